/*
 * Shows two read-only cells, the signed-in doctor's department from DataCenter and the member
 * number of the patient passed in, each falling back to "--" when empty.
 */
import { useListenable } from '../../../../../common/notifier/change_notifier';
import { isStrEmpty } from '../../../../../common/util/util_text';
import { DataCenter } from '../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../home/model/doctor_studio_provider';
import type { DiagnosisRecordModel } from '../../../prescription_page/home/model/diagnosis_record_model';
import { HeaderCell, HeaderValue } from '../../../prescription_page/home/view/patient_header_parts';
import './operative_institutional_info_widget.css';

/** The department and the patient's record number over the surgical record. */
export function OperativeInstitutionalInfoWidget({ userModel }: { userModel: DiagnosisRecordModel }) {
  // Called only for its subscription. The reads of DataCenter and userModel below cause no render
  // themselves, so a notification from the provider is what brings a changed department, or a
  // memberId set on the same object, to the screen.
  useListenable(doctorStudioProvider);
  const dept = DataCenter._doctor.deptName;
  return (
    <div className="operative-institutional-info" data-testid="operative-header">
      <HeaderCell label="科室">
        <HeaderValue text={isStrEmpty(dept) ? '--' : dept} />
      </HeaderCell>
      <HeaderCell label="病历号" fixed>
        <HeaderValue text={isStrEmpty(userModel.memberId) ? '--' : userModel.memberId} />
      </HeaderCell>
    </div>
  );
}
