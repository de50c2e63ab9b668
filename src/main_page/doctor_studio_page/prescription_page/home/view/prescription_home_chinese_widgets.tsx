/*
 * Renders the herbs of a Chinese prescription and the two summary lines that go with them. The
 * herb view converts the history record's details into medicines, then draws one cell for each.
 * The statistics view takes an upload model and medicines directly, and leaves the wording to
 * `chineseStatisticsLines`, a plain function that can be tested without rendering.
 */
import { useMemo } from 'react';
import { transPrescriptions } from '../../../../../common/util/util_price';
import { getShowNum, textOf } from '../../../../../common/util/util_text';
import type { ChinesePrescriptionsModel } from '../../history/model/chinese_prescription_history_result_model';
import type { ChinesePrescriptionUploadModel } from '../../prescription_input/template_input_studio/model/chinese_prescription_upload_model';
import type { PrescriptionMedicine } from '../../prescription_input/template_input_studio/model/prescription_medicine';
import { chineseDoseSummary } from '../../prescription_input/template_input_studio/chinese_prescription_input/view/chinese_dose_summary';
import { type ContentViewProps, PrescriptionHomeEmptyWidget } from './prescription_home_views';
import './prescription_home_views.css';

/**
 * Turns null and undefined into an empty string, so a missing field leaves a gap in the text and
 * not the word "null".
 */
const txt = (v: unknown): string => (v === null || v === undefined ? '' : textOf(v));

/** One herb; up to three share a line. */
export function PrescriptionChineseMedicineWidget({ medicine: m }: { medicine: PrescriptionMedicine }) {
  const use = m.goodsDefaultDrugUseText ? `/${m.goodsDefaultDrugUseText}` : '';
  return (
    <div className="rx-herb" data-testid="herb">
      <span className={m.goodsId === null ? 'rx-herb-name missing-goods' : 'rx-herb-name'}>
        {txt(m.goodsName)}
      </span>
      <span className="rx-herb-amount">{`${getShowNum(m.goodsDefaultQuantity)}${txt(m.goodsUnit2)}${use}`}</span>
    </div>
  );
}

export function PrescriptionHomeChineseMedicineWidget({
  data,
  editable,
  onEdit,
}: ContentViewProps<ChinesePrescriptionsModel>) {
  // Recomputed only when `data` is a different object; changing `detailsList` in place would leave
  // the old herbs on screen.
  const herbs = useMemo(() => transPrescriptions(data?.detailsList), [data]);
  return (
    <div className="rx-content rx-herbs" onClick={onEdit}>
      {herbs.map((m, i) => (
        <PrescriptionChineseMedicineWidget key={i} medicine={m} />
      ))}
      {herbs.length === 0 && editable && <PrescriptionHomeEmptyWidget onTap={onEdit} />}
    </div>
  );
}

/** The number of doses, the form and the amounts per dose and in all; the taking of it. */
export function chineseStatisticsLines(
  uploadModel: ChinesePrescriptionUploadModel,
  medicines: readonly PrescriptionMedicine[],
): [string, string] {
  const { dosage } = uploadModel;
  // Herbs of 10g, 15g and 3枚 with a dosage of 7 give 25g 3枚 per dose and 175g 21枚 in all; with no
  // dosage the total part is left out.
  const perDose = chineseDoseSummary(dosage, medicines);
  const first = `总共 ${txt(dosage)} 剂    ${txt(uploadModel.drugText)}    ${perDose}`;
  let second = `处方： ${txt(uploadModel.drugUseText)}    ${txt(uploadModel.frequencyText)}`;
  // Only null drops this part, so a dose of 0 would still be printed. A dose of 200 with the unit
  // ml reads 每次200ml.
  if (uploadModel.dose !== null) second += `    每次${uploadModel.dose}${txt(uploadModel.doseUnitText)}`;
  return [first, second];
}

export function PrescriptionHomeChineseMedicineStatisticsWidget({
  uploadModel,
  medicines,
}: {
  uploadModel: ChinesePrescriptionUploadModel;
  medicines: readonly PrescriptionMedicine[];
}) {
  const [first, second] = chineseStatisticsLines(uploadModel, medicines);
  return (
    <div className="rx-statistics" data-testid="chinese-statistics">
      <div>{first}</div>
      <div>{second}</div>
    </div>
  );
}
