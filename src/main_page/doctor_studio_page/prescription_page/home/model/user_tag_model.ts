/** A label a clinic puts on a patient. */
export class UserTagModel {
  id: number | null = null;
  tagId: number | null = null;
  institutionId: string | null = null;
  doctorId: number | null = null;
  tagName: string | null = null;
  /**
   * The one field whose absence is read as 0 instead of null.
   */
  status = 0;
  /**
   * Carried through as it came, whatever its type.
   */
  cnt: unknown = null;

  /**
   * The casts convert nothing, so values keep their JSON type. The ?? defaults replace null and
   * undefined but leave 0 and empty text alone.
   */
  static fromJson(json: Record<string, unknown>): UserTagModel {
    const t = new UserTagModel();
    t.id = (json.id as number) ?? null;
    t.tagId = (json.tagId as number) ?? null;
    t.institutionId = (json.institutionId as string) ?? null;
    t.doctorId = (json.doctorId as number) ?? null;
    t.tagName = (json.tagName as string) ?? null;
    t.status = (json.status as number) ?? 0;
    t.cnt = json.cnt ?? null;
    return t;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      institutionId: this.institutionId,
      doctorId: this.doctorId,
      tagName: this.tagName,
      status: this.status,
      cnt: this.cnt,
    };
  }
}
