import Decimal from 'decimal.js';

const INTEGER_LITERAL = /^-?\d+$/;
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A number of the lab's replies as the reply wrote it: its exact decimal value, and whether it was
 * written as an integer (35) or as a floating number (35.0, 1e2). The lab pages show the two
 * apart ("¥35", "¥35.0"), and money adds up in decimals, never in binary floating point.
 */
export class LabNum {
  private constructor(
    /** The exact value. */
    readonly value: Decimal,
    /** Written without fraction or exponent; the result of integers only. */
    readonly isInt: boolean,
  ) {}

  /** A JSON number literal as written: an integer without fraction or exponent, else floating. */
  static parse(literal: string): LabNum {
    return new LabNum(new Decimal(literal), INTEGER_LITERAL.test(literal));
  }

  /** A number decoded as a plain value: an integer when whole (the reader told 35.0 apart already). */
  static fromNumber(n: number): LabNum {
    return new LabNum(new Decimal(n), Number.isInteger(n));
  }

  /**
   * A decimal text as a floating number when the whole text, blanks at its ends aside, is one;
   * null otherwise ("12abc", "NaN", "Infinity", blanks alone).
   */
  static parseDecimal(text: string): LabNum | null {
    return DECIMAL_TEXT.test(text) ? LabNum.double(text.trim()) : null;
  }

  /** A whole number of the integer kind. */
  static int(n: number): LabNum {
    if (!Number.isSafeInteger(n)) throw new RangeError(`not a whole number: ${n}`);
    return new LabNum(new Decimal(n), true);
  }

  /** A number of the floating kind. */
  static double(n: number | string | Decimal): LabNum {
    return new LabNum(new Decimal(n), false);
  }

  static readonly zero = LabNum.int(0);
  /** 0.0: where the lab's sums start. */
  static readonly zeroDouble = LabNum.double(0);

  /** The same value as a floating number. */
  toDouble(): LabNum {
    return this.isInt ? new LabNum(this.value, false) : this;
  }

  plus(other: LabNum): LabNum {
    return new LabNum(this.value.plus(other.value), this.isInt && other.isInt);
  }

  minus(other: LabNum): LabNum {
    return new LabNum(this.value.minus(other.value), this.isInt && other.isInt);
  }

  times(other: LabNum): LabNum {
    return new LabNum(this.value.times(other.value), this.isInt && other.isInt);
  }

  /** The sum of the numbers, from `start` (0.0 unless given). */
  static sum(numbers: Iterable<LabNum>, start: LabNum = LabNum.zeroDouble): LabNum {
    let total = start;
    for (const n of numbers) total = total.plus(n);
    return total;
  }

  equals(other: LabNum): boolean {
    return this.isInt === other.isInt && this.value.equals(other.value);
  }

  toNumber(): number {
    return this.value.toNumber();
  }

  /** In a request body a number goes as its value. */
  toJSON(): number {
    return this.toNumber();
  }

  /**
   * The plain text: an integer in digits (35); a floating number in its shortest form, with ".0"
   * for a whole value (35.0, 0.3, 1e+21).
   */
  toString(): string {
    if (this.isInt) return this.value.toFixed(0);
    const text = String(this.toNumber());
    return /^-?\d+$/.test(text) ? `${text}.0` : text;
  }

  /** Two decimals from the exact value, the half away from zero (2.675 → "2.68"). */
  toFixed2(): string {
    return this.value.toFixed(2, Decimal.ROUND_HALF_UP);
  }
}

/** A price as the lab pages show it: "¥" and the plain number text. */
export function yuanText(n: LabNum): string {
  return `¥${n.toString()}`;
}
