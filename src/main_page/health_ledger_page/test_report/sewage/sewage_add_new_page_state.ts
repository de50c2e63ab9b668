import { Navigator } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import { CustomPicker } from '../../../../common/picker/custom_picker';
import type { Json } from '../../../../common/util/json_fields';
import { DisinfectApi } from '../../disinfect_register/model/disinfect_api';
import { FormSave, ledgerPost } from '../../ledger_page_helpers';
import { LedgerPhotos } from '../../ledger_photos';
import { SewageDetailModel } from './model/sewage_detail_model';
import { SewageXdjModel } from './model/sewage_xdj_model';
import { checkDate, checkTime } from './sewage_list_page_state';

export const SEWAGE_OFFER_PATH = 'appinvs_invs_item.do/getXdj';
export const SEWAGE_SAVE_PATH = 'appinvs_invs_item.do/save';
export const SEWAGE_MAX_PHOTOS = 8;
export const SEWAGE_LIMIT = 99999;

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A typed decimal; undefined for a text that is none (letters, a lone point, nothing). */
export function decimalOf(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** The first refusal of "保存", in the form's order, or null. */
export function sewageProblem(m: SewageDetailModel): string | null {
  if (m.remainingChlorine <= 0 && m.emissionChlorine <= 0) return '请输入至少一个余氯结果';
  if (m.remainingChlorine > SEWAGE_LIMIT) return `污水消毒接触池余氯结果高于最大值(${SEWAGE_LIMIT})`;
  if (m.emissionChlorine > SEWAGE_LIMIT) return `污水直排口余氯结果高于最大值(${SEWAGE_LIMIT})`;
  if (m.isAdd === undefined) return '请选择是否加入消毒剂';
  if (m.isAdd !== 1) return null;
  if (m.disinfectantCode === undefined) return '请选择消毒剂名称';
  if (m.quantity === undefined || m.quantity <= 0) return '请输入消毒剂数量';
  if (m.quantity > SEWAGE_LIMIT) return `消毒剂数量高于最大值(${SEWAGE_LIMIT})`;
  return null;
}

/**
 * The saved check, its keys in the server's order. Without a disinfectant added, none is sent,
 * even when one was picked before "否" (the history would mark the check as dosed).
 */
export function sewageSaveBody(now: Date, m: SewageDetailModel, reportImgId: string | null): Json {
  const dosed = m.isAdd === 1;
  return {
    currentDate: checkDate(now.getTime()),
    currentTime: checkTime(now.getTime()),
    isAdd: dosed,
    invsItemCode: dosed ? (m.disinfectantCode ?? null) : null,
    quantity: dosed ? (m.quantity ?? null) : null,
    reportImgId,
    remainingChlorine: m.remainingChlorine,
    emissionChlorine: m.emissionChlorine,
  };
}

/** "登记": one residual-chlorine check, with the disinfectant added and optional photos. */
export class SewageAddNewPageState extends ChangeNotifier {
  readonly record = SewageDetailModel.fromJson({});
  readonly photos = new LedgerPhotos(SEWAGE_MAX_PHOTOS);
  /** The quantity's text outlives its row, which "否" hides. */
  readonly quantityController = new TextEditingController();
  /** The disinfectants the form offers, in reply order. */
  offered: SewageXdjModel[] = [];
  private readonly form = new FormSave();

  constructor(private readonly scope: PageScope) {
    super();
  }

  initState(): void {
    this.getXdj();
  }

  getXdj(): void {
    ledgerPost(
      SEWAGE_OFFER_PATH,
      {},
      (reply) => {
        const list = SewageXdjModel.listOf(reply.list);
        if (list) this.offered = list;
      },
      { scope: this.scope, pageLoad: true },
    );
  }

  /** "设置": the offer loads again on return, whatever the page returns; the values entered stay. */
  async openSettings(): Promise<void> {
    await Navigator.pushNamed('/sewageSettingsPage');
    if (this.scope.live) this.getXdj();
  }

  setRemaining(text: string): void {
    this.record.remainingChlorine = decimalOf(text) ?? 0;
  }

  setEmission(text: string): void {
    this.record.emissionChlorine = decimalOf(text) ?? 0;
  }

  setAdd(yes: boolean): void {
    this.record.isAdd = yes ? 1 : 0;
    this.notifyListeners();
  }

  setQuantity(text: string): void {
    this.record.quantity = decimalOf(text);
  }

  /** The offered disinfectants by name; nothing opens while none is offered. */
  pickDisinfectant(): void {
    const offered = this.offered;
    CustomPicker.showStringPicker(
      (_name, i) => {
        const d = offered[i];
        if (!d) return;
        this.record.disinfectantCode = d.code;
        this.record.disinfectantComment = d.comment;
        this.record.disinfectantName = d.name;
        this.notifyListeners();
      },
      offered.map((d) => d.name ?? ''),
      { title: '选择消毒剂' },
    );
  }

  /** "保存": the checks, the photos if any, then the check; a tap while one runs does nothing. */
  check(): void {
    this.form.save(
      () => sewageProblem(this.record),
      () => {
        const files = this.photos.files;
        if (files.length > 0) DisinfectApi.uploadImages(files, (imgId) => this.save(imgId));
        else this.save(null);
      },
    );
  }

  save(reportImgId: string | null): void {
    if (!this.scope.live) return;
    ledgerPost(
      SEWAGE_SAVE_PATH,
      sewageSaveBody(new Date(), this.record, reportImgId),
      () => this.form.saved('保存成功'),
      {
        scope: this.scope,
      },
    );
  }
}
