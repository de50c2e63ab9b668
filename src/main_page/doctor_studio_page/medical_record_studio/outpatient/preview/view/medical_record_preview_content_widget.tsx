/*
 * Lays out one outpatient record as read-only rows, in an order chosen by its kind: 1 dental, 2
 * Chinese medicine, 3 a short form, and any other number the default Western form. Plain functions
 * first turn the prescription and test lists into chips, preferring what the warehouse has to what
 * the AI suggests; small components then draw them. Taps on rows run through one handler in the
 * main component, which stores the shared focus key and then calls the caller. DataCenter's
 * switches decide which optional rows and suggestion blocks appear.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../../../../../../common/notifier/change_notifier';
import { isStrEmpty, numberText, textOf } from '../../../../../../common/util/util_text';
import { CommonTitleWidget } from '../../../../../../common/widget/form_rows';
import { DataCenter } from '../../../../../home_page/home/data_center';
import { setDsCurrentFocus } from '../../../../home/model/input_focus_model';
import type { MedicalRecordInfoModel } from '../../../model/medical_record_info_model';
import { MedicalImageWidget } from './medical_image_widget';
import './medical_record_preview_content_widget.css';

/** A suggestion chip: blue when the clinic has the item, orange when only the AI recommends it. */
export interface Chip {
  text: string;
  /**
   * Set by the list the item came from, not by looking up the item.
   */
  stock: boolean;
}

const chipText = (e: unknown): string => (typeof e === 'string' ? e : textOf(e));
const chips = (list: readonly unknown[], stock: boolean): Chip[] =>
  list.map((e) => ({ text: chipText(e), stock }));
/**
 * Joins the lists in the order given; a null list counts as empty.
 */
const items = (...lists: (unknown[] | null)[]): unknown[] => lists.flatMap((l) => l ?? []);

/** The herbs of herbal prescriptions: "component dosage" of each ingredient, in order. */
export function herbTexts(prescriptions: unknown[] | null): string[] {
  // Anything without an ingredients array adds nothing, so a prescription that lacks one is
  // treated as if it were absent.
  return (prescriptions ?? []).flatMap((p) => {
    const ingredients = p && typeof p === 'object' ? (p as Record<string, unknown>).ingredients : undefined;
    if (!Array.isArray(ingredients)) return [];
    return ingredients.map((i) => {
      const o = (i && typeof i === 'object' ? i : {}) as Record<string, unknown>;
      // { component: '黄芪', dosage: '15g' } gives "黄芪 15g". An empty part becomes an empty text,
      // but the space between the two stays.
      return [o.component, o.dosage].map((v) => (isStrEmpty(v) ? '' : textOf(v))).join(' ');
    });
  });
}

/** Western and patent medicines: the warehouse's when it has any, else the AI's. */
export function medicineGroup(r: MedicalRecordInfoModel, stockCaption: string, aiCaption: string): ChipGroup {
  // Both warehouse lists are judged together: a single patent medicine in stock hides all the AI's
  // medicines, Western ones included. The two sources are never mixed in one group.
  const stock = items(r.retrieveWmPrescription, r.retrieveChinesePatentDrug);
  return stock.length > 0
    ? { caption: stockCaption, chips: chips(stock, true) }
    : { caption: aiCaption, chips: chips(items(r.wmPrescription, r.chinesePatentDrug), false) };
}

export function herbGroup(r: MedicalRecordInfoModel): ChipGroup {
  // The choice rests on the herb texts, not on the number of prescriptions: warehouse
  // prescriptions without ingredients give no texts, and the AI's herbs are shown.
  const stock = herbTexts(r.retrieveTcmPrescription);
  return stock.length > 0
    ? { caption: '中草药(库房已有)：', chips: chips(stock, true) }
    : { caption: '中草药(AI推荐)：', chips: chips(herbTexts(r.tcmPrescription), false) };
}

