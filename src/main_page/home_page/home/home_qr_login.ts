import { BaiduAiFace } from '../../../common/baidu_ai_face';
import { UserDefault } from '../../../common/storage/user_default';
import { Loading, showToast } from '../../../common/tool/loading';
import { HttpUtils } from '../../../http/http_utils';

function faceLogin(token: string): void {
  // A capture that could not start has already said so.
  BaiduAiFace.liveDetect().then(
    (baseImg) => {
      // Without a face there is nothing for the service to compare: do not ask it.
      if (baseImg === undefined) {
        showToast('未完成人脸识别，请重新扫码');
        return;
      }
      Loading.show();
      HttpUtils.post('vyxapp_doctor_verify.do/faceLogin', { token, baseImg }, () => {
        Loading.dismiss();
        showToast('认证成功');
      });
    },
    () => undefined,
  );
}

/**
 * The scanner's callback for the clinic's web-login QR code: closes the scanner, then confirms
 * the login ("verifyToken2:") or runs the face capture first ("verifyToken:").
 */
export function getQRCode(code: string, _context: unknown, closeSelf: (close: boolean) => void): boolean {
  closeSelf(true);
  if (code.startsWith('verifyToken2:')) {
    const token = code.slice('verifyToken2:'.length);
    Loading.show();
    HttpUtils.post(
      'vyxapp_doctor_verify.do/check',
      { token, shortAccessToken: UserDefault.shared.short_access_token },
      (response) => {
        const reply = response.data as Record<string, unknown>;
        if (reply.face === 1) {
          Loading.dismiss();
          faceLogin(token);
          return;
        }
        HttpUtils.post('vyxapp_doctor_verify.do/confirmLogin', { token }, () => {
          Loading.dismiss();
          showToast('扫码登录成功');
        });
      },
    );
  } else if (code.startsWith('verifyToken:')) {
    faceLogin(code.slice('verifyToken:'.length));
  } else {
    showToast('非Qivra诊所云二维码');
  }
  return false;
}
