import type { SimApp } from '../app';
import { reseed } from '../data';
import { registerAppVersion } from './app_version';
import { registerSession } from './session';

/** Every feature's endpoints; later features add theirs here. */
export function registerModules(app: SimApp): void {
  app.onReset(reseed);
  registerSession(app);
  registerAppVersion(app);
}
