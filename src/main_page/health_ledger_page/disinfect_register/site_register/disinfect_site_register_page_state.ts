/*
 * Holds the form in which a disinfection is registered for several sites at once. The entries are
 * built from the route's arguments and changed in place by the pickers, and each change notifies
 * the listeners. Loading fills empty fields from the choices remembered in local storage, and
 * never replaces one already made. Saving runs in a fixed order: the checks, the photo uploads,
 * then the record, whose body is read from the same entries.
 */
import { Navigator } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { CustomPicker } from '../../../../common/picker/custom_picker';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { showToast } from '../../../../common/tool/loading';
import { readRows } from '../../../../common/util/json_fields';
import { dayText } from '../../../../common/util/util_date';
import { FormSave, ledgerPost } from '../../ledger_page_helpers';
import { DisinfectApi } from '../model/disinfect_api';
import { DisinfectModel } from '../model/disinfect_model';
import { DisinfectSiteModel } from '../model/disinfect_site_model';
import { DisinfectSiteUploadModel } from '../model/disinfect_site_upload_model';
import { DisinfectUltravioletInfoModel } from '../model/disinfect_ultraviolet_info_model';
import {
  pickedClock,
  restoredClock,
  siteProblem,
  SitePhotoUploads,
  siteSaveBody,
  timePickerIndexes,
} from './site_register_rules';

export const SITE_METHOD_PATH = 'appinvs_instrument_disinfect.do/getMethod';
export const LAMP_LIST_PATH = 'appinvs_instrument_disinfect.do/ultraviolet/load';
export const SITE_SAVE_PATH = 'appinvs_site_disinfect.do/saveDisinfect';

/** The remembered choices of a site: each prefix followed by the site's id. */
export const SITE_KEYS = {
  method: 'siteMethod',
  lamp: 'siteUltravioletId',
  start: 'siteStartTm',
  end: 'siteEndTm',
} as const;

/**
 * Gives undefined when nothing is stored, so callers compare with undefined and a stored 0 still
 * counts. For site 22 the method's key is "siteMethod22".
 */
const remembered = (prefix: string, site: DisinfectSiteModel) =>
  LocalStorage().get(`${prefix}${String(site.id)}`, 'int');

/** The entries of the chosen sites, in the order handed over. */
export function entriesOf(args: Record<string, unknown> | undefined): DisinfectSiteUploadModel[] {
  // Missing arguments or a list of another kind give an empty form instead of an error.
  const list = args?.siteList;
  if (!Array.isArray(list)) return [];
  return list.flatMap((s) => (s instanceof DisinfectSiteModel ? [DisinfectSiteUploadModel.ofSite(s)] : []));
}

/** "消毒场所登记": per site the method, for the lamp method the lamp and its times, and a photo. */
export class DisinfectSiteRegisterPageState extends ChangeNotifier {
  /** The methods and lamps are the page's own: every site block reads these lists. */
  methods: DisinfectModel[] = [];
  lamps: DisinfectUltravioletInfoModel[] = [];
  /**
   * Fixed when the state is built; _doUpload works out the day again, so a form left open past
   * midnight is sent under the day of its save.
   */
  readonly today = dayText(new Date());
  private readonly form = new FormSave();
  /**
   * One instance for the life of the page: its attempt counter is what tells a late reply of an
   * earlier save from the current ones.
   */
  private readonly uploads = new SitePhotoUploads();

  constructor(
    readonly entries: readonly DisinfectSiteUploadModel[],
    private readonly scope: PageScope,
  ) {
    super();
  }

  initState(): void {
    this._getDisinfectMethod();
  }

  /** The methods and the lamps side by side; each reply fills only what is still empty. */
  _getDisinfectMethod(): void {
    ledgerPost(
      SITE_METHOD_PATH,
      { instrumentType: 2 },
      (reply) => {
        const methods = readRows(reply.list, (e) => DisinfectModel.fromJson(e));
        // A reply without rows leaves the list and the entries as they are.
        if (!methods) return;
        this.methods = methods;
        for (const e of this.entries) {
          const id = remembered(SITE_KEYS.method, e);
          // A method already on the entry wins over the remembered one; this is what keeps the
          // choices when the settings page is left.
          if (e.disinfectMethod || id === undefined) continue;
          // A copy, so that entries never share an object with the list. A remembered id that is
          // no longer offered leaves null, and the user has to choose again.
          e.disinfectMethod = methods.find((m) => m.id === id)?.copyWith() ?? null;
        }
        this.notifyListeners();
      },
      { scope: this.scope },
    );
    ledgerPost(
      LAMP_LIST_PATH,
      {},
      (reply) => {
        const lamps = readRows(reply.instruments, (e) => DisinfectUltravioletInfoModel.fromJson(e));
        if (!lamps) return;
        this.lamps = lamps;
        // One moment for the whole loop, so that all restored times fall on the same day.
        const now = new Date();
        for (const e of this.entries) {
          const lampId = remembered(SITE_KEYS.lamp, e);
          // Only an entry without a lamp takes the remembered one; a lamp chosen before a reload
          // keeps the hours and check result it was taken with.
          if (lampId !== undefined && e.ultravioletId === null) {
            const lamp = lamps.find((l) => l.id === lampId);
            if (lamp) e.takeLamp(lamp);
          }
          // The times come back on their own, even if the remembered lamp is gone. Saved yesterday
          // at 08:00, a start returns as today 08:00.
          const start = remembered(SITE_KEYS.start, e);
          if (start !== undefined && !e.startTm) e.setTime('start', restoredClock(start, now));
          const end = remembered(SITE_KEYS.end, e);
          if (end !== undefined && !e.endTm) e.setTime('end', restoredClock(end, now));
        }
        this.notifyListeners();
      },
      { scope: this.scope },
    );
  }

