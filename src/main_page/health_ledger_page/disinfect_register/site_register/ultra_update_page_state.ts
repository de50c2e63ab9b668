import type { PageScope } from '../../../../common/notifier/page_scope';
import type { Json } from '../../../../common/util/json_fields';
import { isStrEmpty } from '../../../../common/util/util_text';
import { FormSave, ledgerPost } from '../../ledger_page_helpers';
import type { UltravioletModel } from '../model/ultraviolet_model';
import { quantityOf } from '../qixie/qixie_add_new_page_state';

export const LAMP_SAVE_PATH = 'appinvs_instrument_disinfect.do/ultraviolet/save';
export const LAMP_REFRESH_PATH = 'appinvs_instrument_disinfect.do/ultraviolet/refresh';
export const MAX_LIFE_HOURS = 9999999;
/** What a lamp's name may not hold (the server's rule), as one class matched anywhere. */
export const NAME_FORBIDDEN = /[`~!@#$^&*()=|{}':;,[\].<>/?% ！￥…（）—【】‘；：”“。，、？]/;

/** The server keeps whole minutes: hours × 60, cut toward zero (4.1 hours are 245 minutes). */
export const hoursToMinutes = (hours: number): number => Math.trunc(hours * 60);

/** The first refusal of the lamp's hours and, for a new lamp, its name; null when it may be saved. */
export function ultraUpdateProblem(life: number, used: number, newName: string | null): string | null {
  if (!(life > 0)) return '请输入正确的使用寿命';
  if (life > MAX_LIFE_HOURS) return `紫外线灯的寿命超过最大值(${MAX_LIFE_HOURS})`;
  if (used < 0) return '请输入正确的已使用时间';
  if (used > life) return '已使用时间大于使用寿命，该灯不可用。';
  if (newName === null) return null;
  if (isStrEmpty(newName)) return '请输入紫外线灯的名称';
  if (NAME_FORBIDDEN.test(newName)) return '请输入正确的紫外线灯的名称（不得包含特殊字符。）';
  return null;
}

/** "新增紫外线灯" (no lamp) or "更换紫外线灯" (the lamp replaced): a name and the hours. */
export class UltraUpdatePageState {
  name = '';
  /** Hours as typed; a text that reads as no number holds 0. */
  life = 0;
  used = 0;
  private readonly form = new FormSave();

  constructor(
    readonly lamp: UltravioletModel | undefined,
    private readonly scope: PageScope,
  ) {}

  get title(): string {
    return `${this.lamp ? '更换' : '新增'}紫外线灯`;
  }

  setLife(text: string): void {
    this.life = quantityOf(text);
  }

  setUsed(text: string): void {
    this.used = quantityOf(text);
  }

  /** The request of the case, its keys in the server's order. */
  body(): Json {
    const times = { maxTime: hoursToMinutes(this.life), useTime: hoursToMinutes(this.used) };
    if (!this.lamp) return { name: this.name, ...times };
    return { name: this.lamp.name ?? null, ultraId: this.lamp.id ?? null, ...times };
  }

  /** "保存": the checks, then the one request; a tap while it runs does nothing. */
  save(): void {
    this.form.save(
      () => ultraUpdateProblem(this.life, this.used, this.lamp ? null : this.name),
      () =>
        ledgerPost(this.lamp ? LAMP_REFRESH_PATH : LAMP_SAVE_PATH, this.body(), () => this.form.saved(), {
          scope: this.scope,
        }),
    );
  }
}
