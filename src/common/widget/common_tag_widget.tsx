import { CloseOutline } from 'antd-mobile-icons';
import { Global } from '../global/global';
import './common_tag_widget.css';

/** A tag: a tap selects it; with `onDelete` its close icon removes it. */
export function CommonTagWidget({
  title,
  onDelete,
  onTap,
  className,
}: {
  title: string;
  onDelete?: () => void;
  onTap?: () => void;
  className?: string;
}) {
  return (
    // The close control sits beside the tag's own control, never inside it.
    <span
      onClick={onTap}
      className={className ? `common-tag-widget ${className}` : 'common-tag-widget'}
      style={{ maxWidth: `${Global.screenWidth / 2}px` }}
    >
      {onTap ? (
        <span
          role="button"
          tabIndex={0}
          className="common-tag-widget-span"
          onKeyDown={(e) => e.key === 'Enter' && onTap()}
        >
          {title}
        </span>
      ) : (
        <span className="common-tag-widget-span">{title}</span>
      )}
      {onDelete && (
        <button
          type="button"
          aria-label={`删除${title}`}
          onClick={(e) => {
            e.stopPropagation();
            onDelete();
          }}
          className="common-tag-widget-button"
        >
          <CloseOutline className="common-tag-widget-closeoutline" />
        </button>
      )}
    </span>
  );
}
