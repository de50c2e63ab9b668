import { isStrEmpty } from '../../../../../../../common/util/util_text';
import './lack_remind_widget.css';

/** Names the reused items that are no longer valid; nothing when there are none. */
export function LackRemindWidget({
  text,
  onClose,
}: {
  text: string | null | undefined;
  onClose: () => void;
}) {
  if (isStrEmpty(text)) return null;
  return (
    <div className="lack-remind" role="status">
      <span className="lack-remind-text">{`${text} 已经失效或者停用，将不会引用该明细`}</span>
      <button type="button" className="lack-remind-close" aria-label="关闭" onClick={onClose}>
        ✕
      </button>
    </div>
  );
}
