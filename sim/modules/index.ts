/*
 * Wires the features into the simulated server: one call hands the same `app` to each module's
 * register function, which adds its own endpoints and reset hooks. The modules share the seeded
 * `data`, and its reseeding is hooked up here ahead of them.
 */
import type { SimApp } from '../app';
import { reseed } from '../data';
import { registerAccount } from './account';
import { registerAppVersion } from './app_version';
import { registerDictionary } from './dictionary';
import { registerDoctorVerify } from './doctor_verify';
import { registerDraftDocument } from './draft_document';
import { registerGoods } from './goods';
import { registerLogin } from './login';
import { registerMedicalAi } from './medical_ai';
import { registerMedicalRecord } from './medical_record';
import { registerOutpatientDay } from './outpatient_day';
import { registerMessage } from './message';
import { registerMyCenter } from './my_center';
import { registerOss } from './oss';
import { registerPatients } from './patients';
import { registerRegister } from './register';
import { registerPrescription } from './prescription';
import { registerSession } from './session';
import { registerStartup } from './startup';
import { registerStudio } from './studio';
import { registerTreatment } from './treatment';
import { registerUploads } from './uploads';

/** Every feature's endpoints; later features add theirs here. */
export function registerModules(app: SimApp): void {
  // Registered before the features because some of their reset hooks build on the seeded data: the
  // draft documents' hook, for one, gives record numbers to the drafts in `data.visits`. Were the
  // data reseeded after it, those numbers would be lost.
  app.onReset(reseed);
  registerSession(app);
  registerAppVersion(app);
  registerLogin(app);
  registerAccount(app);
  registerDoctorVerify(app);
  registerStartup(app);
  registerStudio(app);
  registerMedicalAi(app);
  registerMedicalRecord(app);
  registerOutpatientDay(app);
  registerDraftDocument(app);
  registerMessage(app);
  registerDictionary(app);
  registerUploads(app);
  registerOss(app);
  registerMyCenter(app);
  registerPatients(app);
  registerRegister(app);
  registerPrescription(app);
  registerGoods(app);
  registerTreatment(app);
}
