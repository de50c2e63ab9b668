import type { LabNum } from '../../../../common/util/lab_num';
import type { ReplyJson } from '../../../../common/util/reply_json';

/** A kind of wallet movement; the first entry, without a code, is the filter's "all". */
export interface RechargeKind {
  name: string;
  useType: number | null;
}

export const RECHARGE_KINDS: readonly RechargeKind[] = [
  { name: '全部', useType: null },
  { name: '检验费用', useType: 10 },
  { name: '检验退款', useType: 20 },
  { name: '微信充值', useType: 30 },
];

/** The top-ups: their amount shows with a "+". */
const TOP_UP = 30;

/** One movement of the clinic's wallet. */
export class RechargeDetailItem {
  constructor(
    readonly useType: LabNum | null,
    readonly amount: LabNum | null,
    readonly createTime: string | null,
  ) {}

  static fromJson(json: ReplyJson): RechargeDetailItem {
    return new RechargeDetailItem(json.labNum('useType'), json.labNum('amount'), json.text('createTime'));
  }

  /** The kind's name; a code outside the table shows as its number. */
  get title(): string {
    const code = this.useType;
    const kind = RECHARGE_KINDS.find((k) =>
      code === null ? k.useType === null : k.useType !== null && code.value.equals(k.useType),
    );
    return kind?.name ?? code?.toString() ?? '';
  }

  /** "+ 500" for a top-up, " 80" for any other movement: the amount as the reply wrote it. */
  get amountText(): string {
    const sign = this.useType?.value.equals(TOP_UP) ? '+' : '';
    return `${sign} ${this.amount?.toString() ?? ''}`;
  }
}
