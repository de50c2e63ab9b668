import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { TextEditingController } from '../../../common/notifier/text_editing_controller';
import { Loading, showToast } from '../../../common/tool/loading';
import { LabNum } from '../../../common/util/lab_num';
import { replySuccess } from '../../../common/util/reply_json';
import { HttpUtils } from '../../../http/http_utils';
import { RechargeOption } from './model/recharge_option';
import { WalletTopUp } from './wallet_top_up';

export const TOPUP_SET_PATH = 'vyxapp_institution_topup_set.do/recharge';
export const RECHARGE_PATH = 'vyxapp_institution_recharge.do/payMoney';

const MAX_TOP_UP = 100000;

/** A typed amount: the number to pay, or why it cannot be paid. */
export function checkAmount(text: string): { money: number } | { problem: string } {
  if (text === '') return { problem: '请输入充值金额' };
  const n = LabNum.parseDecimal(text)?.toNumber();
  if (n === undefined) return { problem: '请输入正确的充值金额' };
  if (n <= 0 || n > MAX_TOP_UP) return { problem: '充值金额不得小于0，大于100000' };
  return { money: n };
}

/** "充值": the typed amount, the server's offers, and the top-up under way. */
export class RechargePageState extends ChangeNotifier {
  readonly amount = new TextEditingController();
  options: RechargeOption[] = [];
  private readonly topUp: WalletTopUp;

  constructor(private readonly scope: PageScope) {
    super();
    this.topUp = new WalletTopUp(scope, '资金已经存入您的检验专款账户');
  }

  initState(): void {
    Loading.show(undefined, { leavesWithPage: true });
    HttpUtils.post(
      TOPUP_SET_PATH,
      {},
      replySuccess(
        (reply) => reply.map('topupSet')?.records('details', (j) => RechargeOption.fromJson(j)) ?? [],
        (options) => {
          this.options = options;
          this.notifyListeners();
        },
      ),
      undefined,
      this.scope.cancelToken,
    );
  }

  /** "微信充值": the typed amount, once it passes the checks. */
  payTyped(): void {
    if (this.topUp.busy) return;
    const checked = checkAmount(this.amount.text);
    if ('problem' in checked) return showToast(checked.problem);
    this.topUp.pay(RECHARGE_PATH, { money: checked.money });
  }

  /** An offer's card: its amount at once, without a check; an offer without an amount pays nothing. */
  payOption(option: RechargeOption): void {
    if (option.topupAmount === null) return;
    this.topUp.pay(RECHARGE_PATH, { money: option.topupAmount });
  }

  /** "明细". */
  openRecords(): void {
    void Navigator.pushNamed('/labRechargeDetail');
  }
}
