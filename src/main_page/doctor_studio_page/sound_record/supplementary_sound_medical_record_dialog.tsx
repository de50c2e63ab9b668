/*
 * Offers the values of a supplementary dictation as ticked rows and answers with those the doctor
 * keeps. `show` turns the record into `TipValue` rows, drops the empty ones and pushes the dialog;
 * confirming passes the remaining ticks to `getResult`, whose map settles the promise `show`
 * returned. The row text is for display: numbers and lists are read from the record again for the
 * result, so the record must stay unchanged while the dialog is open. The medical type must also
 * be the same for both steps, since it decides what the prescription row shows and which keys it
 * returns.
 */
import { useState } from 'react';
import { DialogRoute } from '../../../base/moment_route';
import { Navigator } from '../../../base/navigator/navigator';
import { useRoute } from '../../../base/navigator/navigator_view';
import { DialogBox } from '../../../common/alert/dialog_frame';
import { isStrEmpty, textOf } from '../../../common/util/util_text';
import { CommonCheckButtonWidget } from '../../../common/widget/common_button_widget';
import type {
  MedicalRecordInfoModel,
  MedicalRecordListKey,
  MedicalRecordNumberKey,
  MedicalRecordTextKey,
} from '../medical_record_studio/model/medical_record_info_model';
import './supplementary_sound_medical_record_dialog.css';

/** What the doctor chose to take over from a supplementary dictation. */
export interface PopResult {
  /**
   * The dialog sets only `replace` here.
   */
  mode: string;
  /**
   * Record keys with their new values. The key of an unticked row is absent, while null means the
   * row was ticked but the record had no such value.
   */
  map: Record<string, unknown>;
}

/** One offered value of the merged record. */
export class TipValue {
  constructor(
    public key: string,
    public value: string,
    public label: string,
    public checked = true,
  ) {}
}

const CHINESE_MEDICINE = 2;

/**
 * The order here is the order of the rows, and each key also serves as the React key, so it must
 * be unique. `wmPrescription` and `adviceLaboratoryExamination` each stand for several lists of
 * the record.
 */
const TIPS: [key: string, label: string][] = [
  ['complain', '主诉'],
  ['symptom', '现病史'],
  ['pasthistory', '既往史'],
  ['allergiehistory', '过敏史'],
  ['personalHistory', '个人史'],
  ['mensesHistory', '月经史'],
  ['familyDiseaseHistory', '家族史'],
  ['otherPhysique', '体格检查'],
  ['temperature', '体温'],
  ['breath', '呼吸'],
  ['height', '身高'],
  ['weight', '体重'],
  ['heartRate', '心率'],
  ['systolic', '收缩压'],
  ['diastolic', '舒张压'],
  ['auxiliaryExamination', '辅助检查'],
  ['facePicture', '面象'],
  ['pulseCondition', '脉象'],
  ['tonguePicture', '舌象'],
  ['diagnosis', '辅助诊断'],
  ['diagnosisChinese', '辅助中医诊断'],
  ['symptomChinese', '辅助中医症候'],
  ['wmPrescription', '辅助处方'],
  ['adviceLaboratoryExamination', '建议辅助检查'],
  ['dietExercise', '健康处方'],
  ['visitPlan', '复诊计划'],
  ['precautions', '注意事项'],
];

/**
 * Read with `record.number` and returned as numbers: 36.5 is shown as text but goes into the
 * result as 36.5, not as a string.
 */
const NUMBER_KEYS = new Set<string>(['temperature', 'breath', 'height', 'weight', 'heartRate']);
/**
 * Sets the order of the joined text, retrieved lists first, and names the four keys written to the
 * result.
 */
const ADVICE_KEYS: MedicalRecordListKey[] = [
  'retrieveAdviceLaboratoryExamination',
  'retrieveAdviceImageologicalExamination',
  'adviceLaboratoryExamination',
  'adviceImageologicalExamination',
];

const entryText = (e: unknown): string => (typeof e === 'string' ? e : textOf(e));

/**
 * Joins the lists in the order of `keys`; a missing list adds nothing, and duplicates are kept.
 */
function entries(record: MedicalRecordInfoModel, keys: MedicalRecordListKey[]): unknown[] {
  return keys.flatMap((k) => record.list(k) ?? []);
}

/**
 * Flattens prescriptions to the component names of their ingredients. Retrieved 桂枝 and 白芍 followed
 * by the record's own 麻黄 give three names in that order; a prescription without an ingredients
 * array is skipped.
 */
function herbs(record: MedicalRecordInfoModel): string[] {
  return entries(record, ['retrieveTcmPrescription', 'tcmPrescription']).flatMap((p) => {
    const ingredients = p && typeof p === 'object' ? (p as Record<string, unknown>).ingredients : undefined;
    return Array.isArray(ingredients)
      ? ingredients.map((i) =>
          entryText(i && typeof i === 'object' ? ((i as Record<string, unknown>).component ?? '') : i),
        )
      : [];
  });
}

/**
 * Gives the display text for one row. An empty string means there is nothing to offer, and `show`
 * filters on it.
 */
function valueOf(record: MedicalRecordInfoModel, key: string, medicalType: number): string {
  if (key === 'wmPrescription') {
    const items =
      medicalType === CHINESE_MEDICINE
        ? herbs(record)
        : entries(record, [
            'retrieveWmPrescription',
            'retrieveChinesePatentDrug',
            'wmPrescription',
            'chinesePatentDrug',
          ]).map(entryText);
    return items.join('、');
  }
  if (key === 'adviceLaboratoryExamination') return entries(record, ADVICE_KEYS).map(entryText).join('、');
  if (NUMBER_KEYS.has(key)) {
    const n = record.number(key as MedicalRecordNumberKey);
    // Comparing with `undefined` keeps a value of 0 visible as "0"; a truthiness test would drop
    // the row.
    return n === undefined ? '' : String(n);
  }
  return record.text(key as MedicalRecordTextKey) ?? '';
}

