import { RemindDialog } from '../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { isStrEmpty } from '../../../common/util/util_text';
import { ledgerObject, ledgerText } from '../ledger_json';
import { FormSave, ledgerPost } from '../ledger_page_helpers';

export const PROMISE_PATH = 'appinvs_invs_settings.do/promise';
export const INVS_MODIFY_PATH = 'appinvs_invs_settings.do/modify';
export const MS_MODIFY_PATH = 'appms_market_settings.do/modify';
export const REASON_MAX = 120;

/** What the list hands over: a copy of the settings entry, its value N and its key. */
export interface SettingsDetailArg {
  title: string;
  key: string;
  value: number;
  editable?: number;
  disabled?: number;
  promiseTag?: number;
  positionTag?: number;
  monthTag?: number;
}

/** The argument as the route hands it over (a map of any values); a flag counts only as the integer 1. */
export function settingsDetailArg(map: Record<string, unknown>): SettingsDetailArg {
  const flag = (k: string) => (map[k] === 1 ? 1 : undefined);
  const value = map.value;
  return {
    title: typeof map.title === 'string' ? map.title : '',
    key: typeof map.key === 'string' ? map.key : '',
    value: typeof value === 'number' && Number.isInteger(value) ? value : 0,
    editable: flag('editable'),
    disabled: flag('disabled'),
    promiseTag: flag('promiseTag'),
    positionTag: flag('positionTag'),
    monthTag: flag('monthTag'),
  };
}

/** "变更": keep a ledger or not, how often, why, and the clinic's promise. */
export class HealthSettingsDetailState extends ChangeNotifier {
  isRegister: boolean;
  readonly isOldRegister: boolean;
  times: number;
  readonly oldTimes: number;
  reason = '';
  ticked = false;
  private readonly form = new FormSave();

  constructor(
    readonly arg: SettingsDetailArg,
    private readonly scope: PageScope,
  ) {
    super();
    this.isRegister = this.isOldRegister = arg.value !== 0;
    this.times = this.oldTimes = arg.value;
  }

  get editable(): boolean {
    return this.arg.editable === 1;
  }

  get showsPromise(): boolean {
    return this.arg.promiseTag === 1 && (!this.isRegister || this.editable);
  }

  /** The promise row's own text; otherwise it links to the server's promise. */
  get promiseText(): string | null {
    return this.editable && this.isRegister
      ? '本人承诺以上填报的信息真实有效，若有虚假，愿依法承担相应法律责任'
      : null;
  }

  private changed(): void {
    this.notifyListeners();
  }

  choose(register: boolean): void {
    this.isRegister = register;
    this.changed();
  }

  plus(): void {
    if (!this.isRegister) return;
    this.times++;
    this.changed();
  }

  minus(): void {
    if (!this.isRegister || this.times <= 1) return;
    this.times--;
    this.changed();
  }

  setReason(text: string): void {
    this.reason = text;
  }

  toggleTick(): void {
    this.ticked = !this.ticked;
    this.changed();
  }

  showPromise(): void {
    ledgerPost(
      PROMISE_PATH,
      { column: this.arg.key },
      (reply) => {
        const bean = ledgerObject(reply, 'txtBean');
        if (!bean) return;
        RemindDialog.shared.showDialogError(ledgerText(bean, 'txtTitle') ?? '', {
          content: ledgerText(bean, 'txtContent') ?? '',
        });
      },
      { scope: this.scope },
    );
  }

  /** The refusal of a submission, or the value to send. */
  outcome(): { problem: string } | { value: number } {
    let value: number;
    if (this.editable) {
      if (this.isRegister === this.isOldRegister && !this.isRegister)
        return { problem: '未作修改，无需提交' };
      if (this.isRegister && this.times === this.oldTimes) return { problem: '频率未作修改，无需提交' };
      value = this.isRegister ? this.times : 0;
    } else {
      value = this.isRegister ? 1 : 0;
    }
    if (isStrEmpty(this.reason)) return { problem: '请填写修改理由，最多120字。' };
    if (this.showsPromise && !this.ticked) return { problem: '您还未同意承诺条件。' };
    return { value };
  }

  /** The modify path by the key's server. */
  get modifyPath(): string {
    return this.arg.key.startsWith('invs') ? INVS_MODIFY_PATH : MS_MODIFY_PATH;
  }

  /** Saved: back with true and no toast. A second tap while it runs does nothing. */
  submit(): void {
    let value = 0;
    this.form.save(
      () => {
        const result = this.outcome();
        if ('problem' in result) return result.problem;
        value = result.value;
        return null;
      },
      () =>
        ledgerPost(
          this.modifyPath,
          { modifyProperty: this.arg.key, modifyValue: value, modifyReason: this.reason },
          () => this.form.saved(),
          { scope: this.scope },
        ),
    );
  }
}
