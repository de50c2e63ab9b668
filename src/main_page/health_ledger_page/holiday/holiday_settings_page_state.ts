import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import type { Json } from '../../../common/util/json_fields';
import { ledgerInt, ledgerObject } from '../ledger_json';
import { FormSave, ledgerPost } from '../ledger_page_helpers';

export const WEEKLY_LOAD_PATH = 'appinvs_holiday_weekly.do/load';
export const WEEKLY_SAVE_PATH = 'appinvs_holiday_weekly.do/save';

export const WEEK_KEYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export const WEEK_LABELS = ['每周一', '每周二', '每周三', '每周四', '每周五', '每周六', '每周日'] as const;

/** "设置休息日": the clinic's fixed weekly rest days (1 a rest day, 0 not), Monday first. */
export class HolidaySettingsPageState extends ChangeNotifier {
  values: number[] = WEEK_KEYS.map(() => 0);
  id: number | null = null;
  /** The weekly load has answered: until then a save would overwrite the stored week with zeros. */
  loaded = false;
  private readonly form = new FormSave();

  constructor(private readonly scope: PageScope) {
    super();
  }

  load(): void {
    ledgerPost(WEEKLY_LOAD_PATH, {}, (reply) => this.takeWeek(ledgerObject(reply, 'detail')), {
      scope: this.scope,
      pageLoad: true,
    });
  }

  /** A reply without "detail" is a clinic that never saved a week: its first save creates one. */
  takeWeek(detail: Json | undefined): void {
    this.loaded = true;
    if (detail) {
      this.id = ledgerInt(detail, 'id') ?? null;
      // A day the record lacks, or one not 1, is no rest day.
      this.values = WEEK_KEYS.map((k) => (ledgerInt(detail, k) === 1 ? 1 : 0));
    }
    this.notifyListeners();
  }

  toggle(index: number): void {
    this.values[index] = (this.values[index] + 1) % 2;
    this.values = [...this.values];
    this.notifyListeners();
  }

  /** Before the load has answered, sends nothing and asks for the week again. One at a time. */
  save(): void {
    this.form.save(
      () => null,
      () => {
        if (!this.loaded) {
          this.load();
          return;
        }
        const params: Record<string, unknown> = { id: this.id };
        WEEK_KEYS.forEach((k, i) => (params[k] = this.values[i]));
        ledgerPost(WEEKLY_SAVE_PATH, params, () => this.form.saved('保存成功'), { scope: this.scope });
      },
    );
  }
}
