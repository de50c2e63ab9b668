/*
 * Draws one chip as a tab. A tap on the chip goes to `onTap` and one on its mark to `onDelete`,
 * with the selection asked again at that moment.
 */
import './rp_tag_widget.css';

/** A prescription's chip; the close mark only when it may be deleted. */
export function RpTagWidget({
  text,
  isSelected,
  onDelete,
  onTap,
}: {
  text: string;
  isSelected: () => boolean;
  onDelete?: (selected: boolean) => void;
  onTap: () => void;
}) {
  const selected = isSelected();
  return (
    <div
      role="tab"
      aria-selected={selected}
      className={selected ? 'rp-tag selected' : 'rp-tag'}
      onClick={onTap}
    >
      {text}
      {onDelete && (
        <span
          role="button"
          aria-label={`删除${text}`}
          className="rp-tag-close"
          onClick={(e) => {
            // The click would otherwise bubble to the chip and run `onTap` too.
            e.stopPropagation();
            onDelete(isSelected());
          }}
        >
          ✕
        </span>
      )}
    </div>
  );
}
