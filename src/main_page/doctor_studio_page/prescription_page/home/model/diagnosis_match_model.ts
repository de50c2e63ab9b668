import { debugPrint } from '../../../../../common/tool/log';
import { settings } from '../../../../../config/settings';
import { isStrEmpty } from '../../../../../common/util/util_text';

type Json = Record<string, unknown>;

const KEYS = [
  'id',
  'icd10',
  'name',
  'drg',
  'startTm',
  'endTm',
  'pinyinCode',
  'fivePenCode',
  'plusCode',
  'validFlg',
  'injuryFlg',
  'breedFlg',
  'drgType',
  'specialDiseasesType',
  'treatFlg',
  'diseaseCodeType',
  'handle',
  'handleTm',
  'comment',
  'serialNumber',
  'code',
  'diseaseType',
  'bzlb',
  'countryCode',
  'countryName',
] as const;

/** One diagnosis or symptom of the dictionary; only name and icd10 are used, the rest is carried. */
export class DiagnosisMatchModel {
  id: number | null = null;
  icd10: string | null = null;
  name: string | null = null;
  code: string | null = null;
  pinyinCode: string | null = null;
  bzlb: number | null = null;
  /** The other dictionary fields, as read. */
  private extra: Json = {};

  constructor(init: Partial<Pick<DiagnosisMatchModel, 'id' | 'icd10' | 'name' | 'code'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): DiagnosisMatchModel {
    const m = new DiagnosisMatchModel();
    for (const k of KEYS) {
      const v = json[k] ?? null;
      if (k === 'id' || k === 'icd10' || k === 'name' || k === 'code' || k === 'pinyinCode' || k === 'bzlb') {
        (m as unknown as Json)[k] = v;
      } else {
        m.extra[k] = v;
      }
    }
    return m;
  }

  toJson(): Json {
    const own = this as unknown as Json;
    const out: Json = {};
    for (const k of KEYS) out[k] = k in this.extra ? this.extra[k] : (own[k] ?? null);
    return out;
  }
}

/** The reply of a diagnosis search, and the conversions between stored texts and entries. */
export class DiagnosisMatchResultModel {
  diagnosisList: DiagnosisMatchModel[] | null = null;
  symptomList: DiagnosisMatchModel[] | null = null;

  static fromJson(json: Json): DiagnosisMatchResultModel {
    const r = new DiagnosisMatchResultModel();
    const read = (v: unknown) =>
      Array.isArray(v) ? v.map((e) => DiagnosisMatchModel.fromJson(e as Json)) : null;
    if ('diagnosisList' in json) r.diagnosisList = read(json.diagnosisList);
    if ('symptomList' in json) r.symptomList = read(json.symptomList);
    return r;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.diagnosisList) out.diagnosisList = this.diagnosisList.map((d) => d.toJson());
    if (this.symptomList) out.symptomList = this.symptomList.map((d) => d.toJson());
    return out;
  }

  /** The stored names and codes texts as entries, position by position. */
  static parseStr(names: string | null | undefined, codes: string | null | undefined): DiagnosisMatchModel[] {
    if (isStrEmpty(names)) return [];
    const nameParts = (names as string).split(',');
    const codeParts = (codes ?? '').split(',');
    const list = nameParts.map((name, i) => new DiagnosisMatchModel({ name, icd10: codeParts[i] ?? '' }));
    // A patient's diagnoses stay out of a release build's diagnostics.
    if (settings.isDevelopment)
      debugPrint(
        '当前诊断',
        list.map((d) => ({ name: d.name, icd10: d.icd10 })),
      );
    return list;
  }

  /** The entries back as [names text, codes text]; entries without a name are left out. */
  static parseList(list: Iterable<DiagnosisMatchModel>): [string, string] {
    let names = '';
    let codes = '';
    for (const d of list) {
      if (isStrEmpty(d.name)) continue;
      if (names === '') {
        names = d.name as string;
        codes = d.icd10 ?? '';
      } else {
        names += `,${d.name as string}`;
        codes += `,${d.icd10 ?? ''}`;
      }
    }
    return [names, codes];
  }
}