  pickMethod(entry: DisinfectSiteUploadModel): void {
    CustomPicker.showStringPicker(
      (_name, i) => {
        const method = this.methods[i];
        // An index without a method behind it changes nothing.
        if (!method) return;
        entry.disinfectMethod = method.copyWith();
        this.notifyListeners();
      },
      this.methods.map((m) => m.name ?? ''),
      { title: '选择消毒方法' },
    );
  }

  pickLamp(entry: DisinfectSiteUploadModel): void {
    // Without lamps the picker would have no rows, so the user is told where to add one.
    if (this.lamps.length === 0) {
      showToast('诊所还没有配置紫外线灯，请点击右上角“设置”添加。');
      return;
    }
    CustomPicker.showStringPicker(
      (_label, i) => {
        const lamp = this.lamps[i];
        if (!lamp) return;
        // Brings over the lamp's id and name together with its hours left and check result, which
        // the warnings read.
        entry.takeLamp(lamp);
        this.notifyListeners();
      },
      this.lamps.map((l) => l.label),
      { title: '选择灯具' },
    );
  }

  pickTime(entry: DisinfectSiteUploadModel, which: 'start' | 'end'): void {
    // An empty time opens the picker at the current hour and minute 0.
    const current = which === 'start' ? entry.startTm : entry.endTm;
    CustomPicker.showPeriodTimePicker(
      (hour, minute) => {
        // The day is taken when the user confirms: "08时" and "30分" become today at 08:30.
        entry.setTime(which, pickedClock(hour, minute, new Date()));
        this.notifyListeners();
      },
      timePickerIndexes(current, new Date()),
    );
  }

  setPhoto(entry: DisinfectSiteUploadModel, file: File | null): void {
    // Null removes the photo; an image id from an earlier save is cleared when the next upload
    // starts.
    entry.imageFile = file;
    this.notifyListeners();
  }

  /** The site settings; the methods and lamps are loaded again on return, the choices kept. */
  async openSettings(): Promise<void> {
    await Navigator.pushNamed('/siteSettingsPage');
    // The page may have been closed while the settings were open; then nothing is loaded.
    if (this.scope.live) this._getDisinfectMethod();
  }

  /** "保存": the checks, every photo at once, then the record; a tap while they run does nothing. */
  _uploadSiteRegister(): void {
    // Without photos _doUpload runs at once. If an upload fails it does not run at all, so no
    // record goes out with a photo missing.
    this.form.save(
      () => siteProblem(this.entries),
      () =>
        this.uploads.start(
          this.entries,
          (file, done) => DisinfectApi.uploadImages([file], done),
          () => this._doUpload(),
        ),
    );
  }

  _doUpload(): void {
    // The uploads are not given the page's scope, so the last reply can come after the page has
    // closed; then neither the record nor the choices are written.
    if (!this.scope.live) return;
    // The body is built only now, because the image ids reach the entries with the upload replies.
    ledgerPost(
      SITE_SAVE_PATH,
      siteSaveBody(dayText(new Date()), this.entries),
      () => this.form.saved('登记成功'),
      {
        scope: this.scope,
      },
    );
    // Does not wait for the reply, so the choices are stored even if the server refuses the
    // record.
    this.rememberChoices();
  }

  /** Written as the record goes, for the next record of the same sites. */
  private rememberChoices(): void {
    const store = LocalStorage();
    for (const e of this.entries) {
      const key = (prefix: string) => `${prefix}${String(e.id)}`;
      // An empty field writes nothing and erases nothing: the value from an earlier record stays
      // remembered.
      if (e.disinfectMethod?.id !== undefined) store.setInt(key(SITE_KEYS.method), e.disinfectMethod.id);
      if (e.ultravioletId !== null) store.setInt(key(SITE_KEYS.lamp), e.ultravioletId);
      // Stored as full milliseconds, though restoredClock later uses only the hour and minute.
      if (e.startTm) store.setInt(key(SITE_KEYS.start), e.startTm.getTime());
      if (e.endTm) store.setInt(key(SITE_KEYS.end), e.endTm.getTime());
    }
  }
}
