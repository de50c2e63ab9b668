import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative APIs (Toast.show…) render through this under React 19. The toast
// loads this module with itself, so the start does not carry it.
const roots = new Map<Element | DocumentFragment, { root: Root; born: number }>();

type Run = (update: () => void) => void;
let run: Run = (update) => update();
let installed = false;

function install(): void {
  installed = true;
  unstableSetRender((node, container) => {
    let entry = roots.get(container);
    if (!entry) {
      entry = { root: createRoot(container), born: performance.now() };
      roots.set(container, entry);
    }
    const shown = entry.root;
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

/**
 * Ends the roots of closed displays that were never told to go. A display closed before its
 * opening animation had moved never hears the end of its closing one, so its root, with the
 * listeners React puts on every root, would stay for the rest of the run. Such a root has drawn
 * nothing for a while: anything shown or closing draws its mask.
 */
export function sweepClosedRoots(olderThanMs = 1000): void {
  const now = performance.now();
  for (const [container, entry] of roots) {
    if (now - entry.born < olderThanMs || container.childNodes.length > 0) continue;
    run(() => entry.root.unmount());
    roots.delete(container);
    if (container instanceof Element) container.remove();
  }
}

/** Unmounts whatever those APIs still show, and renders nothing more (the end of a test file). */
export function tearDownAntdMobile(): void {
  for (const { root } of roots.values()) run(() => root.unmount());
  roots.clear();
  unstableSetRender(() => () => Promise.resolve());
}
