import { isFirst, Navigator } from '../../base/navigator/navigator';
import { settings } from '../../config/settings';
import { HttpUtils } from '../../http/http_utils';
import type { WxPayModel } from '../model/wx_pay_model';
import { deviceInfo } from '../../platform/device';
import { files } from '../../platform/files';
import { weChat } from '../../platform/wechat';
import { endSession } from '../storage/app_session';
import { Loading, showToast } from '../tool/loading';
import { permissionCheckAndRequest } from '../tool/permission_request/permission_request';
import { isStrEmpty } from './util_text';

/** Ends the session and returns to the first route, which then shows the login page. */
export function logout(): void {
  Navigator.popUntil(isFirst);
  endSession();
}

/** Where `uploadImages` sends the pictures unless told otherwise: the clinic API's store. */
export const WORK_IMG_UPLOAD = 'vyxapp_workImgUpload';

/**
 * Uploads pictures in one multipart request, each a part of "myfiles" in list order, to `path`
 * (the clinic API's store, or another server's of the same form); the callback gets the reply's
 * "imgId". A failure ends in a toast, after which `failed` hears of it.
 */
export function uploadImages(
  images: readonly Blob[],
  callback: (imgId: string) => void,
  { path = WORK_IMG_UPLOAD, failed }: { path?: string; failed?: () => void } = {},
): void {
  if (images.length === 0) {
    callback('');
    return;
  }
  Loading.show();
  const form = new FormData();
  images.forEach((image, i) =>
    form.append('myfiles', image, image instanceof File ? image.name : `image_${i}.jpg`),
  );
  HttpUtils.upload(
    path,
    form,
    (response) => {
      Loading.dismiss();
      const body = response.data as Record<string, unknown> | null;
      const imgId = body?.imgId;
      if (typeof imgId !== 'string' || isStrEmpty(imgId)) {
        // A reply without the picture's id is no upload at all.
        showToast('图片上传失败，请重试');
        failed?.();
        return;
      }
      callback(imgId);
    },
    failed,
  );
}

/**
 * Uploads photo lists one after another, each starting once the one before has its image id,
 * then hands on the ids in the lists' order (an empty list gives an empty text, without a
 * request). A failed upload stops the chain with the upload's toast; nothing is handed on.
 */
export function uploadImageLists(
  lists: readonly (readonly Blob[])[],
  callback: (imgIds: string[]) => void,
): void {
  const ids: string[] = [];
  const next = (): void => {
    if (ids.length === lists.length) {
      callback(ids);
      return;
    }
    uploadImages(lists[ids.length], (imgId) => {
      ids.push(imgId);
      next();
    });
  };
  next();
}

/** A file's bytes in standard Base64. */
export async function fileToBase64(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/**
 * Pays through WeChat with the parameters read from a pay reply (`WxPayModel.fromJson`); success
 * is called once, for this payment's success only. `fail` hears of any other outcome (after the
 * toast), with WeChat's error code when it gave one.
 */
export function wxPay(
  model: WxPayModel,
  success: () => void,
  fail?: (errCode: number | undefined) => void,
): void {
  void weChat
    .pay({
      appId: settings.wechatAppId,
      partnerId: model.partnerid,
      prepayId: model.prepayid,
      packageValue: model.package,
      nonceStr: model.noncestr,
      timeStamp: model.timestamp,
      sign: model.paySign,
    })
    .then((errCode) => {
      if (errCode === 0) {
        success();
        return;
      }
      showToast('微信支付失败');
      fail?.(errCode);
    });
}

/** Downloads a file into the app's external folder and tells where it went. */
export async function downloadFile(url: string, fileName: string): Promise<void> {
  Loading.show();
  // A file that cannot be written must not leave the blocking indicator up for good.
  const failed = () => showToast('文件保存失败，请检查存储空间后重试');
  let dir: string;
  try {
    dir = await files.externalAppDir();
  } catch {
    failed();
    return;
  }
  const target = `${dir}/${fileName}`;
  HttpUtils.download(url, {}, (response) => {
    files.writeFile(target, response.data).then((path) => {
      Loading.dismiss();
      const i = path.indexOf('Android');
      showToast(`文件路径:${i >= 0 ? path.slice(i) : path}`, 4000);
    }, failed);
  });
}

export async function isAndroid13OrHigher(): Promise<boolean> {
  const level = await deviceInfo.androidApiLevel();
  return level !== undefined && level >= 33;
}

/** How saving a picture to the album ended; a failure says why. */
export type AlbumSave = { outcome: 'saved' } | { outcome: 'refused' } | { outcome: 'failed'; reason: string };

/**
 * Asks for the album (the photos permission from Android 13 on, else the storage one); a refusal
 * ends on the explanation page. Resolves with whether it is granted.
 */
export async function askAlbumPermission(): Promise<boolean> {
  const kind = (await isAndroid13OrHigher()) ? 'photos' : 'storage';
  return permissionCheckAndRequest(kind, '存储权限');
}

/** Fetches a picture and saves it to the album, the permission granted already. */
export async function savePictureToAlbum(url: string): Promise<AlbumSave> {
  try {
    // A plain GET: no base address, no app headers, no interceptors.
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
    const name = url.split('/').pop()?.split('?')[0] || `image_${Date.now()}.png`;
    await files.saveImageToAlbum(await response.arrayBuffer(), name);
    return { outcome: 'saved' };
  } catch (e) {
    return { outcome: 'failed', reason: e instanceof Error ? e.message : String(e) };
  }
}

/** Saves an image from an address to the photo album, and tells how that ended. */
export async function downloadFileToAlbum(url: string, withToast: boolean): Promise<AlbumSave> {
  if (!(await askAlbumPermission())) return { outcome: 'refused' };
  const saved = await savePictureToAlbum(url);
  if (withToast && saved.outcome === 'saved') showToast('已保存至相册');
  return saved;
}

function randomIndex(n: number): number {
  const v = new Uint32Array(1);
  // Rejection sampling keeps every choice equally likely.
  const limit = Math.floor(0x100000000 / n) * n;
  do crypto.getRandomValues(v);
  while (v[0] >= limit);
  return v[0] % n;
}

/** Eight characters: a capital, a small letter, "@", five digits. */
export function generateSpecialString(): string {
  const upper = String.fromCharCode(65 + randomIndex(26));
  const lower = String.fromCharCode(97 + randomIndex(26));
  let digits = '';
  for (let i = 0; i < 5; i++) digits += String(randomIndex(10));
  return `${upper}${lower}@${digits}`;
}
