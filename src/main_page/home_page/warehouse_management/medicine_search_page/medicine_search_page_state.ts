/*
 * Holds the data and actions behind the medicine picker. A typed text empties the current list,
 * cancels the previous request and sends a new one; its answer fills baseDrugs or goods, whichever
 * the mode uses, and listeners redraw from the rows getter. Row and footer taps then navigate, and
 * unsaved stock-in entries bring up a question before the jump to the catalogue. The owner must
 * call dispose when it goes away, or a late answer still notifies.
 */
import { isFirst, Navigator } from '../../../../base/navigator/navigator';
import { RemindDialog } from '../../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { readRows, replyBody } from '../../../../common/util/json_fields';
import { CancelToken } from '../../../../http/client';
import { HttpUtils } from '../../../../http/http_utils';
import { PrescriptionMedicine } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/prescription_medicine';
import { WesternPrescriptionUploadDetailModel } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/western_prescription_upload_detail_model';
import { PutinRecordGoodsModel } from '../model/putin_record_model';
import { MASTER_GOODS_PATH } from '../putin/putin_apis';
import { putinRecordNotifier } from '../putin/putin_notifiers';
import { MedicineListApis } from '../warehouse/medicine_list_apis';
import { catalogueReturn } from '../warehouse/medicine_manager_notifier';
import type { MedicineRecord } from '../warehouse/medicine_modify_rules';

/** One result row as drawn: the same three texts in both modes. */
export interface SearchRow {
  name: string;
  spec: string;
  producer: string;
}

export const LEAVE_FORM_TEXT = '当前入库单尚未保存，离开将丢失已填写的内容，是否继续？';

/**
 * "选择药品": mode 1 searches the base drug library (a pick creates a catalogue drug), any other
 * mode the clinic's goods (a pick becomes a stock-in line). One request at a time: a new text
 * cancels the one in flight, so only the last text's answer is shown.
 */
export class MedicineSearchPageState extends ChangeNotifier {
  baseDrugs: MedicineRecord[] = [];
  goods: PrescriptionMedicine[] = [];
  token: CancelToken | null = null;
  /** From the first answer on, the footer stays. */
  answered = false;
  /**
   * Cleared by dispose. A search started after that would hold a fresh, uncancelled token, and
   * this flag still keeps its answer out.
   */
  private live = true;

  constructor(readonly mode: number) {
    super();
  }

  get isBase(): boolean {
    return this.mode === 1;
  }

  /**
   * Rebuilt on each read in the order of the source list, which lets tapRow use a row's position
   * as its index. A null name reads 药品--, while a null spec or producer becomes an empty text.
   */
  get rows(): SearchRow[] {
    const name = (n: string | null) => n ?? '药品--';
    return this.isBase
      ? this.baseDrugs.map((m) => ({
          name: name(m.itemName),
          spec: m.spec ?? '',
          producer: m.producer ?? '',
        }))
      : this.goods.map((g) => ({
          name: name(g.goodsName),
          spec: g.goodsSpec ?? '',
          producer: g.producer ?? '',
        }));
  }

  get footerText(): string {
    return this.isBase ? '找不到，去手动输入' : '找不到，去药品材料库新增';
  }

  dispose(): void {
    this.live = false;
    this.token?.cancel();
  }

  onChanged(text: string): void {
    if (this.isBase) this.baseDrugs = [];
    else this.goods = [];
    // Listeners see the emptied list at once, before the new request goes out.
    this.notifyListeners();
    this.token?.cancel();
    const token = new CancelToken();
    this.token = token;
    const apply = (change: () => void) => {
      // Each search checks its own token: typing 片 and then 感冒 cancels the first token, so a reply
      // for 片 that still arrives leaves the rows alone.
      if (!this.live || token.isCancelled) return;
      this.answered = true;
      change();
      this.notifyListeners();
    };
    if (this.isBase) {
      MedicineListApis.loadBaseDrug(text, (rows) => apply(() => (this.baseDrugs = rows)), token);
      return;
    }
    HttpUtils.post(
      MASTER_GOODS_PATH,
      { goodsName: text },
      (r) => {
        const rows = readRows(replyBody(r).data, (e) => PrescriptionMedicine.fromJson(e));
        // Without readable rows nothing changes and answered stays as it was; an empty list is
        // truthy, so it does count as an answer.
        if (rows) apply(() => (this.goods = rows));
      },
      undefined,
      token,
    );
  }

  /**
   * An index with no entry, as when a new text has just emptied the list, does nothing.
   */
  tapRow(index: number): void {
    if (this.isBase) {
      const model = this.baseDrugs[index];
      if (model) void Navigator.pushNamed('/medicineDetailModify', { model, callback: catalogueReturn });
      return;
    }
    const goods = this.goods[index];
    if (goods) {
      void Navigator.pushNamed('/putinRecordMedicineEdit', {
        bizType: 1,
        model: PutinRecordGoodsModel.forGoods(goods),
      });
    }
  }

  tapFooter(): void {
    if (this.isBase) {
      void Navigator.pushNamed('/medicineDetailModify', {
        model: new WesternPrescriptionUploadDetailModel(),
        callback: catalogueReturn,
      });
      return;
    }
    // Leaving for the catalogue closes the stock-in form: what it holds unsaved would go unasked.
    if (putinRecordNotifier.openForm?.hasUnsavedEntries() === true) {
      // The jump is handed to the dialog as a callback, so this branch does not navigate by
      // itself.
      RemindDialog.shared.showDialogAlert(toCatalogue, LEAVE_FORM_TEXT, '提示');
      return;
    }
    toCatalogue();
  }
}

function toCatalogue(): void {
  void Navigator.pushNamedAndRemoveUntil('/medicineManagement', isFirst, { startScan: true });
}
