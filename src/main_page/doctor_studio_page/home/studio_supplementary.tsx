/*
 * Carries a dictated addition from the recording page through the server merge to the result
 * dialog, whose values go to the caller's `edit`. Each stage starts only when the one before it
 * succeeded. Leaving the page without true, a failed request, a reply without a data object or a
 * dismissed result dialog ends the run with no call to `edit`.
 */
import { DialogRoute } from '../../../base/moment_route';
import { Navigator, type RouteEntry } from '../../../base/navigator/navigator';
import { DialogBox } from '../../../common/alert/dialog_frame';
import { textOf } from '../../../common/util/util_text';
import { HttpUtils } from '../../../http/http_utils';
import { DataCenter } from '../../home_page/home/data_center';
import { MedicalRecordInfoModel } from '../medical_record_studio/model/medical_record_info_model';
import './studio_supplementary.css';

function Waiting() {
  return (
    <DialogBox width={200} label="病历正在生成中，请稍等">
      <div className="studio-waiting">
        <div className="progress-spinner studio-waiting-div" role="progressbar" />
        病历正在生成中，请稍等
      </div>
    </DialogBox>
  );
}

/** A dental record keeps its chief complaint under "toolthComplain". */
export function dentalKeys(map: Record<string, unknown>, medicalType: number): Record<string, unknown> {
  // Without a complaint the same map comes back, so no "toolthComplain" key with an undefined
  // value is added.
  if (medicalType !== 1 || !('complain' in map)) return map;
  const { complain, ...rest } = map;
  return { ...rest, toolthComplain: complain };
}

/** "补充病历": dictate an addition, merge it on the server and offer the merged values. */
export function startSupplementaryDictation(
  aiMedicalRecordId: string,
  medicalId: number | undefined,
  edit: (result: { aiSupplementaryRecord: Record<string, unknown>; mode: string }) => void,
): void {
  void Navigator.pushNamed('/supplementaryRecordPage', {
    aiMedicalRecordId,
    aiModel: DataCenter.currentMedicalType.value === 2 ? 'AI中医' : 'AI西医',
  }).then((ok) => {
    if (ok !== true) return;
    let waiting: RouteEntry | undefined;
    // The user can't dismiss this dialog by the barrier or the back action, so both the success
    // and the failure path of the request must call `close`.
    void Navigator.push(DialogRoute(() => <Waiting />, { barrierDismissible: false, popOnBack: false }));
    // Keeps the dialog's own route entry, so `close` removes exactly that one even if another
    // route lies on top by then.
    waiting = Navigator.top();
    const close = () => {
      if (waiting) Navigator.removeRoute(waiting);
      // Clearing the entry makes a second call do nothing.
      waiting = undefined;
    };
    HttpUtils.post(
      'vyxzs/medical_ai/app/makeUpRecording',
      { aiMedicalRecordId, medicalId },
      (response) => {
        close();
        const data = (response.data as Record<string, unknown>).data;
        if (!data || typeof data !== 'object') return;
        const json = { ...(data as Record<string, unknown>) };
        json.aiMedicalRecordId = textOf(json.aiMedicalRecordId);
        const kind = DataCenter.currentMedicalType.value;
        // The result dialog's module is loaded only once there is a merged record to show.
        void import('../sound_record/supplementary_sound_medical_record_dialog').then(async (m) => {
          const result = await m.SupplementarySoundMedicalRecordDialog.show(
            MedicalRecordInfoModel.fromJson(json),
            kind,
          );
          if (!result) return;
          edit({
            aiSupplementaryRecord: dentalKeys(result.map, DataCenter.currentMedicalType.value),
            mode: result.mode,
          });
        });
      },
      close,
    );
  });
}
