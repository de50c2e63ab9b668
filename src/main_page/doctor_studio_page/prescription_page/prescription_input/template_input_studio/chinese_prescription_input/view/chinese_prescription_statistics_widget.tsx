/*
 * Shows how a herbal prescription is dosed and taken, with two number boxes, four pickers and a
 * summary of the amounts. The boxes draw on controllers the page owns, while the pickers and the
 * summary read `record` and `medicines` at each render. Edits only go out through callbacks, so
 * the summary follows a typed number of doses once the page has stored it in the record and
 * rendered again.
 */
import { useEffect, useRef } from 'react';
import type { TextEditingController } from '../../../../../../../common/notifier/text_editing_controller';
import { DashLine } from '../../../../../../../common/widget/form_rows';
import { MedicalNumInput, MedicalPickerInput } from '../../../../../../../common/widget/medical_num_input';
import { typed } from '../../base/row_inputs';
import type { ChinesePrescriptionUploadModel } from '../../model/chinese_prescription_upload_model';
import type { PrescriptionMedicine } from '../../model/prescription_medicine';
import { chineseDoseSummary } from './chinese_dose_summary';
import './chinese_rows.css';

export interface ChinesePrescriptionStatisticsProps {
  record: ChinesePrescriptionUploadModel;
  medicines: readonly PrescriptionMedicine[];
  /** The page's boxes: the amount per take and the number of doses. */
  doseController: TextEditingController;
  dosageController: TextEditingController;
  /**
   * Null reports an emptied box; stored as such in the record, it makes the "共：" part of the
   * summary go away. `dosage` and `dose` callbacks have the same type, so the compiler will not
   * notice if they are swapped.
   */
  onDosageChanged: (dosage: number | null) => void;
  onDoseChanged: (dose: number | null) => void;
  onDrugUseTap: () => void;
  onDrugFormTap: () => void;
  onDoseUnitTap: () => void;
  onFrequencyTap: () => void;
}

/** The number of doses, the form and the amounts under the herbs; how the prescription is taken. */
export function ChinesePrescriptionStatisticsWidget(props: ChinesePrescriptionStatisticsProps) {
  const { record, doseController, dosageController } = props;
  const doseFocus = useRef<HTMLInputElement | null>(null);
  const dosageFocus = useRef<HTMLInputElement | null>(null);
  // The page's boxes start from the record; later the page sets them itself.
  useEffect(() => {
    // A null field leaves its box alone, so a "3" already in the controller survives the mount.
    // The test is against null, so 0 is still written.
    if (record.dose !== null) doseController.text = String(record.dose);
    if (record.dosage !== null) dosageController.text = String(record.dosage);
    // Only when the view is first made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The summary takes `record.dosage`, not the box's text: 7 doses of 10 g and 3 枚 read "每帖：10g 3枚
  // 共：70g 21枚 ".
  return (
    <div className="chinese-statistics">
      <div className="chinese-statistics-line">
        总共
        <MedicalNumInput
          controller={dosageController}
          focusNode={dosageFocus}
          isDecimal={false}
          autoFocus={false}
          label="剂数"
          onChanged={(t) => typed(t, false, props.onDosageChanged)}
        />
        剂
        <MedicalPickerInput value={record.drugText} placeholder="剂型" onTap={props.onDrugFormTap} />
        <span className="chinese-statistics-summary">
          {chineseDoseSummary(record.dosage, props.medicines)}
        </span>
      </div>
      <div className="chinese-statistics-dash">
        <DashLine length={343} />
      </div>
      <div className="chinese-statistics-title">处方</div>
      <div className="chinese-statistics-line">
        <MedicalPickerInput value={record.drugUseText} placeholder="服用方式" onTap={props.onDrugUseTap} />
        <MedicalPickerInput value={record.frequencyText} placeholder="频次" onTap={props.onFrequencyTap} />
        <span className="chinese-statistics-take">
          每次
          <MedicalNumInput
            controller={doseController}
            focusNode={doseFocus}
            isDecimal={false}
            autoFocus={false}
            label="每次用量"
            onChanged={(t) => typed(t, false, props.onDoseChanged)}
          />
          <MedicalPickerInput
            value={record.doseUnitText}
            placeholder="剂量单位"
            onTap={props.onDoseUnitTap}
          />
        </span>
      </div>
    </div>
  );
}
