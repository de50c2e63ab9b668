import { Navigator } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { CustomPicker } from '../../../../common/picker/custom_picker';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { readRows, type Json } from '../../../../common/util/json_fields';
import { dayText } from '../../../../common/util/util_date';
import { HealthLedgerData } from '../../health_ledger_data';
import { FormSave, ledgerPost } from '../../ledger_page_helpers';
import { LedgerPhotos } from '../../ledger_photos';
import { DisinfectApi } from '../model/disinfect_api';
import { DisinfectModel } from '../model/disinfect_model';

export const METHOD_PATH = 'appinvs_instrument_disinfect.do/getMethod';
export const SAVE_PATH = 'appinvs_instrument_disinfect.do/saveDisinfect';
/** The id of the last record's method, and its temperature when it was the temperature method. */
export const METHOD_KEY = 'qixieMethod';
export const TEMPERATURE_KEY = 'qixieMethodExt';
export const MAX_PHOTOS = 8;
export const QUANTITY_LIMIT = 9999;

/** The method that asks for a temperature. */
export function isTemperatureMethod(m: DisinfectModel | null | undefined): boolean {
  return m?.catalogId === 4 && m.code === 1;
}

/** A quantity as typed: its decimal number, 0 for a text that reads as none (emptied, a lone "."). */
export function quantityOf(text: string): number {
  const t = text.trim();
  const n = Number(t);
  return t !== '' && Number.isFinite(n) ? n : 0;
}

/** The first refusal of the record, or null. */
export function qixieProblem(items: readonly DisinfectModel[], method: DisinfectModel | null): string | null {
  const bad = items.find((i) => i.quantity <= 0 || i.quantity > QUANTITY_LIMIT);
  if (bad) return `请输入${bad.name ?? ''}的数值：范围（0-${QUANTITY_LIMIT})`;
  if (!method) return '请选择消毒法方式';
  return null;
}

/** The record sent, its keys in the server's order. */
export function qixieSaveBody(
  date: string,
  method: DisinfectModel,
  attachmentId: string | null,
  items: readonly DisinfectModel[],
  temperatureDesc: string,
): Json {
  return {
    currentDate: date,
    instrumentType: 1,
    disinfectTypeCode: method.id ?? null,
    attachmentId,
    itemList: items.map((i) => i.toJson()),
    ...(isTemperatureMethod(method) && { temperatureDesc }),
  };
}

/** "登记" of instruments: a quantity per instrument, the method (and temperature), test-strip photos. */
export class QixieAddNewPageState extends ChangeNotifier {
  methods: DisinfectModel[] = [];
  method: DisinfectModel | null = null;
  temperatureDesc: string;
  readonly photos = new LedgerPhotos(MAX_PHOTOS);
  readonly today = dayText(new Date());
  private readonly form = new FormSave();

  constructor(
    /** The chosen instruments; their quantities are written into them. */
    readonly items: readonly DisinfectModel[],
    private readonly scope: PageScope,
  ) {
    super();
    this.temperatureDesc =
      LocalStorage().get(TEMPERATURE_KEY, 'string') ?? HealthLedgerData.temperatureList[0];
  }

  initState(): void {
    this.getDisinfectMethod();
  }

  get asksTemperature(): boolean {
    return isTemperatureMethod(this.method);
  }

  getDisinfectMethod(): void {
    ledgerPost(
      METHOD_PATH,
      { instrumentType: 1 },
      (reply) => {
        const stored = LocalStorage().get(METHOD_KEY, 'int');
        const methods = readRows(reply.list, (e) => DisinfectModel.fromJson(e));
        if (!methods) return;
        this.methods = methods;
        // A chosen method stays, even when the catalogue no longer holds it.
        if (stored !== undefined && !this.method) this.method = methods.find((m) => m.id === stored) ?? null;
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }

  setQuantity(index: number, text: string): void {
    const item = this.items[index];
    if (item) item.quantity = quantityOf(text);
  }

  pickMethod(): void {
    CustomPicker.showStringPicker(
      (_name, i) => {
        this.method = this.methods[i] ?? this.method;
        this.notifyListeners();
      },
      this.methods.map((m) => m.name ?? ''),
      { title: '选择消毒方法' },
    );
  }

  pickTemperature(): void {
    CustomPicker.showStringPicker(
      (t) => {
        this.temperatureDesc = t;
        this.notifyListeners();
      },
      HealthLedgerData.temperatureList,
      { title: '选择温度' },
    );
  }

  /** The method settings; the methods are loaded again on return. */
  async openSettings(): Promise<void> {
    await Navigator.pushNamed('/qixieSettingsPage');
    if (this.scope.live) this.getDisinfectMethod();
  }

  /** "保存": the checks, the photos, then the record; a tap while one runs does nothing. */
  check(): void {
    this.form.save(
      () => qixieProblem(this.items, this.method),
      () => {
        const files = this.photos.files;
        if (files.length > 0) DisinfectApi.uploadImages(files, (imgId) => this.save(imgId));
        else this.save(null);
      },
    );
  }

  save(attachmentId: string | null): void {
    const method = this.method;
    if (!method || !this.scope.live) return;
    const temperature = isTemperatureMethod(method);
    if (temperature) LocalStorage().setString(TEMPERATURE_KEY, this.temperatureDesc);
    ledgerPost(
      SAVE_PATH,
      qixieSaveBody(dayText(new Date()), method, attachmentId, this.items, this.temperatureDesc),
      () => this.form.saved('保存成功'),
      { scope: this.scope },
    );
    if (method.id !== undefined) LocalStorage().setInt(METHOD_KEY, method.id);
  }
}
