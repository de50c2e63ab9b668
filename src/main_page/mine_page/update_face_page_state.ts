import { ChangeNotifier } from '../../common/notifier/change_notifier';
import { showToast } from '../../common/tool/loading';
import { DoctorVerifyApis, uploadOptionImage } from './doctor_verify_apis';

/** The face-photo update: one photo, accepted only after the server matched it with a live capture. */
export class UpdateFacePageState extends ChangeNotifier {
  faceImages: File[] = [];

  constructor(private readonly close: (result: boolean) => void) {
    super();
  }

  addPhotos(files: readonly File[]): void {
    if (files.length === 0 || this.faceImages.length > 0) return;
    DoctorVerifyApis.compareFace(files[0], () => {
      this.faceImages = [files[0]];
      this.notifyListeners();
    });
  }

  removePhoto(index: number): void {
    this.faceImages = this.faceImages.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** The submit button; a failure keeps the photo, and the next tap uploads it anew. */
  upload(): void {
    if (this.faceImages.length === 0) {
      showToast('请先上传人脸照片');
      return;
    }
    uploadOptionImage(this.faceImages, (imgId) => {
      if (imgId === null) return;
      DoctorVerifyApis.updateFace(imgId, () => {
        showToast('保存成功');
        this.close(true);
      });
    });
  }
}
