import type { SimApp } from '../app';
import { setHomeSetting } from '../data';
import { fail, ok } from '../envelope';

/** The institution types the service offers, keyed as the reply's "data" object holds them. */
export const INSTITUTION_TYPES: Record<string, { code: string; name: string }> = {
  clinic: { code: '101', name: '诊所' },
  outpatient: { code: '102', name: '门诊部' },
  station: { code: '103', name: '卫生室' },
  centre: { code: '104', name: '社区卫生服务中心' },
};

/** The treatment subjects, in the service's order. */
export const TECHNICAL_OFFICES = [
  { value: '01', abbreviation: '内科' },
  { value: '02', abbreviation: '外科' },
  { value: '03', abbreviation: '妇产科' },
  { value: '04', abbreviation: '儿科' },
  { value: '05', abbreviation: '口腔科' },
  { value: '06', abbreviation: '眼科' },
  { value: '07', abbreviation: '耳鼻咽喉科' },
  { value: '08', abbreviation: '皮肤科' },
  { value: '09', abbreviation: '中医科' },
  { value: '10', abbreviation: '全科医疗科' },
  { value: '11', abbreviation: '预防保健科' },
  { value: '12', abbreviation: '医学检验科' },
];

/** The certification state of a clinic whose application waits for review. */
const UNDER_REVIEW = 5;

const applications = new WeakMap<SimApp, Record<string, unknown>[]>();

/** The clinic certification applications received, in order (tests read them). */
export function certificationApplications(app: SimApp): Record<string, unknown>[] {
  let s = applications.get(app);
  if (!s) applications.set(app, (s = []));
  return s;
}

/** The clinic certification: the type and subject lists, and the application itself. */
export function registerCertification(app: SimApp): void {
  app.onReset(() => (certificationApplications(app).length = 0));
  app.on('emr', 'plxcx_getInstitutionType.do', () => ok(INSTITUTION_TYPES));
  // The list comes beside the envelope, not under "data".
  app.on('emr', 'plxcx_getTechnicalOffices.do', () =>
    ok(undefined, { technicalOfficesList: TECHNICAL_OFFICES }),
  );
  app.on('emr', 'vyxapp_wkaccount_certified_material.do/save', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.province !== 'number') return fail(1, '请选择机构地区');
    if (!body.attachmentBusinessLicence || !body.attachmentOccupationalLicence)
      return fail(1, '请上传证件照片');
    certificationApplications(app).push(body);
    setHomeSetting(app.account(req), 'examineVerifySt', UNDER_REVIEW);
    return ok();
  });
}
