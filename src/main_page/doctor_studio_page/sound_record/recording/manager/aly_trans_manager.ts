import { randomDigits } from '../../../../account/app_unique_id';

/** Holds the unique-id routine of the registration page. */
export class ALYTransManager {
  /** 32 decimal digits; the id must not be guessable, so they come from the cryptographic generator. */
  static getRandomId(): string {
    return randomDigits(32);
  }
}
