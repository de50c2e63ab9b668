import { Navigator } from '../../../base/navigator/navigator';
import type { RouteName } from '../../../base/routes/routes';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { CustomPicker } from '../../../common/picker/custom_picker';
import { LocalStorage } from '../../../common/storage/common_storage';
import { showToast } from '../../../common/tool/loading';
import { readRows, type Json } from '../../../common/util/json_fields';
import { dayText } from '../../../common/util/util_date';
import { FormSave, ledgerPost } from '../ledger_page_helpers';
import { LedgerPhotos } from '../ledger_photos';
import { DisinfectApi } from './model/disinfect_api';
import { DisinfectModel } from './model/disinfect_model';

export const METHOD_PATH = 'appinvs_instrument_disinfect.do/getMethod';
export const MAX_PHOTOS = 8;

/** What sets one register's form apart. */
export interface MethodFormKind {
  instrumentType: 1 | 3;
  /** The preference holding the id of the last record's method. */
  methodKey: string;
  settings: Extract<RouteName, '/qixieSettingsPage' | '/surfaceSettingsPage'>;
  savePath: string;
  /** The toast of a tap on "消毒方法" while no method is loaded; without it the tap does nothing. */
  noMethods?: string;
}

/**
 * A register's "登记": the chosen items, the method (preselected from the last record's), the
 * test-strip photos and the one save at a time; each register adds its rows, checks and body.
 */
export abstract class MethodFormState extends ChangeNotifier {
  methods: DisinfectModel[] = [];
  method: DisinfectModel | null = null;
  readonly photos = new LedgerPhotos(MAX_PHOTOS);
  readonly today = dayText(new Date());
  private readonly form = new FormSave();

  constructor(
    private readonly kind: MethodFormKind,
    /** The chosen items of the selection page, in its order. */
    readonly items: readonly DisinfectModel[],
    private readonly scope: PageScope,
  ) {
    super();
  }

  /** The first refusal of the record, or null. */
  protected abstract problem(): string | null;
  /** The record sent, its keys in the server's order. */
  protected abstract saveBody(date: string, method: DisinfectModel, attachmentId: string | null): Json;
  /** What the form remembers before it sends. */
  protected beforeSend(_method: DisinfectModel): void {}

  initState(): void {
    this.getDisinfectMethod();
  }

  getDisinfectMethod(): void {
    ledgerPost(
      METHOD_PATH,
      { instrumentType: this.kind.instrumentType },
      (reply) => {
        const stored = LocalStorage().get(this.kind.methodKey, 'int');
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

  pickMethod(): void {
    if (this.methods.length === 0) {
      if (this.kind.noMethods) showToast(this.kind.noMethods);
      return;
    }
    CustomPicker.showStringPicker(
      (_name, i) => {
        this.method = this.methods[i] ?? this.method;
        this.notifyListeners();
      },
      this.methods.map((m) => m.name ?? ''),
      { title: '选择消毒方法' },
    );
  }

  /** The method settings; the methods are loaded again on return. */
  async openSettings(): Promise<void> {
    await Navigator.pushNamed(this.kind.settings);
    if (this.scope.live) this.getDisinfectMethod();
  }

  /** "保存": the checks, the photos, then the record; a tap while one runs does nothing. */
  check(): void {
    this.form.save(
      () => this.problem(),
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
    this.beforeSend(method);
    ledgerPost(
      this.kind.savePath,
      this.saveBody(dayText(new Date()), method, attachmentId),
      () => this.form.saved('保存成功'),
      { scope: this.scope },
    );
    // Remembered once sent, whatever the answer.
    if (method.id !== undefined) LocalStorage().setInt(this.kind.methodKey, method.id);
  }
}
