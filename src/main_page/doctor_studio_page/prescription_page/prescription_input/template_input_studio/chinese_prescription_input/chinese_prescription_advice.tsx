/*
 * Turns the AI record of a visit into a strip of suggested herbs above the editor. `load` asks for
 * the record and hands it to its callback; `take` then fills the advice object, which the widget
 * reads on render and which decides whether anything is shown. Retrieved prescriptions win over
 * the record's own, and only they offer the quote, which sends them to the server and returns
 * herbs ready for the editor.
 */
import { HttpUtils } from '../../../../../../http/http_utils';
import { replyBody, type Json } from '../../../../../../common/util/json_fields';
import { isStrEmpty, textOf } from '../../../../../../common/util/util_text';
import { DataCenter } from '../../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../../home/model/doctor_studio_provider';
import type { MedicalRecordInfoModel } from '../../../../medical_record_studio/model/medical_record_info_model';
import { MedicalRecordHomePresenter } from '../../../../medical_record_studio/outpatient/preview/presenter/medical_record_home_presenter';
import { PrescriptionMedicine } from '../model/prescription_medicine';
import { PrescriptionAdviceStrip } from '../base/advice/prescription_advice_strip';

const RECOMMEND_PATH = '/kwoapp/medical/chinese/loadByChineseName';

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The "ingredients" of every prescription of the list, in order. */
function ingredientsOf(prescriptions: readonly unknown[]): Json[] {
  // Flattens to one list, so herbs of several prescriptions run on without a break; an entry that
  // is no map or has no ingredient list adds nothing.
  return prescriptions.flatMap((p) =>
    isMap(p) && Array.isArray(p.ingredients) ? p.ingredients.filter(isMap) : [],
  );
}

/**
 * Component and dosage run together: "黄芪" and "30g" give "黄芪30g"; a missing part is left out.
 */
const chipText = (i: Json): string =>
  `${i.component === null || i.component === undefined ? '' : textOf(i.component)}${
    i.dosage === null || i.dosage === undefined ? '' : textOf(i.dosage)
  }`;

/** The herbs an AI record of the visit suggests: those of retrieved prescriptions, else its own. */
export class ChineseAdviceData {
  /**
   * Kept whole beside the flattened herbs, because `quote` posts the prescriptions themselves.
   */
  retrieveTcmPrescription: unknown[] = [];
  retrieveIngredients: Json[] = [];
  recordIngredients: Json[] = [];

  get isShown(): boolean {
    return this.retrieveIngredients.length > 0 || this.recordIngredients.length > 0;
  }

  /** Loads the record when AI is on, the record and the visit are named and the patient has an id. */
  static load(args: Record<string, unknown>, onRecord: (record: MedicalRecordInfoModel) => void): boolean {
    const aiId = args.aiMedicalRecordId;
    const medicalId = args.medicalId;
    const uuid = doctorStudioProvider.currentUser.userUUID;
    if (DataCenter.hideAiNotifier.value === true) return false;
    if (aiId === null || aiId === undefined || textOf(aiId) === '') return false;
    // The visit id must be a number: digits held as text are refused, though the AI record id may
    // be either. True means the request was made, not that a record came.
    if (typeof medicalId !== 'number' || isStrEmpty(uuid)) return false;
    new MedicalRecordHomePresenter().getMedicalRecordDetail(onRecord, medicalId, uuid!);
    return true;
  }

  take(record: MedicalRecordInfoModel): void {
    this.retrieveTcmPrescription = [...(record.retrieveTcmPrescription ?? [])];
    this.retrieveIngredients = ingredientsOf(this.retrieveTcmPrescription);
    this.recordIngredients = ingredientsOf(record.tcmPrescription ?? []);
  }

  /** "一键引用": the retrieved prescriptions resolved to the clinic's herbs, "amount" as each dose. */
  quote(onHerbs: (herbs: PrescriptionMedicine[]) => void): void {
    HttpUtils.upload(RECOMMEND_PATH, this.retrieveTcmPrescription, (response) => {
      const data = replyBody(response).data;
      const herbs = (Array.isArray(data) ? data : []).filter(isMap).map((g) => {
        // A number is taken as it is and text by its leading number, so "10g" gives 10; text
        // without one gives NaN, which becomes a null dose below.
        const amount = typeof g.amount === 'number' ? g.amount : Number.parseFloat(textOf(g.amount ?? ''));
        // The dose is set after the spread so that it replaces any default quantity the goods
        // entry carries.
        return PrescriptionMedicine.fromJson({
          ...g,
          goodsDefaultQuantity: Number.isFinite(amount) ? amount : null,
        });
      });
      onHerbs(herbs);
    });
  }
}

/** "药方推荐：" with the suggested herbs; a chip searches for its herb. */
export function ChinesePrescriptionAdviceWidget({
  advice,
  onChip,
  onQuote,
}: {
  advice: ChineseAdviceData;
  onChip: (component: string) => void;
  onQuote: () => void;
}) {
  if (!advice.isShown) return null;
  const retrieved = advice.retrieveIngredients.length > 0;
  const items = retrieved ? advice.retrieveIngredients : advice.recordIngredients;
  return (
    <PrescriptionAdviceStrip
      testId="chinese-advice"
      retrieved={retrieved}
      chips={items.map(chipText)}
      onChip={(n) => {
        // Chips are built from `items` in order, so `n` finds the herb again; the search gets the
        // component without its dosage.
        const c = items[n].component;
        onChip(c === null || c === undefined ? '' : textOf(c));
      }}
      onQuote={retrieved ? onQuote : undefined}
    />
  );
}
