/*
 * Draws one row of the record history. It keeps no state: both buttons only call back, and the
 * parent decides which record they act on. The badge depends on `visitType` alone: 2 gives "复诊",
 * while any other value, null included, gives "初诊". A missing date leaves its label with nothing
 * after it.
 */
import type { MedicalRecordInfoModel } from '../../model/medical_record_info_model';
import { MedicalRecordPreviewContentWidget } from '../../outpatient/preview/view/medical_record_preview_content_widget';
import './medical_record_history_item_widget.css';

/** One earlier record: its date and actions, first or follow-up visit, and the record as it was written. */
export function MedicalRecordHistoryItemWidget({
  record,
  onSaveTemplate,
  onQuote,
}: {
  record: MedicalRecordInfoModel;
  /**
   * Takes no argument, so the parent has to bind the row's record, as it does for `onQuote`.
   */
  onSaveTemplate: () => void;
  onQuote: () => void;
}) {
  return (
    <article
      className="record-history-item"
      data-testid="record-history-item"
      data-medical-id={String(record.medicalId)}
    >
      <div className="record-history-item-head">
        <span className="record-history-item-date">开具日期：{record.visitDateTxt ?? ''}</span>
        <button type="button" className="record-history-item-save" onClick={onSaveTemplate}>
          保存模板
        </button>
        <button type="button" className="record-history-item-quote" onClick={onQuote}>
          引用
        </button>
      </div>
      <div className="record-history-item-rule" />
      <div className="record-history-item-body">
        <span className="record-history-item-badge">{record.visitType === 2 ? '复诊' : '初诊'}</span>
        <MedicalRecordPreviewContentWidget record={record} placeholder="--" useCurrentKind={false} />
      </div>
    </article>
  );
}
