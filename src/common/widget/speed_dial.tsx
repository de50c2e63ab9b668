import { CloseOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import './speed_dial.css';

/**
 * A floating button that unfolds its entries to its left over a dimmed page. Opening it takes
 * the focus away (the keyboard closes); a tap on an entry or on the page folds it.
 */
export function SpeedDial({ children, label = '更多' }: { children: ReactNode; label?: string }) {
  const [open, setOpen] = useState(false);
  const toggle = () => {
    if (!open && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setOpen(!open);
  };
  return (
    <>
      {open && <div className="speed-dial-dim" data-testid="speed-dial-dim" onClick={() => setOpen(false)} />}
      <div className="speed-dial">
        {open && (
          <div className="speed-dial-children" onClick={() => setOpen(false)}>
            {children}
          </div>
        )}
        <button
          type="button"
          className="speed-dial-button"
          aria-label={label}
          aria-expanded={open}
          onClick={toggle}
        >
          {open ? <CloseOutline /> : <UnorderedListOutline />}
        </button>
      </div>
    </>
  );
}
