import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative APIs (Toast.show…) render through this under React 19.
const roots = new WeakMap<Element | DocumentFragment, Root>();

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
