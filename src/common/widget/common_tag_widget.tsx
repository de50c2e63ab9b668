import { CloseOutline } from 'antd-mobile-icons';
import { Global } from '../global/global';
import { Colors } from '../styles/colors';
import { sp, su } from '../styles/units';

/** A removable tag: the close icon removes it, a tap elsewhere selects it. */
export function CommonTagWidget({
  title,
  onDelete,
  onTap,
}: {
  title: string;
  onDelete: () => void;
  onTap?: () => void;
}) {
  return (
    <span
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: su(4),
        height: su(36),
        minWidth: su(30),
        maxWidth: `${Global.screenWidth / 2}px`,
        padding: `0 ${su(8)}`,
        borderRadius: su(4),
        background: '#F2F3F5',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          fontSize: sp(14),
          color: Colors.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {title}
      </span>
      <button
        type="button"
        aria-label={`删除${title}`}
        onClick={(e) => {
          e.stopPropagation();
          onDelete();
        }}
        style={{ border: 'none', background: 'none', padding: 0, display: 'flex', flex: 'none' }}
      >
        <CloseOutline style={{ fontSize: su(14), color: Colors.accent }} />
      </button>
    </span>
  );
}
