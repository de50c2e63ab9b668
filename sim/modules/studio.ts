import type { SimApp } from '../app';
import { ok } from '../envelope';

/** The doctor studio's calls. */
export function registerStudio(app: SimApp): void {
  let nextMember = 1;
  app.onReset(() => {
    nextMember = 1;
  });
  // Provisional member ids come at the top level of the reply.
  app.on('emr', 'vyxapp_outpatient_register.do/getNewMemberId', () =>
    ok(undefined, { newMemberId: `T${String(nextMember++).padStart(6, '0')}` }),
  );
}
