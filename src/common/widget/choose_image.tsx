import { imagePicker, type PickImagesOptions } from '../../platform/image_picker';
import type { PermissionKind } from '../../platform/permissions';
import { Colors } from '../styles/colors';
import { permissionCheckAndRequest, permissionTip } from '../tool/permission_request/permission_request';
import { isAndroid13OrHigher } from '../util/util_session';
import { showModalBottomSheet, type SheetContext } from './modal_bottom_sheet';
import './choose_image.css';

const CAMERA_TIP = '“Qivra诊所云”想访问您的相机，用于人脸识别过程中采集人脸信息、扫码识别二维码功能。';
const ALBUM_TIP = '“Qivra诊所云”想访问您的存储（相册），用于使用过程中上传照片或文件功能。';

type Source = 'camera' | 'album' | 'cancel';

function SourceRow({ label, source, sheet }: { label: string; source: Source; sheet: SheetContext }) {
  const line = source !== 'cancel';
  return (
    <button
      type="button"
      onClick={() => sheet.pop(source)}
      className="source-row"
      style={{ color: line ? Colors.accent : Colors.textTertiary }}
    >
      {label}
      {line && <span className="source-row-span" />}
    </button>
  );
}

/** Takes a photo or picks pictures from the gallery, after the permission steps; one object per pick. */
export class ChooseImage {
  private readonly picker = imagePicker;
  // Keeps a failed pick from starting a second permission check while one runs.
  isRequestingPermission = false;
  isRear = true;
  callback: ((files: File[]) => void) | null = null;

  /** `gallery`: the quality and size limits of gallery picks. */
  constructor(private readonly gallery: PickImagesOptions = { quality: 60, maxHeight: 2000 }) {}

  /** Opens the source sheet: "拍照", "相册", "取消". */
  start(callback: (files: File[]) => void, isRear = true): void {
    this.callback = callback;
    this.isRear = isRear;
    void showModalBottomSheet<Source>(
      (sheet) => (
        <div className="choose-image-start">
          <SourceRow label="拍照" source="camera" sheet={sheet} />
          <SourceRow label="相册" source="album" sheet={sheet} />
          <SourceRow label="取消" source="cancel" sheet={sheet} />
        </div>
      ),
      // As wide as the screen, every corner rounded.
      { className: 'choose-image-sheet', label: '选择图片' },
    ).then((source) => {
      if (source === 'camera') this.camera();
      else if (source === 'album') void this.album();
    });
  }

  /** "拍照": the camera permission's explanation first, then one photo. */
  camera(): void {
    permissionTip('camera', CAMERA_TIP, '相机', () => void this.takePhoto());
  }

  /** The gallery: the photos (or storage) permission's explanation first, then the pick. */
  async album(): Promise<void> {
    const kind = await galleryPermission();
    permissionTip(kind, ALBUM_TIP, '相册', () => void this.pickGallery(kind));
  }

  async takePhoto(): Promise<void> {
    if (!(await permissionCheckAndRequest('camera', '相机'))) return;
    try {
      const photo = await this.picker.takePhoto({ rearCamera: this.isRear, quality: 30, maxWidth: 1000 });
      if (photo) this.callback?.([photo]);
    } catch {
      await this.leadToPermission('camera', '相机');
    }
  }

  async pickGallery(kind?: PermissionKind): Promise<void> {
    const permission = kind ?? (await galleryPermission());
    if (!(await permissionCheckAndRequest(permission, '相册'))) return;
    try {
      const files = await this.picker.pickImages(this.gallery);
      this.callback?.(files);
    } catch {
      await this.leadToPermission(permission, '相册');
    }
  }

  private async leadToPermission(kind: PermissionKind, name: string): Promise<void> {
    if (this.isRequestingPermission) return;
    this.isRequestingPermission = true;
    try {
      await permissionCheckAndRequest(kind, name);
    } finally {
      this.isRequestingPermission = false;
    }
  }
}

/** Photos on Android 13 and later, else the storage permission. */
async function galleryPermission(): Promise<PermissionKind> {
  return (await isAndroid13OrHigher()) ? 'photos' : 'storage';
}
