/*
 * Prints the signed-in doctor's name behind a fixed title. The title stays in place even while the
 * name is held back.
 */
import { Global } from '../../../../../common/global/global';
import { isStrEmpty } from '../../../../../common/util/util_text';
import { CommonTitleWidget } from '../../../../../common/widget/form_rows';
import { DataCenter } from '../../../../home_page/home/data_center';
import './operative_medical_record_recorder_widget.css';

/** The footer naming who wrote the record, once the record is complete. */
export function OperativeMedicalRecordRecorderWidget({ showRecorder }: { showRecorder: boolean }) {
  // Read without a subscription, so a changed name appears at the parent's next render.
  const name = DataCenter._doctor.doctorName;
  // The indent is 60% of the screen width: 375 gives 225 pixels. A hidden recorder leaves the name
  // blank, while "--" means it is shown but the doctor has no name.
  return (
    <div className="operative-recorder" data-testid="operative-recorder">
      <div className="operative-recorder-line" style={{ paddingLeft: Global.screenWidth * 0.6 }}>
        <CommonTitleWidget title="记录人员" fontSize={14} />
        <span className="operative-recorder-name">
          {showRecorder ? (isStrEmpty(name) ? '--' : name) : ''}
        </span>
      </div>
    </div>
  );
}
