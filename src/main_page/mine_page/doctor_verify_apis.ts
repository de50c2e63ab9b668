import { BaiduAiFace } from '../../common/baidu_ai_face';
import { Loading, showToast } from '../../common/tool/loading';
import { fileToBase64, uploadImages } from '../../common/util/util_session';
import { isStrEmpty } from '../../common/util/util_text';
import { HttpUtils } from '../../http/http_utils';
import { DoctorVerifySettings, type DoctorVerifyModel } from './model/doctor_verify_model';

export const DOCTOR_VERIFY_LOAD_PATH = 'vyxapp_doctor_verify.do/load';
export const FACE_CHECK_PATH = 'vyxapp_doctor_verify.do/faceCheck';
export const EMPLOYEE_NUMBER_PATH = 'vyxapp_doctor_verify.do/v1/getEmployeeNumberUnique';
export const DOCTOR_VERIFY_SAVE_PATH = 'vyxapp_doctor_verify.do/save';
export const FACE_UPDATE_PATH = 'vyxapp_doctor_verify.do/update';

/** The doctor certification's server calls, shared by the filing and the face-photo update. */
export const DoctorVerifyApis = {
  /** The settings of the top-level reply; null when the reply is malformed. */
  load(then: (settings: DoctorVerifySettings | null) => void): void {
    Loading.show();
    HttpUtils.post(DOCTOR_VERIFY_LOAD_PATH, {}, (response) => {
      Loading.dismiss();
      then(DoctorVerifySettings.fromJson(response.data));
    });
  },

  /**
   * Compares the photo with a live capture of the doctor's face; `matched` runs only when the
   * server says they are one person. A capture that gave no face asks the server nothing.
   */
  compareFace(photo: Blob, matched: () => void): void {
    void fileToBase64(photo).then((baseImg) =>
      BaiduAiFace.liveDetect().then(
        (checkImg) => {
          if (!checkImg) {
            showToast('未完成人脸识别');
            return;
          }
          HttpUtils.post(FACE_CHECK_PATH, { baseImg, checkImg }, () => {
            matched();
            showToast('人脸对比成功');
          });
        },
        // A capture that could not start has said so already.
        () => undefined,
      ),
    );
  },

  /** Goes on only while the employee number is unused ("data" null); an empty number needs no check. */
  checkEmployeeNumber(employeeNumber: string, then: () => void): void {
    if (isStrEmpty(employeeNumber)) {
      then();
      return;
    }
    Loading.show();
    HttpUtils.post(EMPLOYEE_NUMBER_PATH, { employeeNumber }, (response) => {
      Loading.dismiss();
      const data = (response.data as Record<string, unknown> | null)?.data;
      if (data === null || data === undefined) then();
      else showToast('职员编码不可以重复，请重新编辑');
    });
  },

  save(model: DoctorVerifyModel, then: () => void): void {
    Loading.show();
    HttpUtils.post(DOCTOR_VERIFY_SAVE_PATH, model.toJson(), () => {
      Loading.dismiss();
      then();
    });
  },

  updateFace(doctorFacePicture: string, then: () => void): void {
    Loading.show();
    HttpUtils.post(FACE_UPDATE_PATH, { doctorFacePicture }, () => {
      Loading.dismiss();
      then();
    });
  },
};

/** An optional photo list's image id: null for no photo, without a request. */
export function uploadOptionImage(images: readonly Blob[], then: (imgId: string | null) => void): void {
  if (images.length === 0) {
    then(null);
    return;
  }
  uploadImages(images, then);
}
