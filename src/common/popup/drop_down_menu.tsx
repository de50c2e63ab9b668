import { useEffect, useState, type ReactNode } from 'react';
import { su } from '../styles/units';
import type { EasyPopupChild } from './easy_popup';

interface MenuState {
  dismiss(): void;
}

/** Reaches the menu's live state once it has started. */
export class PopController {
  state: MenuState | null = null;

  dismiss(): void {
    this.state?.dismiss();
  }
}

function DropDownMenuView({
  controller,
  offset,
  children,
}: {
  controller: PopController;
  offset: number;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    controller.state = { dismiss: () => setOpen(false) };
    const id = requestAnimationFrame(() => setOpen(true));
    return () => {
      cancelAnimationFrame(id);
      controller.state = null;
    };
  }, [controller]);
  return (
    <div className="ep-menu" style={{ top: `calc(var(--safe-top) + ${su(offset)})` }}>
      {/* The panel takes its own taps; only the page around it closes the popup. */}
      <div
        className={`ep-menu-panel${open ? ' ep-in' : ''}`}
        data-testid="drop-down-menu"
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}

/** A panel that unrolls downward from under the title bar, `offset` units below the status bar. */
export const DropDownMenu = {
  create(offset: number, content: ReactNode): EasyPopupChild {
    const controller = new PopController();
    return {
      view: (
        <DropDownMenuView controller={controller} offset={offset}>
          {content}
        </DropDownMenuView>
      ),
      dismiss: () => controller.dismiss(),
    };
  },
};
