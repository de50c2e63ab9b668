/*
 * Answers the calls behind the opening home frame from the shared clinic data and the caller's
 * account. The handlers only read, and most optional account settings fall back to 0 when they are
 * not set.
 */
import type { SimApp } from '../app';
import { data, homeSettingsOf } from '../data';
import { ok } from '../envelope';

/** The calls the home frame makes when it opens. */
export function registerStartup(app: SimApp): void {
  app.on('emr', 'vyxapp_clinic_prescription.do/getInstitutionAndDoctorInfo', (req) => {
    // The fields below are read with no null check, so this call relies on a signed-in account.
    const a = app.account(req)!;
    return ok({
      institutionId: String(data.clinic.institutionId),
      institutionName: data.clinic.institutionName,
      doctorId: String(a.doctorId),
      doctorName: a.doctorName,
      deptName: '全科',
      accountType: homeSettingsOf(a).accountType ?? 0,
      isManager: a.manager ? 1 : 0,
      isYbNetwork: data.clinic.isYbNetwork ?? false,
      underInvs: data.underInvs,
      doctorType: a.doctorType ?? 0,
      diagnosisICDFlg: a.diagnosisICDFlg ?? 0,
      deptId: 1,
    });
  });
  // The two zeros follow the spread, so they win over fields of the same name in the stored
  // template.
  app.on('emr', 'vyxapp_draft_document.do/getTemplateList', () =>
    ok(data.draftTemplates.map((t) => ({ ...t, draftStatus: 0, isRecordedAudio: 0 }))),
  );
  app.on('emr', 'vyxapp_imaging_order.do/testImaging', () =>
    ok(undefined, { testApplySt: data.testApplySt }),
  );
  app.on('emr', 'vyxapp_home_page.do/v1/index', (req) => ok(homeSettingsOf(app.account(req))));
  app.on('invs', 'appinvs_home_page.do/index', () =>
    ok(undefined, { underInvs: data.underInvs, underMs: data.underMs }),
  );
  // Replacing only the leading "http" turns http into ws and https into wss.
  app.on('emr', 'vyxzs/medical_ai/getAsrConfig', () =>
    ok({ asrToken: 'asr-demo-token', asrWebsocketUrl: `${app.publicOrigin.replace(/^http/, 'ws')}/asr` }),
  );
}