/** Laboratory tests (matched ones when there are any, else the AI's), then imaging, always the AI's. */
export function examChips(r: MedicalRecordInfoModel): Chip[] {
  const matched = r.retrieveAdviceLaboratoryExamination ?? [];
  // With 血常规 matched and 胸部X线 as imaging the result is a blue chip, then an orange one. Null lists
  // count as empty throughout.
  const lab = matched.length > 0 ? chips(matched, true) : chips(r.adviceLaboratoryExamination ?? [], false);
  return [...lab, ...chips(r.adviceImageologicalExamination ?? [], false)];
}

export interface ChipGroup {
  /**
   * Also serves as the React key of its group, so captions within one block must differ.
   */
  caption: string;
  chips: Chip[];
}

/** The record kind a preview lays out. */
export function previewKind(record: MedicalRecordInfoModel, useCurrentKind: boolean): number {
  if (useCurrentKind) return DataCenter.currentMedicalType.value;
  // Only a missing kind falls back to the doctor's type; a stored 0 is kept, as ?? does not
  // replace it.
  return record.medicalRecordType ?? DataCenter._doctor.doctorType;
}

/**
 * A null key leaves the stored focus as it was but still calls onTap; the image row uses this
 * because it has no input to name.
 */
type Tap = (focusKey: string | null) => void;

export function Chips({ list }: { list: Chip[] }) {
  // Index keys, because the same text may occur twice in a list.
  return list.map((c, i) => (
    <span key={i} className={`record-chip ${c.stock ? 'is-stock' : 'is-ai'}`}>
      {c.text}
    </span>
  ));
}

function TextRow({
  label,
  focusKey,
  value,
  isNecessary = false,
  placeholder,
  tap,
}: {
  label: string;
  focusKey: string;
  value: string | null | undefined;
  isNecessary?: boolean;
  placeholder: string;
  tap: Tap;
}) {
  // An empty value shows the placeholder, greyed through the is-empty class.
  const empty = isStrEmpty(value);
  return (
    <div className="record-preview-row" data-focus={focusKey} onClick={() => tap(focusKey)}>
      <CommonTitleWidget title={label} fontSize={14} isNecessary={isNecessary} />
      <span className={`record-preview-value${empty ? ' is-empty' : ''}`}>{empty ? placeholder : value}</span>
    </div>
  );
}

function Vital({
  label,
  value,
  unit,
  wide = false,
}: {
  label: string;
  value: string;
  /**
   * Left out for the free text 体征, which then gets no unit element.
   */
  unit?: string;
  wide?: boolean;
}) {
  return (
    <div className={`record-preview-vital${wide ? ' is-wide' : ''}`}>
      <span className="record-preview-vital-label">{label}</span>
      <span className="record-preview-vital-value">{value}</span>
      {unit !== undefined && <span className="record-preview-unit">{unit}</span>}
    </div>
  );
}

function VitalsBlock({ r, tap }: { r: MedicalRecordInfoModel; tap: Tap }) {
  // Null becomes an empty text, so only the unit is left. The pressures skip this step because the
  // record stores them as texts.
  const n = (v: number | null) => (v === null ? '' : numberText(v));
  // The whole block is one tap target with one key, whichever measure is tapped. The bare span
  // takes the place beside 心率, so that the two pressures stay together.
  return (
    <div className="record-preview-label-row" data-focus="otherPhysique" onClick={() => tap('otherPhysique')}>
      <CommonTitleWidget title="体格检查" fontSize={14} />
      <div className="record-preview-box record-preview-vitals" data-testid="record-vitals">
        <Vital label="体温" value={n(r.temperature)} unit="°C" />
        <Vital label="呼吸" value={n(r.breath)} unit="次/分" />
        <Vital label="心率" value={n(r.heartRate)} unit="bpm" />
        <span />
        <Vital label="收缩压" value={r.systolic ?? ''} unit="mmHg" />
        <Vital label="舒张压" value={r.diastolic ?? ''} unit="mmHg" />
        <Vital label="身高" value={n(r.height)} unit="厘米" />
        <Vital label="体重" value={n(r.weight)} unit="公斤" />
        <Vital label="体征" value={r.otherPhysique ?? ''} wide />
      </div>
    </div>
  );
}

