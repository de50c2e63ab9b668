import { ImageGridView } from '../../../../common/widget/image_grid_view';
import type { MedicalRow } from '../prescription_check_medical_info';
import './check_medical_section.css';

/** One row of the record: the label, then its value in bold over the rest of the width. */
export function getMedicalItem(label: string, value: string, key?: number) {
  return (
    <div key={key} className="check-medical-item" data-testid="medical-item">
      <span className="check-medical-label">{label}</span>
      <span className="check-medical-value">{value}</span>
    </div>
  );
}

/** The record's rows, read-only, under "病历信息". */
export function CheckMedicalSection({ rows }: { rows: readonly MedicalRow[] }) {
  return (
    <div className="check-medical-section">
      {rows.map((row, i) =>
        row.kind === 'item' ? (
          getMedicalItem(row.label, row.value, i)
        ) : (
          <div key={i} className="check-medical-item" data-testid="medical-images">
            <span className="check-medical-label">{row.label}</span>
            <div className="check-medical-value">
              {row.urls.length > 0 && (
                <ImageGridView urls={row.urls} editable={false} maxCount={row.urls.length} />
              )}
            </div>
          </div>
        ),
      )}
    </div>
  );
}
