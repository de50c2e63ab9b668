import type { Json } from '../../../../common/util/json_fields';
import { LabNum } from '../../../../common/util/lab_num';
import { isStrEmpty } from '../../../../common/util/util_text';
import type { ExamItemModel } from '../../exam_cart/model/exam_item_model';
import { mainCode, type YuanganChild } from '../model/yuangan_child';
import type { YuanganPlusCost } from '../model/yuangan_plus_cost';

/** A test's fee per sample; none counts as 0. */
export const costOf = (test: ExamItemModel): LabNum => test.cost ?? LabNum.zero;

/** What a test's samples cost: the count times the fee. */
export const samplesCost = (test: ExamItemModel): LabNum => LabNum.int(test.sampleCount).times(costOf(test));

/** The tests' samples, summed from the integer 0. */
export function seriesTotal(tests: readonly ExamItemModel[]): LabNum {
  return LabNum.sum(tests.map(samplesCost), LabNum.zero);
}

/** The samples and the fees, summed from the integer 0. */
export function orderTotal(tests: readonly ExamItemModel[], fees: readonly YuanganPlusCost[]): LabNum {
  return LabNum.sum(
    fees.map((f) => f.quotaVl ?? LabNum.zero),
    seriesTotal(tests),
  );
}

const samplesOf = (tests: readonly ExamItemModel[]): YuanganChild[] => tests.flatMap((t) => t.samples);

/** One sample's problem against the barcodes accepted before it, or null. */
function sampleProblem(
  s: YuanganChild,
  accepted: readonly string[],
  subCodesRequired: boolean,
): string | null {
  if (isStrEmpty(s.commet)) return '请填写备注信息';
  if (isStrEmpty(s.barCode)) return '请扫码或输入条形码';
  if (subCodesRequired && !s.barCode.includes('-')) return '条形码必须填写子码，请确认输入的条形码是否正确';
  if (accepted.includes(s.barCode)) return '条形码重复，请重新扫码或输入';
  // The same main code on two samples would mix them up at the lab; A100 and A1001 differ.
  const main = mainCode(s.barCode);
  if (accepted.some((a) => mainCode(a) === main)) return '条形码主码重复，请重新扫码或输入';
  return null;
}

/** The first sample's problem, tests and samples in order; null when every sample passes. */
export function checkSamples(tests: readonly ExamItemModel[], subCodesRequired: boolean): string | null {
  const accepted: string[] = [];
  for (const s of samplesOf(tests)) {
    const problem = sampleProblem(s, accepted, subCodesRequired);
    if (problem !== null) return problem;
    accepted.push(s.barCode);
  }
  return null;
}

/** The order's samples as its creation takes them, tests in list order and samples in order. */
export function sampleIds(tests: readonly ExamItemModel[]): Json[] {
  return samplesOf(tests).map((s) => s.toJson());
}
