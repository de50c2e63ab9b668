import type { SimApp } from '../app';
import { fail, ok } from '../envelope';

/** The confirmation of the clinic's web login by the phone's QR scan. */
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
}
