import { OssUtil } from '../../../../../../common/oss/oss_util';
import { LocalStorage } from '../../../../../../common/storage/common_storage';
import { Loading, showToast } from '../../../../../../common/tool/loading';
import { type Json, replyBody } from '../../../../../../common/util/json_fields';
import { isStrEmpty } from '../../../../../../common/util/util_text';
import { HttpUtils } from '../../../../../../http/http_utils';
import type { DiagnosisRecordModel } from '../../../home/model/diagnosis_record_model';

const SAVE_PATH = 'vyxapp_clinic_prescription.do/save';

/** Appends object keys to a comma-joined key text, in order. */
export function joinImageKeys(oldKeys: string, newKeys: readonly string[]): string {
  let text = oldKeys;
  for (const key of newKeys) text = isStrEmpty(text) ? key : `${text},${key}`;
  return text;
}

/** The server work of one prescription editor; one save at a time. */
export class TemplateBasePresenter {
  isBusy = false;

  /**
   * A photo or drawing save: the new images go to the object store side by side, their keys
   * after the kept ones, then the save. `onSaved` gets the reply's "data" (an empty map when the
   * reply has none: the prescription is saved all the same).
   */
  uploadPhotoPrescription(
    files: readonly Blob[],
    operationType: number,
    prescriptionType: number,
    sourceType: number,
    onSaved: (data: Json) => void,
    patient: DiagnosisRecordModel,
    {
      prescriptionId = null,
      oldImageKey = '',
    }: { prescriptionId?: number | null; oldImageKey?: string } = {},
  ): void {
    if (this.isBusy) return;
    this.isBusy = true;
    Loading.show();
    Promise.all(files.map((f) => OssUtil.upload(f))).then(
      (keys) => {
        const body = {
          medical: patient.toJson(),
          richTextPrescription: {
            prescriptionId: prescriptionId ?? undefined,
            type: prescriptionType + 1,
            sourceType,
            imgKey: joinImageKeys(oldImageKey, keys),
          },
          richTextOperationType: operationType,
        };
        HttpUtils.post(
          SAVE_PATH,
          body,
          (response) => this.onSaveReply(replyBody(response), patient, onSaved),
          () => {
            this.isBusy = false;
          },
        );
      },
      () => {
        this.isBusy = false;
        Loading.dismiss();
        showToast('处方图片上传失败');
      },
    );
  }

  private onSaveReply(reply: Json, patient: DiagnosisRecordModel, onSaved: (data: Json) => void): void {
    this.isBusy = false;
    Loading.dismiss();
    if (reply.code !== 0) {
      showToast('上传处方失败');
      return;
    }
    showToast('处方上传成功');
    // The member number kept for a patient not registered yet is used up.
    if (isStrEmpty(patient.userUUID)) LocalStorage().setString('tmpPrescriptionId', '');
    const data = reply.data;
    onSaved(data && typeof data === 'object' && !Array.isArray(data) ? (data as Json) : {});
  }
}