/** Puts a list under the key its warehouse flag names, the other key empty. */
function byFlag(
  map: Record<string, unknown>,
  list: unknown[] | null | undefined,
  flag: number | null | undefined,
  plain: string,
  retrieve: string,
) {
  // A missing list becomes null under the chosen key, while the other key gets an empty list, so
  // both keys are present after each call.
  const v = list ?? null;
  // Only the value 1 selects the retrieve key; 0, null and a missing flag all select the plain
  // one.
  if (flag === 1) {
    map[retrieve] = v;
    map[plain] = [];
  } else {
    map[plain] = v;
    map[retrieve] = [];
  }
}

export const SupplementarySoundDialogState = {
  /** The ticked values as record keys and new values; nothing when none is ticked. */
  getResult(
    record: MedicalRecordInfoModel,
    tips: readonly TipValue[],
    medicalType: number,
  ): Record<string, unknown> | undefined {
    const map: Record<string, unknown> = {};
    for (const tip of tips.filter((t) => t.checked)) {
      if (tip.key === 'wmPrescription') {
        // The single prescription row covers several lists, each with its own flag, so one tick
        // writes the Western and the patent keys together.
        byFlag(
          map,
          record.wmPrescription,
          record.aiOrWarehouseWest,
          'wmPrescription',
          'retrieveWmPrescription',
        );
        byFlag(
          map,
          record.chinesePatentDrug,
          record.aiOrWarehouseChinesePatent,
          'chinesePatentDrug',
          'retrieveChinesePatentDrug',
        );
        // For other types the herbal keys are left out altogether rather than set to empty lists.
        if (medicalType === CHINESE_MEDICINE) {
          byFlag(
            map,
            record.tcmPrescription,
            record.aiOrWarehouseChinese,
            'tcmPrescription',
            'retrieveTcmPrescription',
          );
        }
      } else if (tip.key === 'adviceLaboratoryExamination') {
        // The row's text is four lists joined into one string and cannot be split back, so the
        // lists are taken from the record.
        for (const k of ADVICE_KEYS) map[k] = record.list(k) ?? null;
      } else if (NUMBER_KEYS.has(tip.key)) {
        // The record's own number: the text shown was made from it.
        map[tip.key] = record.number(tip.key as MedicalRecordNumberKey) ?? null;
      } else {
        map[tip.key] = tip.value;
      }
    }
    // An empty map becomes `undefined`, which makes confirming with no ticks answer the same as
    // cancelling.
    return Object.keys(map).length > 0 ? map : undefined;
  },
};

function SupplementaryDialogView({
  record,
  tips,
  medicalType,
}: {
  record: MedicalRecordInfoModel;
  tips: TipValue[];
  medicalType: number;
}) {
  const route = useRoute();
  // `tips` only sets the initial state; from then on the ticks live in `list`.
  const [list, setList] = useState(tips);
  // Builds a new array and a new `TipValue` for the toggled row, so React sees the change and the
  // objects passed in stay as they were.
  const toggle = (i: number) =>
    setList((old) => old.map((t, k) => (k === i ? new TipValue(t.key, t.value, t.label, !t.checked) : t)));
  // Removes the dialog's own route by reference, and the value passed here becomes the answer of
  // `show`; without an argument it is `undefined`.
  const close = (result?: PopResult) => Navigator.removeRoute(route, result);
  const confirm = () => {
    const map = SupplementarySoundDialogState.getResult(record, list, medicalType);
    close(map ? { mode: 'replace', map } : undefined);
  };
  return (
    <DialogBox width={370} radius={12} label="检测到病历有更新内容，是否替换">
      <div className="supplementary-dialog-view">
        <div className="supplementary-dialog-view-div">检测到病历有更新内容，是否替换</div>
        <div className="supplementary-dialog-view-div-2">
          {list.map((t, i) => (
            <CommonCheckButtonWidget
              key={t.key}
              isChecked={t.checked}
              enabled
              title={`${t.label}：${t.value}`}
              onTap={() => toggle(i)}
            />
          ))}
        </div>
        <div className="supplementary-dialog-view-div-3">
          <button type="button" onClick={() => close()} className="supplementary-dialog-view-button">
            取消
          </button>
          <button type="button" onClick={confirm} className="supplementary-dialog-view-button-2">
            确认
          </button>
        </div>
      </div>
    </DialogBox>
  );
}

/** The choice of the supplementary values to take over into the record. */
export const SupplementarySoundMedicalRecordDialog = {
  // Returns a row for every entry of the table, empty ones included; leaving those out is up to
  // the caller.
  getTipValue(record: MedicalRecordInfoModel, medicalType: number): TipValue[] {
    return TIPS.map(([key, label]) => new TipValue(key, valueOf(record, key, medicalType), label));
  },

  show(record: MedicalRecordInfoModel, medicalType: number): Promise<PopResult | undefined> {
    const tips = SupplementarySoundMedicalRecordDialog.getTipValue(record, medicalType).filter(
      (t) => !isStrEmpty(t.value),
    );
    // With nothing to offer, the promise resolves at once and no route is pushed. Callers get the
    // same `undefined` as after a cancel.
    if (tips.length === 0) return Promise.resolve(undefined);
    // Dismissal by barrier and by back is switched off, so the doctor answers with one of the two
    // buttons.
    return Navigator.push<PopResult>(
      DialogRoute(() => <SupplementaryDialogView record={record} tips={tips} medicalType={medicalType} />, {
        barrierDismissible: false,
        popOnBack: false,
      }),
    );
  },
};
