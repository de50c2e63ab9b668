/*
 * Draws a button with an icon and a text whose order is set by `iconFirst`. The icon is hidden
 * from assistive technology, so the button is named by its text alone. Both parts are built once
 * and then placed in either order, which keeps their styling the same on both sides.
 */
import type { ReactNode } from 'react';
import { sp } from '../styles/units';
import './text_inputs.css';
import './common_icon_text_btn.css';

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
    <span aria-hidden className="common-icon-text-btn" style={{ color: iconColor }}>
      {icon}
    </span>
  );
  const textView = (
    <span
      className="common-icon-text-btn-span"
      style={{ fontSize: sp(fontSize), fontWeight: bold ? 'bold' : 'normal', color: textColor }}
    >
      {text}
    </span>
  );
  return (
    <button type="button" className="kit-dim common-icon-text-btn-button" onClick={onPressed}>
      {iconFirst ? iconView : textView}
      {iconFirst ? textView : iconView}
    </button>
  );
}
