/*
 * Shows a record template in a bottom sheet and, on "引用", hands the record to whoever opened the
 * page. `recordSections` picks the sections for the doctor type, and `_recordContent` draws each
 * of them.
 */
import { Navigator } from '../../../../../../base/navigator/navigator';
import { isStrEmpty } from '../../../../../../common/util/util_text';
import { BottomSheetWidget } from '../../../../../../common/widget/bottom_sheet';
import type { MedicalRecordInfoModel } from '../../../../medical_record_studio/model/medical_record_info_model';
import { recordSections } from '../model/medical_record_sections';
import './template_choose.css';

/** One section: "【title】", then its text in grey, or "无". */
export function _recordContent(title: string, text: string | null | undefined) {
  // The key sits on this element because the function is called directly inside `map`, not used as
  // a component; titles therefore have to differ within one record.
  return (
    <div className="record-section" key={title}>
      <div className="record-section-title">{`【${title}】`}</div>
      <div className="record-section-text">{isStrEmpty(text) ? '无' : text}</div>
    </div>
  );
}

/** A record template's sections for its kind; "引用" returns it without its medical-beauty documents. */
export function showMedicalSheet(record: MedicalRecordInfoModel, doctorType: number): void {
  BottomSheetWidget.show(
    <div className="template-sheet">
      <div className="template-sheet-scroll" data-testid="record-template-sections">
        {recordSections(record, doctorType).map((s) => _recordContent(s.title, s.text))}
      </div>
    </div>,
    (sheet) => sheet.pop(),
    (sheet) => {
      // This changes the passed record itself, not a copy, and only on "引用"; closing the sheet
      // leaves its documents in place.
      record.medicalBeautyList = [];
      sheet.pop();
      Navigator.pop(record);
    },
    record.name ?? '',
  );
}
