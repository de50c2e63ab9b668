import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { CustomPicker } from '../../../common/picker/custom_picker';
import { showToast } from '../../../common/tool/loading';
import type { Json } from '../../../common/util/json_fields';
import { getFormatDate } from '../../../common/util/util_date';
import { DisinfectApi } from '../disinfect_register/model/disinfect_api';
import { HealthLedgerData } from '../health_ledger_data';
import { FormSave, ledgerPost } from '../ledger_page_helpers';
import { LedgerPhotos } from '../ledger_photos';
import { WasteSourceModel } from './model/waste_source_model';
import { MINUTE } from './waste_detail_page_state';

export const WASTE_CHOICES_PATH = 'appinvs_waste_delivery.do/getInvsItem';
export const WASTE_SAVE_PATH = 'appinvs_waste_delivery.do/save';

/** The five waste categories, in the order of the saved amounts. */
export const WASTE_CATEGORIES = [
  '感染性废物(',
  '损伤性废物(',
  '医药性废物(',
  '病理性废物(',
  '化学性废物(',
] as const;

/** Unit 1 counts whole boxes with steppers; every other unit is typed. */
export const usesSteppers = (unit: number) => unit === 1;

/** The unit's text between the brackets; "-" for a code the table lacks. */
export function unitText(unit: number): string {
  return HealthLedgerData.unitMap.get(unit) ?? '-';
}

const DECIMAL = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

/** A typed amount; a text that does not read as a number counts as 0. */
export function amountOf(text: string): number {
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** The stepper's step: up without bound, down only while above 0. */
export function stepped(amount: number, by: 1 | -1): number {
  return by === 1 ? amount + 1 : amount > 0 ? amount - 1 : amount;
}

/** The refusal of "保存", in its order, or null. */
export function wasteProblem(
  source: WasteSourceModel | null,
  delivery: WasteSourceModel | null,
  photoCount: number,
): string | null {
  if (!source) return '请选择来源';
  if (!delivery) return '请选择处置方式';
  if (photoCount === 0) return '请上传移交单';
  return null;
}

/** The saved record, its keys in the server's order. */
export function wasteSaveBody(
  currentTime: string,
  source: WasteSourceModel,
  delivery: WasteSourceModel,
  amounts: readonly number[],
  attachmentId: string,
  unit: number,
): Json {
  return {
    currentTime,
    sourceCode: source.code ?? null,
    deliveryType: delivery.code ?? null,
    wasteType: [...amounts],
    attachmentId,
    unit,
  };
}

/** The registration form: the choices, the chosen items, the five amounts and the photos. */
export class WasteAddNewPageState extends ChangeNotifier {
  deliveryChoices: WasteSourceModel[] = [];
  sourceChoices: WasteSourceModel[] = [];
  source: WasteSourceModel | null = null;
  delivery: WasteSourceModel | null = null;
  readonly photos = new LedgerPhotos(8);
  amounts = [0, 0, 0, 0, 0];
  private readonly form = new FormSave();

  constructor(
    readonly unit: number,
    private readonly scope: PageScope,
  ) {
    super();
  }

  initState(): void {
    this.getSources();
  }

  /** The offered sources and disposal ways; the chosen ones stay chosen. */
  getSources(): void {
    ledgerPost(
      WASTE_CHOICES_PATH,
      {},
      (reply) => {
        const deliveries = WasteSourceModel.listOf(reply.deliveryList);
        if (deliveries) this.deliveryChoices = deliveries;
        const sources = WasteSourceModel.listOf(reply.sourceList);
        if (sources) this.sourceChoices = sources;
      },
      { scope: this.scope, pageLoad: true },
    );
  }

  pickSource(): void {
    this.pick(this.sourceChoices, '获取来源失败，请点击右上角设置', '选择来源', (m) => (this.source = m));
  }

  pickDelivery(): void {
    this.pick(
      this.deliveryChoices,
      '获取处置方式失败，请点击右上角设置',
      '选择处置方式',
      (m) => (this.delivery = m),
    );
  }

  private pick(
    choices: WasteSourceModel[],
    none: string,
    title: string,
    chosen: (m: WasteSourceModel) => void,
  ): void {
    if (choices.length === 0) {
      showToast(none);
      return;
    }
    CustomPicker.showStringPicker(
      (_name, i) => {
        const m = choices[i];
        if (!m) return;
        chosen(m);
        this.notifyListeners();
      },
      choices.map((m) => m.toString()),
      { title },
    );
  }

  /** A typed amount (unit other than 1). */
  setAmount(index: number, text: string): void {
    if (index >= 0 && index < this.amounts.length) this.amounts[index] = amountOf(text);
  }

  /** A stepper's tap (unit 1). */
  step(index: number, by: 1 | -1): void {
    const next = stepped(this.amounts[index] ?? 0, by);
    if (next === this.amounts[index]) return;
    this.amounts = this.amounts.map((a, i) => (i === index ? next : a));
    this.notifyListeners();
  }

  /** The settings; the choices load again on return, whatever it returns. */
  async openSettings(): Promise<void> {
    await Navigator.pushNamed('/wasteSettingPage');
    if (this.scope.live) this.getSources();
  }

  /** "保存": the checks, the photos, then the record; a tap while one runs does nothing. */
  check(): void {
    this.form.save(
      () => wasteProblem(this.source, this.delivery, this.photos.files.length),
      () => DisinfectApi.uploadImages(this.photos.files, (imgId) => this.save(imgId)),
    );
  }

  save(attachmentId: string): void {
    const { source, delivery } = this;
    if (!source || !delivery || !this.scope.live) return;
    ledgerPost(
      WASTE_SAVE_PATH,
      wasteSaveBody(
        getFormatDate(Date.now(), MINUTE),
        source,
        delivery,
        this.amounts,
        attachmentId,
        this.unit,
      ),
      () => this.form.saved('保存成功'),
      { scope: this.scope },
    );
  }
}
