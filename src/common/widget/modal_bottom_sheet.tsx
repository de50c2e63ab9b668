import type { CSSProperties, ReactNode } from 'react';
import { DialogRoute } from '../../base/moment_route';
import { Navigator } from '../../base/navigator/navigator';
import { useRoute } from '../../base/navigator/navigator_view';
import './modal_bottom_sheet.css';
import { Colors } from '../styles/colors';

/** The handle a sheet's content gets to close its own sheet. */
export interface SheetContext {
  pop(result?: unknown): void;
}

function SheetFrame({
  build,
  className,
  label,
  style,
  transparent,
}: {
  build: (sheet: SheetContext) => ReactNode;
  className?: string;
  label: string;
  style?: CSSProperties;
  transparent?: boolean;
}) {
  const route = useRoute();
  const sheet: SheetContext = { pop: (result) => Navigator.removeRoute(route, result) };
  return (
    <div
      className={className ? `modal-bottom-sheet ${className}` : 'modal-bottom-sheet'}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ background: transparent ? 'transparent' : Colors.white, ...style }}
    >
      {build(sheet)}
    </div>
  );
}

/**
 * Opens a modal sheet at the bottom of the screen, over a dimmed barrier; a tap on the barrier or
 * the back key closes it. Resolves with what the sheet was closed with.
 */
export function showModalBottomSheet<T = unknown>(
  build: (sheet: SheetContext) => ReactNode,
  // The label names the sheet to a screen reader: what it offers, as its title says.
  options: { label: string; className?: string; style?: CSSProperties; transparent?: boolean },
): Promise<T | undefined> {
  return Navigator.push<T>(
    DialogRoute(() => (
      <SheetFrame
        build={build}
        className={options.className}
        label={options.label}
        style={options.style}
        transparent={options.transparent}
      />
    )),
  );
}
