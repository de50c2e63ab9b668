/*
 * Draws a native button whose accessible name comes from the label alone, as the icon is hidden
 * from assistive technology; without iconColor the icon's color is left to the stylesheet.
 */
import type { ReactNode } from 'react';
import './text_inputs.css';
import './icon_text_button.css';

/** A large icon above its label; it dims while pressed. */
export function IconTextButton({
  icon,
  iconColor,
  label,
  onPressed,
}: {
  icon: ReactNode;
  iconColor?: string;
  label: string;
  onPressed: () => void;
}) {
  return (
    <button type="button" className="kit-dim icon-text-button" onClick={onPressed}>
      <span aria-hidden className="icon-text-button-icon" style={{ color: iconColor }}>
        {icon}
      </span>
      <span className="icon-text-button-label">{label}</span>
    </button>
  );
}
