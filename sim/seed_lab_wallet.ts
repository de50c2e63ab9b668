import { clinicDate, clinicParts, clinicTimeText } from './clinic_time';
import { asGiven, type NumberAsGiven } from './envelope';

/** A top-up offer of the clinic's wallet: pay `topupAmount`, get `giftAmount` on top. */
export interface SimTopupOffer {
  id: number;
  setId: number;
  topupAmount: number;
  giftAmount: number;
}

/** One movement of the wallet: 10 a lab payment, 20 a lab refund, 30 a WeChat top-up, null none given. */
export interface SimWalletRecord {
  /** When it happened (epoch ms); the reply writes it as the clinic's "yyyy-MM-dd HH:mm:ss". */
  at: number;
  useType: 10 | 20 | 30 | null;
  amount: number | NumberAsGiven;
}

export interface LabWallet {
  offers: SimTopupOffer[];
  /** Newest first. */
  records: SimWalletRecord[];
}

/** The offers, and movements of every kind this month and last (the first days of each, so a test early in a month still sees them). */
export function seedLabWallet(now: number): LabWallet {
  const { year, month } = clinicParts(now);
  const at = (monthsBack: number, day: number, hh: number) =>
    clinicDate(year, month - monthsBack, day) + hh * 3_600_000;
  return {
    offers: [
      { id: 1, setId: 1, topupAmount: 1000, giftAmount: 100 },
      { id: 2, setId: 1, topupAmount: 2000, giftAmount: 300 },
      { id: 3, setId: 1, topupAmount: 5000, giftAmount: 1000 },
    ],
    records: [
      { at: at(0, 1, 16), useType: null, amount: 12 },
      { at: at(0, 1, 14), useType: 20, amount: asGiven('35.5') },
      { at: at(0, 1, 11), useType: 10, amount: 80 },
      { at: at(0, 1, 9), useType: 30, amount: 500 },
      { at: at(1, 2, 15), useType: 10, amount: 150 },
      { at: at(1, 2, 10), useType: 30, amount: 1000 },
    ],
  };
}

/** A record as the wallet's records call answers it. */
export function recordJson(r: SimWalletRecord): Record<string, unknown> {
  return { useType: r.useType, amount: r.amount, createTime: clinicTimeText(r.at) };
}
