import { useMemo } from 'react';
import { isStrEmpty } from '../../../../../common/util/util_text';
import { openPhotoPreview } from '../../../../../common/widget/image_grid_view';
import type { PrescriptionPhotoModel } from '../../history/model/prescription_photo_model';
import type { WestPrescription } from '../../history/model/western_prescription_history_result_model';
import { orderWesternRows } from '../../history/prescription_history_presenter';
import { WesternPrescriptionUploadDetailModel } from '../../prescription_input/template_input_studio/model/western_prescription_upload_detail_model';
import {
  MATERIAL_ITEM,
  type Treatment,
  TREATMENT_ITEM,
} from '../../prescription_input/template_input_studio/treatment_prescription_input/treatment_item_detail';
import { MaterialItemWidget } from '../../prescription_input/template_input_studio/treatment_prescription_input/view/material_item_widget';
import { TreatmentItemWidget } from '../../prescription_input/template_input_studio/treatment_prescription_input/view/treatment_item_widget';
import { WesternMedicineGroupWidget } from '../../prescription_input/template_input_studio/western_prescription_input/view/western_medicine_group_widget';
import { WesternMedicineSingleWidget } from '../../prescription_input/template_input_studio/western_prescription_input/view/western_medicine_single_widget';
import './prescription_home_views.css';

export interface ContentViewProps<T> {
  data: T | null | undefined;
  editable: boolean;
  onEdit: () => void;
}

/** Invites the user to create the prescription. */
export function PrescriptionHomeEmptyWidget({ onTap }: { onTap: () => void }) {
  return (
    <div
      className="rx-empty"
      onClick={(e) => {
        // The view around it opens the editor too: one tap, one editor.
        e.stopPropagation();
        onTap();
      }}
    >
      点击新建处方
    </div>
  );
}

/** "Rp：" and, for Chinese herbs, the form at the right. */
export function PrescriptionHomeRpSignWidget({
  specText,
  onEdit,
}: {
  specText?: string | null;
  onEdit: () => void;
}) {
  return (
    <div className="rx-rp-sign" onClick={onEdit}>
      <span className="rx-rp-sign-rp">Rp：</span>
      {!isStrEmpty(specText) && <span className="rx-rp-sign-spec">{specText}</span>}
    </div>
  );
}

const noSelection: never[] = [];

export function PrescriptionHomeWesternMedicineWidget({
  data,
  editable,
  onEdit,
}: ContentViewProps<WestPrescription>) {
  const rows = useMemo(() => {
    const [groups, singles] = WesternPrescriptionUploadDetailModel.parseMedicine(data?.prescriptions ?? []);
    return orderWesternRows(singles, groups);
  }, [data]);
  return (
    <div className="rx-content" onClick={onEdit}>
      {rows.map((row, j) => {
        const props = { index: j, medicines: row, isGroupEditing: false, selectedRows: noSelection };
        return row.length === 1 ? (
          // The view's own tap opens the editor; the row adds none.
          <WesternMedicineSingleWidget key={j} {...props} />
        ) : (
          <WesternMedicineGroupWidget key={j} {...props} />
        );
      })}
      {rows.length === 0 && editable && <PrescriptionHomeEmptyWidget onTap={onEdit} />}
    </div>
  );
}

export function PrescriptionHomeTreatmentWidget({ data, editable, onEdit }: ContentViewProps<Treatment>) {
  const rows = (data?.treatments ?? []).flatMap((item, i) => {
    const preview = { item, editable: false, isLatest: false };
    if (item.itemType === MATERIAL_ITEM) return [<MaterialItemWidget key={i} {...preview} />];
    if (item.itemType === TREATMENT_ITEM) return [<TreatmentItemWidget key={i} {...preview} />];
    return [];
  });
  // Only its empty state opens the editor: the box around it takes every other tap.
  return (
    <div className="rx-treatment">
      {rows}
      {rows.length === 0 && editable && <PrescriptionHomeEmptyWidget onTap={onEdit} />}
    </div>
  );
}

/** The images of a photo or drawing, or the invitation while there are none and the visit is open. */
function Images({
  data,
  editable,
  onEdit,
  className,
  onTap,
}: ContentViewProps<PrescriptionPhotoModel> & {
  className?: string;
  onTap: (urls: string[], i: number) => void;
}) {
  const urls = data?.sourceUrl ?? [];
  if (urls.length === 0) return editable ? <PrescriptionHomeEmptyWidget onTap={onEdit} /> : null;
  return (
    <div className={className}>
      {urls.map((url, i) => (
        <img key={i} className="rx-photo" src={url} alt={`处方图片${i + 1}`} onClick={() => onTap(urls, i)} />
      ))}
    </div>
  );
}

/** A photographed prescription: a tap edits it while the visit is open, else shows it full-screen. */
export function PrescriptionHomePhotoWidget(props: ContentViewProps<PrescriptionPhotoModel>) {
  return (
    <Images
      {...props}
      onTap={(urls, i) => (props.editable ? props.onEdit() : openPhotoPreview({ urls }, i))}
    />
  );
}

/** A prescription drawn by hand: a tap on it always shows it full-screen. */
export function PrescriptionHomeDrawingWidget(props: ContentViewProps<PrescriptionPhotoModel>) {
  return <Images {...props} className="rx-drawing" onTap={(urls, i) => openPhotoPreview({ urls }, i)} />;
}
