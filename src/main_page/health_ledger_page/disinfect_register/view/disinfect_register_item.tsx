/*
 * Draws one tappable row from its props and holds no state.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import './disinfect_register_item.css';

/** One register's row: its icon, its title over its line, and "登记" with a chevron. */
export function DisinfectRegisterItem({
  icon,
  title,
  line,
  onTap,
}: {
  /**
   * Sits inside the button, so it should not be interactive itself.
   */
  icon: ReactNode;
  title: string;
  line: string;
  onTap: () => void;
}) {
  // The whole row is one button, so a tap on any part runs onTap. Its parts are spans because a
  // button may hold only phrasing content.
  return (
    <button type="button" className="disinfect-register-item" onClick={onTap}>
      <span className="disinfect-register-item-icon">{icon}</span>
      <span className="disinfect-register-item-texts">
        <span className="disinfect-register-item-title">{title}</span>
        <span className="disinfect-register-item-line">{line}</span>
      </span>
      <span className="disinfect-register-item-action">
        登记
        <RightOutline aria-hidden />
      </span>
    </button>
  );
}
