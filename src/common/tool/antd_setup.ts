import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { setOverlayUpdateRunner } from './loading';

// antd-mobile's imperative APIs (Toast.show…) render through this under React 19.
const roots = new Map<Element | DocumentFragment, Root>();

type Run = (update: () => void) => void;
let run: Run = (update) => update();

/** `through` carries each render, unmount and overlay update; the unit tests pass `act`. */
export function setUpAntdMobile(through: Run = (update) => update()): void {
  run = through;
  setOverlayUpdateRunner(through);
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

/** Unmounts whatever those APIs still show, and renders nothing more (the end of a test file). */
export function tearDownAntdMobile(): void {
  for (const root of roots.values()) run(() => root.unmount());
  roots.clear();
  unstableSetRender(() => () => Promise.resolve());
}
