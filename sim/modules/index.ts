import type { SimApp } from '../app';
import { reseed } from '../data';

/** Every feature's endpoints; later features add theirs here. */
export function registerModules(app: SimApp): void {
  app.onReset(reseed);
}
