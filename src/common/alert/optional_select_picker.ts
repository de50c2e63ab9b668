import { HttpUtils } from '../../http/http_utils';
import { OptionalSelectModel } from '../model/optional_select_model';
import { CustomPicker } from '../picker/custom_picker';
import { debugPrint } from '../tool/log';

type ListCallback = (list: OptionalSelectModel[] | null) => void;

/** The server's option dictionaries by code, fetched once each and kept for the process. */
export class OptionalSelectPicker {
  private static _shared: OptionalSelectPicker | null = null;

  static get shared(): OptionalSelectPicker {
    return (OptionalSelectPicker._shared ??= new OptionalSelectPicker());
  }

  /** A fresh process (tests). */
  static reset(): void {
    OptionalSelectPicker._shared = null;
  }

  /** Only ever written with a non-empty list. */
  private readonly cache = new Map<string, OptionalSelectModel[]>();
  // One request per code; everyone who asks meanwhile waits for its answer.
  private readonly waiting = new Map<string, ListCallback[]>();

  cached(code: string): OptionalSelectModel[] | undefined {
    return this.cache.get(code);
  }

  /** The code's options, or null when none can be had; called exactly once per call. */
  getOptionalSelectList(callback: ListCallback, code: string): void {
    const hit = this.cache.get(code);
    if (hit && hit.length > 0) {
      callback(hit);
      return;
    }
    const waiters = this.waiting.get(code);
    if (waiters) {
      debugPrint('请求进行中，等待结果', code);
      waiters.push(callback);
      return;
    }
    debugPrint('锁定请求', code);
    this.waiting.set(code, [callback]);
    const finish = (list: OptionalSelectModel[] | null) => {
      const all = this.waiting.get(code) ?? [];
      this.waiting.delete(code);
      if (list) this.cache.set(code, list);
      for (const cb of all) {
        // One waiter's fault must not keep the answer from the others.
        try {
          cb(list);
        } catch (e) {
          debugPrint('字典回调出错', String(e));
        }
      }
    };
    HttpUtils.post(
      'vyxapp_clinic_prescription.do/dictionary',
      { codeList: [code] },
      (response) => {
        debugPrint('成功解除锁定', code);
        const data = (response.data as { data?: unknown } | null)?.data;
        const entry = data && typeof data === 'object' ? (data as Record<string, unknown>)[code] : undefined;
        if (!Array.isArray(entry)) {
          finish(null);
          return;
        }
        const list = entry
          .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
          .map((e) => OptionalSelectModel.fromJson(e));
        finish(list.length > 0 ? list : null);
      },
      () => {
        debugPrint('失败解除锁定', code);
        finish(null);
      },
    );
  }

  /** Shows the code's options in a picker, fetching them first when needed; no list, no picker. */
  getPickerResult(callback: (model: OptionalSelectModel) => void, code: string): void {
    const hit = this.cache.get(code);
    if (hit && hit.length > 0) {
      debugPrint(`已存在${code}用法`);
      debugPrint('调起选择器');
      OptionalSelectPicker.showOptionalSelectPicker(callback, hit);
      return;
    }
    debugPrint(`不存在${code}用法，请求后端数据`);
    this.getOptionalSelectList((list) => {
      if (list) OptionalSelectPicker.showOptionalSelectPicker(callback, list);
    }, code);
  }

  /** The keys in the string picker, first row selected; the choice is the first model with that key. */
  static showOptionalSelectPicker(
    callback: (model: OptionalSelectModel) => void,
    list: readonly OptionalSelectModel[],
  ): void {
    if (list.length === 0) return;
    CustomPicker.showStringPicker<string>(
      (key) => {
        const model = list.find((m) => m.key === key);
        if (model) callback(model);
      },
      list.map((m) => m.key),
    );
  }
}
