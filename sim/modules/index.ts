import type { SimApp } from '../app';
import { reseed } from '../data';
import { registerAppVersion } from './app_version';
import { registerLogin } from './login';
import { registerSession } from './session';
import { registerStartup } from './startup';
import { registerStudio } from './studio';
import { registerDoctorVerify } from './doctor_verify';

/** Every feature's endpoints; later features add theirs here. */
export function registerModules(app: SimApp): void {
  app.onReset(reseed);
  registerSession(app);
  registerAppVersion(app);
  registerLogin(app);
  registerStartup(app);
  registerStudio(app);
  registerDoctorVerify(app);
}
