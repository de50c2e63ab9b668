import { CloseOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { Children, useState, type ReactNode } from 'react';
import { su } from '../styles/units';
import { CustomFloatingActionButtonLocation } from './custom_floating_action_button_location';
import './speed_dial.css';

const END_FLOAT = new CustomFloatingActionButtonLocation('endFloat', 0, 0);
/** The standard distance of an end-float button from the page's right and bottom edges. */
const FAB_MARGIN = 16;

/**
 * A floating button that unfolds its entries to its left over a dimmed page. Opening it takes
 * the focus away (the keyboard closes); a tap on an entry or on the page folds it. It sits at the
 * end-float place moved by `location`'s offset (design units, down is positive).
 */
export function SpeedDial({
  children,
  label = '更多',
  location = END_FLOAT,
}: {
  children: ReactNode;
  label?: string;
  location?: CustomFloatingActionButtonLocation;
}) {
  const [open, setOpen] = useState(false);
  const toggle = () => {
    if (!open && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setOpen(!open);
  };
  const place = {
    right: `calc(${su(FAB_MARGIN - location.offsetX)} + var(--safe-right, 0px))`,
    bottom: `calc(${su(FAB_MARGIN - location.offsetY)} + var(--safe-bottom, 0px))`,
  };
  return (
    <>
      {open && <div className="speed-dial-dim" data-testid="speed-dial-dim" onClick={() => setOpen(false)} />}
      <div className="speed-dial" style={place} data-testid="speed-dial">
        {open && (
          <div className="speed-dial-children" onClick={() => setOpen(false)}>
            {Children.map(children, (child) => (
              <span className="speed-dial-child">{child}</span>
            ))}
          </div>
        )}
        <button
          type="button"
          className="speed-dial-button"
          aria-label={label}
          aria-expanded={open}
          onClick={toggle}
        >
          <span className={open ? 'speed-dial-icon speed-dial-icon-open' : 'speed-dial-icon'}>
            {open ? <CloseOutline /> : <UnorderedListOutline />}
          </span>
        </button>
      </div>
    </>
  );
}
