import type { PageScope } from '../../../../common/notifier/page_scope';
import { CustomPicker } from '../../../../common/picker/custom_picker';
import { LocalStorage } from '../../../../common/storage/common_storage';
import type { Json } from '../../../../common/util/json_fields';
import { HealthLedgerData } from '../../health_ledger_data';
import { MethodFormState } from '../method_form_state';
import type { DisinfectModel } from '../model/disinfect_model';

export const SAVE_PATH = 'appinvs_instrument_disinfect.do/saveDisinfect';
/** The id of the last record's method, and its temperature when it was the temperature method. */
export const METHOD_KEY = 'qixieMethod';
export const TEMPERATURE_KEY = 'qixieMethodExt';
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
export class QixieAddNewPageState extends MethodFormState {
  temperatureDesc: string;

  constructor(
    /** The chosen instruments; their quantities are written into them. */
    items: readonly DisinfectModel[],
    scope: PageScope,
  ) {
    super(
      { instrumentType: 1, methodKey: METHOD_KEY, settings: '/qixieSettingsPage', savePath: SAVE_PATH },
      items,
      scope,
    );
    this.temperatureDesc =
      LocalStorage().get(TEMPERATURE_KEY, 'string') ?? HealthLedgerData.temperatureList[0];
  }

  get asksTemperature(): boolean {
    return isTemperatureMethod(this.method);
  }

  setQuantity(index: number, text: string): void {
    const item = this.items[index];
    if (item) item.quantity = quantityOf(text);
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

  protected problem(): string | null {
    return qixieProblem(this.items, this.method);
  }

  protected override beforeSend(method: DisinfectModel): void {
    if (isTemperatureMethod(method)) LocalStorage().setString(TEMPERATURE_KEY, this.temperatureDesc);
  }

  protected saveBody(date: string, method: DisinfectModel, attachmentId: string | null): Json {
    return qixieSaveBody(date, method, attachmentId, this.items, this.temperatureDesc);
  }
}