function PrescriptionSuggestions({ groups, tap }: { groups: ChipGroup[]; tap: Tap }) {
  // A group is drawn even when it has no chips, so its caption remains visible.
  return (
    <div className="record-preview-label-row" data-focus="advice" onClick={() => tap('advice')}>
      <CommonTitleWidget title="辅助处方" fontSize={14} />
      {groups.map((g) => (
        <div key={g.caption} className="record-preview-chips">
          <span className="record-preview-caption">{g.caption}</span>
          <Chips list={g.chips} />
        </div>
      ))}
    </div>
  );
}

function ExamSuggestions({ r, tap }: { r: MedicalRecordInfoModel; tap: Tap }) {
  return (
    <div className="record-preview-row" data-focus="advice" onClick={() => tap('advice')}>
      <CommonTitleWidget title="建议辅助检查" fontSize={14} />
      <div className="record-preview-chips">
        <Chips list={examChips(r)} />
      </div>
    </div>
  );
}

/**
 * One outpatient record, read-only, laid out by its kind. A tap on a row names its input in
 * `dsCurrentFocus` before `onTap` opens the editor there.
 */
export function MedicalRecordPreviewContentWidget({
  record,
  placeholder,
  useCurrentKind,
  onTap,
}: {
  record: MedicalRecordInfoModel;
  placeholder: string;
  useCurrentKind: boolean;
  onTap?: () => void;
}) {
  // Subscribed, so the preview redraws when either of the two history switches changes.
  const personalHistoryShow = useListenable(DataCenter.personalHistoryShow);
  const familyDiseaseHistoryShow = useListenable(DataCenter.familyDiseaseHistoryShow);
  const r = record;
  // The key has to be stored before onTap runs, since that call may open the editor, which starts
  // at the stored key. Without onTap the key is still stored.
  const tap: Tap = (key) => {
    if (key !== null) setDsCurrentFocus(key);
    onTap?.();
  };
  // Rows are placed in arrays and need a key; the focus key together with the label must be unique
  // among siblings.
  const row = (label: string, focusKey: string, value: string | null | undefined, isNecessary = false) => (
    <TextRow key={focusKey + label} {...{ label, focusKey, value, isNecessary, placeholder, tap }} />
  );
  const kind = previewKind(r, useCurrentKind);
  const diagnosis = r.getDiagnosis(DataCenter.currentMedicalType.value);
  const ai = !DataCenter.hideAiNotifier.value;
  // Kinds 1 and 3 ask for the short list, without personal and family history. A switched-off row
  // is the value false, which React draws as nothing.
  const histories = (withFamily: boolean): ReactNode[] => [
    row('主诉', 'complain', r.complain, true),
    row('现病史', 'symptomHand', r.symptom),
    row('既往史', 'pasthistory', r.pasthistory),
    row('过敏史', 'allergieHistory', r.allergiehistory),
    withFamily && personalHistoryShow && row('个人史', 'personalHistory', r.personalHistory),
    withFamily && familyDiseaseHistoryShow && row('家族史', 'familyDiseaseHistory', r.familyDiseaseHistory),
  ];
  // The last rows of the Chinese-medicine and default layouts; only 注意事项 does not depend on a
  // switch.
  const closing = [
    DataCenter.dietExerciseShow.value && row('健康处方', 'dietExercise', r.dietExercise),
    DataCenter.visitPlanShow.value && row('复诊计划', 'visitPlan', r.visitPlan),
    row('注意事项', 'precautions', r.precautions),
  ];
  const vitals = <VitalsBlock key="vitals" r={r} tap={tap} />;
  // False when the AI is hidden, so the layouts can place it without a check of their own.
  const exam = ai && <ExamSuggestions key="exam" r={r} tap={tap} />;

  let rows: ReactNode[];
  if (kind === 1) {
    // Finds the dental entry of one type; a missing entry gives undefined, and the row then shows
    // its placeholder.
    const tooth = (tp: number) => r.toothEntry(tp)?.content;
    // slice(1) removes the general 主诉, because dental records keep theirs in toolthComplain. It
    // relies on the complaint staying first in the list; otherwise another history row would
    // vanish and 主诉 would appear twice with the same key.
    rows = [
      row('主诉', 'complain', r.toolthComplain, true),
      ...histories(false).slice(1),
      row('口腔检查', 'otherPhysique', tooth(1)),
      row('辅助检查', 'auxiliaryExamination', tooth(2)),
      <div key="images" className="record-preview-row" onClick={() => tap(null)}>
        <CommonTitleWidget title="相关影像" fontSize={14} />
        <MedicalImageWidget relatedImagesList={r.relatedImagesList} canEdit={false} />
      </div>,
      row('辅助诊断', 'diagnosis', diagnosis, true),
      row('治疗计划', 'treatmentPlanning', tooth(4)),
      row('处置', 'dispose', tooth(5)),
      row('诊疗意见', 'advice', r.toolthAdvice),
    ];
  } else if (kind === 2) {
    // The boxes around rows have no click handler. If one were added, a click would bubble from
    // the row to the box, calling onTap twice and leaving the box's key stored. The two diagnosis
    // rows differ as well: the Chinese one uses the value from getDiagnosis, the Western one the
    // record's plain diagnosis.
    rows = [
      ...histories(true),
      vitals,
      <div key="four" className="record-preview-label-row">
        <CommonTitleWidget title="中医四诊" fontSize={14} />
        <div className="record-preview-box">
          {row('面象', 'facePicture', r.facePicture)}
          {row('舌象', 'tonguePicture', r.tonguePicture)}
          {row('脉象', 'pulseCondition', r.pulseCondition)}
        </div>
      </div>,
      row('辅助检查', 'auxiliaryExamination', r.auxiliaryExamination),
      <div key="box" className="record-preview-box">
        {row('辅助中医诊断', 'diagnosisChinese', diagnosis, true)}
        {row('辅助中医证候', 'symptomChinese', r.symptomChinese)}
        {row('辅助西医诊断', 'diagnosis', r.diagnosis)}
        {ai && (
          <PrescriptionSuggestions
            groups={[medicineGroup(r, '西药/中成药(库房已有)：', '西药/中成药(AI推荐)：'), herbGroup(r)]}
            tap={tap}
          />
        )}
        {exam}
        {closing}
      </div>,
    ];
  } else if (kind === 3) {
    // No suggestion blocks and no closing rows here, so neither the AI switch nor the plan
    // switches affect this layout.
    rows = [
      ...histories(false),
      vitals,
      row('辅助检查', 'auxiliaryExamination', r.auxiliaryExamination),
      row('辅助诊断', 'diagnosis', diagnosis, true),
      row('诊疗意见', 'advice', r.advice),
    ];
  } else {
    // Also catches any number not named above, so an unknown kind still gets a complete page.
    // Unlike the Chinese-medicine layout it passes a single medicine group and no herbs.
    rows = [
      ...histories(true),
      vitals,
      row('辅助检查', 'auxiliaryExamination', r.auxiliaryExamination),
      <div key="rule" className="record-preview-rule" />,
      <div key="box" className="record-preview-box">
        {row('辅助诊断', 'diagnosis', diagnosis, true)}
        {ai && <PrescriptionSuggestions groups={[medicineGroup(r, '库房已有：', 'AI推荐：')]} tap={tap} />}
        {exam}
        {closing}
      </div>,
    ];
  }
  return (
    <div className="record-preview" data-testid="record-preview" data-kind={kind}>
      {rows}
    </div>
  );
}
