import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative APIs (Toast.show…) render through this under React 19.
const roots = new Map<Element | DocumentFragment, Root>();

export function setUpAntdMobile(): void {
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return () =>
      new Promise<void>((resolve) => {
        // Unmounting inside a render pass warns; do it on the next tick.
        setTimeout(() => {
          root.unmount();
          roots.delete(container);
          resolve();
        });
      });
  });
}

/** Unmounts whatever those APIs still show, and renders nothing more (the end of a test file). */
export function tearDownAntdMobile(): void {
  for (const root of roots.values()) root.unmount();
  roots.clear();
  unstableSetRender(() => () => Promise.resolve());
}
