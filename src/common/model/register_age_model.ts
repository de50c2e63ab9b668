/** An age unit, with the age in it when it was read from an identity card. */
export class RegisterAgeModel {
  constructor(
    /** As shown and sent as "ageUnitCN": "岁", "个月" (the selector) or "月" (an identity card). */
    public unitText: string,
    /** Sent as "ageUnit": 0 years, 1 months. */
    public unit: number,
    /** The age in that unit, as digits. */
    public age?: string,
  ) {}
}
