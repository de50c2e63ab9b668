import type { ReplyJson } from '../../../../common/util/reply_json';

/** A top-up offer of the clinic's wallet: pay `topupAmount` yuan, get `giftAmount` yuan on top. */
export class RechargeOption {
  constructor(
    readonly id: number | null,
    readonly setId: number | null,
    readonly topupAmount: number | null,
    readonly giftAmount: number | null,
  ) {}

  static fromJson(json: ReplyJson): RechargeOption {
    return new RechargeOption(
      json.num('id'),
      json.int('setId'),
      json.int('topupAmount'),
      json.int('giftAmount'),
    );
  }

  toJson(): Record<string, number | null> {
    return { id: this.id, setId: this.setId, topupAmount: this.topupAmount, giftAmount: this.giftAmount };
  }

  /** "1000元"; a missing amount shows as "--". */
  get topupText(): string {
    return `${this.topupAmount ?? '--'}元`;
  }

  /** "赠送100元". */
  get giftText(): string {
    return `赠送${this.giftAmount ?? '--'}元`;
  }
}
