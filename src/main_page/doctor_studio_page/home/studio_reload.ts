import type { DiagnosisRecordModel } from '../prescription_page/home/model/diagnosis_record_model';
import type { DraftTemplate } from '../template_page/preview/model/draft_template';

export const POLL_MS = 5000;

/**
 * The drafts a reload selects, in order (the last one ends selected): for a visit whose outpatient
 * record is not being dictated, the first generated draft, else every draft that has a state.
 */
export function pickDraftsOnReload(record: DiagnosisRecordModel): DraftTemplate[] {
  if (record.medicalRecordStatus !== 0) return [];
  const generated = record.draftTemplates.find((d) => d.draftStatus === 2);
  if (generated) return [generated];
  return record.draftTemplates.filter((d) => d.draftStatus !== 0);
}

const COMPLETED = [
  'westPrescriptionIsCompleted',
  'chinesePrescriptionIsCompleted',
  'treatPrescriptionIsCompleted',
] as const;

/** The prescription type to reload: the completed one asked for, else the first completed one. */
export function prescriptionToReload(
  record: DiagnosisRecordModel,
  completePrescriptionType?: number,
): number | null {
  if (completePrescriptionType === undefined || completePrescriptionType === null) {
    const first = COMPLETED.findIndex((k) => record[k] === true);
    return first >= 0 ? first : null;
  }
  const key = COMPLETED[completePrescriptionType];
  return key && record[key] === true ? completePrescriptionType : null;
}

/** One 5-second poll per studio, however many reloads find a draft being generated. */
export class StudioPoller {
  private timer: ReturnType<typeof setTimeout> | null = null;

  get pending(): boolean {
    return this.timer !== null;
  }

  schedule(run: () => void): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      run();
    }, POLL_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
