import type { SimApp } from '../app';
import { encodePng } from '../captcha_png';
import { setHomeSetting } from '../data';
import { fail, ok } from '../envelope';

/** The web login's confirmation by the phone's QR scan. */
export function registerDoctorVerify(app: SimApp): void {
  // A web-login token of the demo asks for the face when it begins with "face".
  app.on('emr', 'vyxapp_doctor_verify.do/check', (req) => {
    const token = String((req.body as { token?: string } | undefined)?.token ?? '');
    if (token === '' || token === 'expired') return fail(1, '二维码已失效，请刷新后重试');
    return ok(undefined, { face: token.startsWith('face') ? 1 : 0 });
  });
  app.on('emr', 'vyxapp_doctor_verify.do/confirmLogin', () => ok());
  app.on('emr', 'vyxapp_doctor_verify.do/faceLogin', (req) => {
    const { baseImg } = (req.body as { baseImg?: string } | undefined) ?? {};
    return baseImg ? ok() : fail(2, '人脸比对失败');
  });
  registerDoctorCertification(app);
}

/** What the doctor certification of the demo clinic asks and what it received. */
export interface DoctorCertificationSim {
  /** The top-level members of the load reply (a test may set any shape). */
  settings: Record<string, unknown>;
  /** Whether a captured face matches the photo it is compared with. */
  facesMatch: boolean;
  /** Employee numbers already given to someone of the clinic. */
  takenEmployeeNumbers: Set<string>;
  /** The filings saved, as their bodies came. */
  filings: Record<string, unknown>[];
  /** The face pictures sent by the update, in order. */
  faceUpdates: string[];
}

function seedCertification(): DoctorCertificationSim {
  return {
    settings: {
      technicalTitleList: [
        { value: '1', abbreviation: '主任医师' },
        { value: '2', abbreviation: '副主任医师' },
        { value: '3', abbreviation: '主治医师' },
        { value: '4', abbreviation: '住院医师' },
        { value: '10', abbreviation: '其他' },
      ],
      scopePracticeList: [
        { value: '01', abbreviation: '内科专业' },
        { value: '02', abbreviation: '外科专业' },
        { value: '03', abbreviation: '全科医学专业' },
        { value: '04', abbreviation: '中医专业' },
      ],
      isFace: 1,
      underInvsVideo: 0,
    },
    facesMatch: true,
    takenEmployeeNumbers: new Set(['20240001']),
    filings: [],
    faceUpdates: [],
  };
}

const certifications = new WeakMap<SimApp, DoctorCertificationSim>();

/** The certification's data of this stand-in (reset with it). */
export function doctorCertification(app: SimApp): DoctorCertificationSim {
  let s = certifications.get(app);
  if (!s) certifications.set(app, (s = seedCertification()));
  return s;
}

/** Whether an employee number is given already (the staff forms ask the same). */
export function isEmployeeNumberTaken(app: SimApp, employeeNumber: string): boolean {
  return doctorCertification(app).takenEmployeeNumbers.has(employeeNumber);
}

/** Where the public picture store's sample pictures are served (under the "oss" service). */
export const PUBLIC_SAMPLE_PREFIX = 'qivra-public/app_img/sample/';

const SAMPLES = [
  'id_card.jpg',
  'qualification.jpg',
  'doctor_licence.jpg',
  'country_doctor.jpg',
  'doctor.png',
];

/** A plain certificate-like card: a light sheet, a coloured band and a photo box. */
function samplePng(hue: number): Buffer {
  const w = 320;
  const h = 200;
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const band = y < 36;
      const photo = x >= 24 && x < 104 && y >= 60 && y < 170;
      const line = x >= 124 && x < 296 && y >= 64 && (y - 64) % 24 < 6 && y < 170;
      const [r, g, b] = band
        ? [40 + hue, 130, 150 - hue / 2]
        : photo
          ? [190, 205, 215]
          : line
            ? [150, 160, 170]
            : [246, 248, 250];
      px.set([r, g, b, 255], i);
    }
  return encodePng(w, h, px);
}

function registerDoctorCertification(app: SimApp): void {
  app.onReset(() => certifications.set(app, seedCertification()));
  const body = (req: { body: unknown }) => (req.body as Record<string, unknown> | undefined) ?? {};

  // The settings come at the top level of the reply, beside the envelope's members.
  app.on('emr', 'vyxapp_doctor_verify.do/load', () => ok(undefined, doctorCertification(app).settings));

  app.on('emr', 'vyxapp_doctor_verify.do/faceCheck', (req) => {
    const { baseImg, checkImg } = body(req);
    if (typeof checkImg !== 'string' || checkImg === '') return fail(1, '未检测到人脸，请重新识别');
    if (typeof baseImg !== 'string' || baseImg === '') return fail(1, '请上传人脸照片');
    return doctorCertification(app).facesMatch ? ok() : fail(1, '人脸比对不一致，请重新上传本人照片');
  });

  app.on('emr', 'vyxapp_doctor_verify.do/v1/getEmployeeNumberUnique', (req) => {
    const n = body(req).employeeNumber;
    return ok(typeof n === 'string' && isEmployeeNumberTaken(app, n) ? { employeeNumber: n } : null);
  });

  app.on('emr', 'vyxapp_doctor_verify.do/save', (req) => {
    const filing = body(req);
    if (typeof filing.name !== 'string' || filing.name === '') return fail(1, '姓名不能为空');
    doctorCertification(app).filings.push(filing);
    setHomeSetting(app.account(req), 'isDoctorVerified', true);
    return ok();
  });

  app.on('emr', 'vyxapp_doctor_verify.do/update', (req) => {
    const picture = body(req).doctorFacePicture;
    if (typeof picture !== 'string' || picture === '') return fail(1, '请上传人脸照片');
    doctorCertification(app).faceUpdates.push(picture);
    return ok();
  });

  app.onPrefix(
    'oss',
    PUBLIC_SAMPLE_PREFIX,
    (req) => {
      const i = SAMPLES.indexOf(req.path.slice(PUBLIC_SAMPLE_PREFIX.length));
      if (i < 0) return { status: 404, statusText: 'Not Found', text: 'no such picture' };
      return { bytes: samplePng(i * 40), contentType: 'image/png' };
    },
    { public: true },
  );
}
