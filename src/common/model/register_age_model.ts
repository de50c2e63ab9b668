/** An age read from an identity-card number. */
export class RegisterAgeModel {
  constructor(
    public age: string,
    /** "岁" or "月" */
    public unit: string,
    /** 0 years, 1 months */
    public unitCode: number,
  ) {}
}
