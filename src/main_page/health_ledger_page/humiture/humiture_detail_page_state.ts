import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { isStrEmpty, numberText } from '../../../common/util/util_text';
import { ledgerObject } from '../ledger_json';
import { ledgerPost } from '../ledger_page_helpers';
import { HumitureDetailModel } from './model/humiture_detail_model';
import type { HumitureItemModel } from './model/humiture_item_model';

export const HUMITURE_DETAIL_PATH = 'appms_market_humidity_temperature.do/detail';

/** One display row of a check: a label and its value, a zone's header, or a reading's picture. */
export type HumitureRow =
  | { kind: 'text'; label: string; value: string }
  | { kind: 'zone'; title: string }
  | { kind: 'photo'; label: string; url: string | undefined };

const text = (label: string, value: string): HumitureRow => ({ kind: 'text', label, value });
const reading = (v: number | undefined) => (v === undefined ? '' : numberText(v, true));

/** The rows of one reading: its two values, the measure where one was taken, its picture. */
export function addWidgetForItem(item: HumitureItemModel): HumitureRow[] {
  const name = item.getSiteName();
  return [
    text(`${name}——温度℃`, reading(item.temperature)),
    text(`${name}——相对湿度%`, reading(item.humidity)),
    ...(isStrEmpty(item.solution)
      ? []
      : [
          text('调控措施', item.solution!),
          text('采取措施后温湿度是否', item.adjustStatus === 1 ? '是' : '否'),
        ]),
    { kind: 'photo', label: '上传图片', url: item.reportImgId },
  ];
}

/** The check's rows: its time, who recorded it, then the normal zone's readings and the cool zone's. */
export function humitureDetailRows(m: HumitureDetailModel): HumitureRow[] {
  const normal = m.records.filter((r) => r.siteType === 1);
  const cool = m.records.filter((r) => r.siteType !== 1);
  return [
    text('登记时间', m.whenText()),
    text('登记人', m.doctorName ?? '-'),
    ...(normal.length > 0
      ? [{ kind: 'zone', title: '常温区' } as const, ...normal.flatMap(addWidgetForItem)]
      : []),
    ...(cool.length > 0
      ? [{ kind: 'zone', title: '阴凉区' } as const, ...cool.flatMap(addWidgetForItem)]
      : []),
  ];
}

/** One check, loaded once by its id. */
export class HumitureDetailPageState extends ChangeNotifier {
  rows: HumitureRow[] = [];

  constructor(
    private readonly id: string,
    private readonly scope: PageScope,
  ) {
    super();
  }

  initState(): void {
    this.getQiXieDetail();
  }

  getQiXieDetail(): void {
    ledgerPost(
      HUMITURE_DETAIL_PATH,
      { id: this.id },
      (reply) => {
        const detail = ledgerObject(reply, 'detail');
        if (!detail || this.rows.length > 0) return;
        this.rows = humitureDetailRows(HumitureDetailModel.fromJson(detail));
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }
}
