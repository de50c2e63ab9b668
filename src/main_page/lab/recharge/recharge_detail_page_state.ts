import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { CustomPicker, PickerDateType } from '../../../common/picker/custom_picker';
import { Loading } from '../../../common/tool/loading';
import { replySuccess } from '../../../common/util/reply_json';
import { dayText, localDate } from '../../../common/util/util_date';
import { HttpUtils } from '../../../http/http_utils';
import { RECHARGE_KINDS, RechargeDetailItem } from './model/recharge_detail_item';

export const WALLET_RECORDS_PATH = 'vyxapp_institution_ewallet_records.do/load';

/** "2024-05" of a date. */
const monthOf = (d: Date) => dayText(d).slice(0, 7);

/** "收支明细": the wallet's movements of one month, of every kind or of one. */
export class RechargeDetailPageState extends ChangeNotifier {
  readonly kinds = RECHARGE_KINDS;
  kindName = RECHARGE_KINDS[0].name;
  /** "2024-05". */
  month: string;
  readonly ewalletId = 0;
  list: RechargeDetailItem[] = [];
  /** The latest load: a reply to an earlier one is dropped. */
  private loadNo = 0;

  constructor(
    private readonly scope: PageScope,
    now: Date = new Date(),
  ) {
    super();
    this.month = monthOf(now);
  }

  initState(): void {
    this.refreshData();
  }

  /** The load's body: the month's year and month as texts, the kind's code unless all kinds. */
  get body(): Record<string, unknown> {
    const useType = this.kinds.find((k) => k.name === this.kindName)?.useType ?? null;
    return {
      ewalletId: this.ewalletId,
      countYear: this.month.slice(0, 4),
      countMonth: this.month.slice(5, 7),
      ...(useType === null ? {} : { useType }),
    };
  }

  refreshData(): void {
    const no = ++this.loadNo;
    this.list = [];
    this.notifyListeners();
    Loading.show(undefined, { leavesWithPage: true });
    HttpUtils.post(
      WALLET_RECORDS_PATH,
      this.body,
      replySuccess(
        (reply) => reply.records('ewalletDetails', (j) => RechargeDetailItem.fromJson(j)) ?? [],
        (items) => {
          if (no !== this.loadNo) return;
          this.list = items;
          this.notifyListeners();
        },
      ),
      undefined,
      this.scope.cancelToken,
    );
  }

  /** The kind button: "请选择分类". */
  showCategoryFilter(): void {
    const names = this.kinds.map((k) => k.name);
    CustomPicker.showStringPicker(
      (name) => {
        this.kindName = name;
        this.refreshData();
      },
      names,
      { selectIndex: names.indexOf(this.kindName), title: '请选择分类' },
    );
  }

  /** The month button: a year-month picker at the chosen month. */
  showDateFilter(): void {
    CustomPicker.showDatePicker(
      (picked) => {
        this.month = picked.slice(0, 7);
        this.refreshData();
      },
      PickerDateType.YM,
      { selectTime: localDate(`${this.month}-01`) ?? new Date() },
    );
  }
}
