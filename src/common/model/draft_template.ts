/** A document kind of the doctor together with the state of its draft in a visit. */
export class DraftTemplate {
  constructor(
    /** 1 is the outpatient medical record. */
    public draftTemplateId: number,
    public draftTemplateName: string = '',
    /** 0 none, 1 being generated, 2 generated, 3 confirmed. */
    public draftStatus: number = 0,
    public draftRecordId: number | null = null,
    /** 0: no dictation recorded for it yet. */
    public isRecordedAudio: number | null = 1,
  ) {}

  static fromJson(json: Record<string, unknown>): DraftTemplate {
    const id = json.draftTemplateId;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError('draftTemplateId must be an integer');
    }
    const num = (v: unknown): number | null => (typeof v === 'number' ? v : null);
    return new DraftTemplate(
      id,
      typeof json.draftTemplateName === 'string' ? json.draftTemplateName : '',
      num(json.draftStatus) ?? 0,
      num(json.draftRecordId),
      num(json.isRecordedAudio) ?? 1,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      draftTemplateId: this.draftTemplateId,
      draftTemplateName: this.draftTemplateName,
      draftStatus: this.draftStatus,
      draftRecordId: this.draftRecordId ?? null,
      isRecordedAudio: this.isRecordedAudio ?? null,
    };
  }

  get isComplete(): boolean {
    return this.draftStatus === 3;
  }

  static getDraft(id: number, list: readonly DraftTemplate[]): DraftTemplate | undefined {
    return list.find((t) => t.draftTemplateId === id);
  }

  /** [number being generated, number generated and awaiting confirmation]. */
  static statusCount(list: readonly DraftTemplate[]): [number, number] {
    let generating = 0;
    let generated = 0;
    for (const t of list) {
      if (t.draftStatus === 1) generating++;
      else if (t.draftStatus === 2) generated++;
    }
    return [generating, generated];
  }
}
