import type { ReactNode } from 'react';
import { sp, su } from '../styles/units';
import './text_inputs.css';

/** An icon and a text in one row, the icon first or last; it dims while pressed. */
export function CommonIconTextBtn({
  iconFirst,
  bold,
  icon,
  iconColor,
  text,
  fontSize = 14,
  textColor,
  onPressed,
}: {
  iconFirst: boolean;
  bold: boolean;
  icon: ReactNode;
  iconColor?: string;
  text: string;
  fontSize?: number;
  textColor?: string;
  onPressed: () => void;
}) {
  const iconView = (
    <span aria-hidden style={{ fontSize: su(13), color: iconColor, display: 'flex', flex: 'none' }}>
      {icon}
    </span>
  );
  const textView = (
    <span
      style={{
        fontSize: sp(fontSize),
        fontWeight: bold ? 'bold' : 'normal',
        color: textColor,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {text}
    </span>
  );
  return (
    <button
      type="button"
      className="kit-dim"
      onClick={onPressed}
      style={{
        minWidth: '44px',
        minHeight: '44px',
        maxWidth: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(3),
        cursor: 'pointer',
      }}
    >
      {iconFirst ? iconView : textView}
      {iconFirst ? textView : iconView}
    </button>
  );
}
