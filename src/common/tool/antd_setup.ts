import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative APIs (Toast.show…) render through this under React 19. The toast
// loads this module with itself, so the start does not carry it.
const roots = new Map<Element | DocumentFragment, Root>();

type Run = (update: () => void) => void;
let run: Run = (update) => update();
let installed = false;

function install(): void {
  installed = true;
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    const shown = root;
    run(() => shown.render(node));
    return () =>
      new Promise<void>((resolve) => {
        // Unmounting inside a render pass warns; do it on the next tick.
        setTimeout(() => {
          run(() => shown.unmount());
          roots.delete(container);
          resolve();
        });
      });
  });
}

/** `through` carries each render, unmount and overlay update; the unit tests pass `act`. */
export function setUpAntdMobile(through: Run = (update) => update()): void {
  run = through;
  install();
}

/** Sets the renderer up unless it is already. */
export function ensureAntdMobile(): void {
  if (!installed) install();
}

/** Runs an update of what those APIs show the way their renders run. */
export function runRendererUpdate(update: () => void): void {
  run(update);
}

/** Unmounts whatever those APIs still show, and renders nothing more (the end of a test file). */
export function tearDownAntdMobile(): void {
  for (const root of roots.values()) run(() => root.unmount());
  roots.clear();
  unstableSetRender(() => () => Promise.resolve());
}
