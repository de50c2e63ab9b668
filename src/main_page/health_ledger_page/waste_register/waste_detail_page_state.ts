/*
 * Loads one medical waste hand-over by its id and turns the reply into label and value rows plus
 * picture addresses. getQiXieDetail posts the id, reads the record through WasteDetailModel, has
 * wasteDetailRows lay out the text, and then notifies the page. The rows are built once when the
 * reply arrives, not on every render.
 */
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { getFormatDate } from '../../../common/util/util_date';
import { numberText } from '../../../common/util/util_text';
import { ledgerObject, ledgerTexts } from '../ledger_json';
import { ledgerPost } from '../ledger_page_helpers';
import { WasteDetailModel } from './model/waste_detail_model';

export const WASTE_DETAIL_PATH = 'appinvs_waste_delivery.do/detail';

export const MINUTE = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];

export interface DetailRow {
  label: string;
  value: string;
}

/** The record's rows: its time, source, disposal way, one row per waste line, the registrant. */
export function wasteDetailRows(m: WasteDetailModel): DetailRow[] {
  // A line of type "感染性", unit "kg" and quantity 3 becomes "感染性废物(kg)" with "3.0". A missing
  // quantity leaves the value blank rather than claiming 0.
  return [
    { label: '交接时间', value: getFormatDate(m.deliveryTm ?? 0, MINUTE) },
    { label: '来源', value: m.sourceTxt ?? '' },
    { label: '处置方式', value: m.deliveryTypeTxt ?? '' },
    ...m.detailList.map((d) => ({
      label: `${d.wasteTypeTxt ?? ''}废物(${d.unitTxt ?? ''})`,
      value: d.quantity === undefined ? '' : numberText(d.quantity, true),
    })),
    { label: '登记人', value: m.doctorName ?? '-' },
  ];
}

/** One hand-over, loaded once by its id. */
export class WasteDetailPageState extends ChangeNotifier {
  rows: DetailRow[] = [];
  imgs: string[] = [];
  /** The record came: the picture block shows. */
  loaded = false;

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
      WASTE_DETAIL_PATH,
      { id: this.id },
      (reply) => {
        // The pictures sit beside "info" in the reply, so they are stored even without a record;
        // loaded then stays false and the page keeps their block hidden.
        this.imgs = ledgerTexts(reply, 'originImgList') ?? [];
        const info = ledgerObject(reply, 'info');
        if (info) {
          this.rows = wasteDetailRows(WasteDetailModel.fromJson(info));
          this.loaded = true;
        }
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }
}
