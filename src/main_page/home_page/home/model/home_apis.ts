/*
 * Sends the requests that fill DataCenter and HealthLedgerData, at start-up and again after a
 * silent re-login. The methods return at once, and the reply callbacks write the shared state, in
 * whatever order the replies arrive. The settings and the draft list both feed the template list,
 * so each stores its own half in a module variable and has the list composed anew. The
 * certification refresh ends either in a plain read of the settings or in a login followed by the
 * whole start-up set.
 */
import { Global } from '../../../../common/global/global';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { Loading } from '../../../../common/tool/loading';
import { isStrEmpty } from '../../../../common/util/util_text';
import { LATEST_PSW } from '../../../../common/storage/app_session';
import { HttpUtils } from '../../../../http/http_utils';
import { packageInfo } from '../../../../platform/package_info';
import { secureStore } from '../../../../platform/secure_store';
import { LoginApis } from '../../../account/login_page/login/login_apis';
import { InstitutionDoctorModel } from '../../../doctor_studio_page/prescription_page/home/model/institution_doctor_info_model';
import { DraftTemplate } from '../../../doctor_studio_page/template_page/preview/model/draft_template';
import { HealthLedgerData } from '../../../health_ledger_page/health_ledger_data';
import { DataCenter } from '../data_center';
import { replyBody } from '../../../../common/util/json_fields';

type Json = Record<string, unknown>;
type Callback = () => void;

/**
 * Number.isInteger also turns away NaN and fractions; a numeric string such as "1" fails the
 * typeof test.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

// The template list has two writers whose replies come in either order: the settings decide the
// built-in record documents, the draft list the server's documents; the list is always both.
let builtIns: DraftTemplate[] | null = null;
/**
 * Empty until the draft list has answered. The built-ins start as null instead, because "not
 * decided yet" needs a fallback in composeTemplates.
 */
let serverDrafts: DraftTemplate[] = [];

/**
 * While the settings have decided nothing, the account type held in DataCenter picks the start.
 * Example: two drafts arrive first with type 0, giving the general document plus two, 3 in all;
 * settings with type 4 then replace the start, giving 4.
 */
function composeTemplates(): void {
  const start =
    builtIns ??
    (DataCenter.accountType.value === 4
      ? [Global.WesternMedicalTemplate, Global.ChineseMedicalTemplate]
      : [Global.MedicalTemplate]);
  DataCenter._templateList = [...start, ...serverDrafts];
}

/**
 * Returns undefined for a type without built-ins of its own, such as 3; the caller then leaves the
 * list as it is.
 */
function builtInsFor(accountType: number): DraftTemplate[] | undefined {
  if (accountType === 4) return [Global.WesternMedicalTemplate, Global.ChineseMedicalTemplate];
  if (accountType === 2) return [Global.ChineseMedicalTemplate];
  if (accountType === 0) return [Global.WesternMedicalTemplate];
  return undefined;
}

/** Applies the home settings; a key of an unexpected kind is skipped, the others still apply. */
export function applySettings(data: Json): void {
  const { initializeTag, isDoctorVerified, showDeleteAccount, examineVerifySt, ybInstitution, accountType } =
    data;
  // Only the number 1 counts as true; an absent key gives false.
  DataCenter.initializeTag = initializeTag === 1;
  // The pattern for most keys below: absent or null writes the default, the right kind is stored,
  // and a wrong kind keeps the old value.
  if (isDoctorVerified === undefined || isDoctorVerified === null) DataCenter.isDoctorVerified = false;
  else if (typeof isDoctorVerified === 'boolean') DataCenter.isDoctorVerified = isDoctorVerified;
  if (showDeleteAccount === undefined || showDeleteAccount === null) DataCenter.showDeleteAccount = false;
  else if (typeof showDeleteAccount === 'boolean') DataCenter.showDeleteAccount = showDeleteAccount;
  // An absent state becomes null and not 0, so it stays distinct from a reply that really says 0.
  if (examineVerifySt === undefined || examineVerifySt === null)
    DataCenter.examineVerifyStNotifier.value = null;
  else if (isInt(examineVerifySt)) DataCenter.examineVerifyStNotifier.value = examineVerifySt;
  if (ybInstitution === undefined || ybInstitution === null) DataCenter.ybInstitution = 0;
  else if (isInt(ybInstitution)) DataCenter.ybInstitution = ybInstitution;
  if (accountType === undefined || accountType === null) {
    // Only the type falls back to 0 here. The template list and the medical type stay untouched,
    // unlike with an explicit 0, which takes the next branch.
    DataCenter.accountType.value = 0;
  } else if (isInt(accountType)) {
    DataCenter.accountType.value = accountType;
    const list = builtInsFor(accountType);
    if (list) {
      DataCenter.currentMedicalType.value = 0;
      // Must be set before composeTemplates, which reads it; the drafts already received are kept
      // behind the new start.
      builtIns = list;
      composeTemplates();
    }
  }
  // There is no default here: without a whole number, both the preference and the notifier keep
  // their values.
  if (isInt(data.aiMedicalFlg)) {
    LocalStorage().setInt('hideAiNotifier', data.aiMedicalFlg);
    // The sense turns round: a flag of 1 is stored as 1 but makes "hide" false, and any other
    // whole number makes it true.
    DataCenter.hideAiNotifier.value = data.aiMedicalFlg !== 1;
  }
  DataCenter.hideRechargeAndRecord.value = data.rechargeAndRecord === 'hide';
  // An absent key keeps the earlier value here, where the price flag below falls back to 0.
  if (typeof data.isYbInstitution === 'boolean') DataCenter.isShowZSM.value = data.isYbInstitution;
  const price = data.drWorkspaceRetailPriceFlg;
  if (price === undefined || price === null) DataCenter.drWorkspaceRetailPriceFlg.value = 0;
  else if (isInt(price)) DataCenter.drWorkspaceRetailPriceFlg.value = price;
}

/** The start-up data calls; results land in DataCenter and HealthLedgerData. */
export class HomeApis {
  /** The whole start-up set, all in flight together. */
  static getInstitutionDoctorInfo(): void {
    // Both halves are cleared before the requests go out, so that drafts or built-ins from an
    // earlier run cannot be mixed into the new list. The list in DataCenter itself stays until a
    // reply composes it again.
    builtIns = null;
    serverDrafts = [];
    HttpUtils.get('vyxapp_clinic_prescription.do/getInstitutionAndDoctorInfo', {}, (response) => {
      const model = InstitutionDoctorModel.fromJson(replyBody(response));
      if (model.data) DataCenter._doctor = model.data;
    });
    HomeApis.getDoctorDraftList();
    HomeApis.getSettings();
    HomeApis.getHealthLedgerSettings();
    HomeApis.getAsrConfig();
  }

  static getDoctorDraftList(): void {
    HttpUtils.get('vyxapp_draft_document.do/getTemplateList', {}, (response) => {
      const data = replyBody(response).data;
      // A reply without an array counts as no drafts, and the list is still composed, so older
      // drafts drop out of it.
      serverDrafts = Array.isArray(data) ? data.map((d) => DraftTemplate.fromJson(d as Json)) : [];
      composeTemplates();
    });
  }

  /**
   * The callback runs once the settings reply has been handled, even when that reply held no
   * settings object.
   */
  static getSettings({
    callback,
    isShowLoading = false,
  }: { callback?: Callback; isShowLoading?: boolean } = {}): void {
    if (isShowLoading) Loading.show();
    const info = packageInfo.get();
    // This request needs no version, so it goes out without waiting for the package info.
    HttpUtils.post('vyxapp_imaging_order.do/testImaging', {}, (response) => {
      const st = replyBody(response).testApplySt;
      if (isInt(st)) DataCenter.testApplySt = st;
    });
    // The version is part of the query, so the settings request can only be sent once it is known.
    void info.then(({ version }) => {
      DataCenter.appVersion.value = version;
      HttpUtils.get('vyxapp_home_page.do/v1/index', { os: 'emr_android', version }, (response) => {
        Loading.dismiss();
        const data = replyBody(response).data;
        if (data && typeof data === 'object') applySettings(data as Json);
        callback?.();
      });
    });
  }

  static getHealthLedgerSettings(): void {
    void packageInfo.get().then(({ version }) => {
      HttpUtils.post('appinvs_home_page.do/index', { os: 'vyx_android', version }, (response) => {
        const reply = replyBody(response);
        // Both flags are written on each reply; anything but the number 1, including an absent
        // key, turns them off.
        HealthLedgerData.underInvs = reply.underInvs === 1;
        HealthLedgerData.underMs = reply.underMs === 1;
      });
    });
  }

  static getAsrConfig(): void {
    HttpUtils.get('vyxzs/medical_ai/getAsrConfig', {}, (response) => {
      const data = replyBody(response).data as Json | undefined;
      // Without a token neither value changes. A token without an address is still stored, and the
      // former address stays.
      if (!data || typeof data.asrToken !== 'string') return;
      DataCenter.asrToken.value = data.asrToken;
      if (typeof data.asrWebsocketUrl === 'string') DataCenter.asrURI.value = data.asrWebsocketUrl;
    });
  }

  /** Re-reads the certification state: a silent re-login when routing now knows the account. */
  static refreshExamineVerify({ callback }: { callback?: Callback } = {}): void {
    // With no stored name, the empty string is passed to the routing call.
    const loginName = LocalStorage().get('latestUserName', 'string') ?? '';
    LoginApis.getRouting(loginName, (hasData) => {
      if (!hasData) {
        HomeApis.getSettings({ callback, isShowLoading: true });
        return;
      }
      void secureStore.get(LATEST_PSW).then((password) => {
        // Without a usable stored password there is nothing to log in with: re-read instead.
        if (isStrEmpty(password)) {
          // This covers an account that routing knows but whose password is not kept; the callback
          // is passed on and runs after the re-read.
          HomeApis.getSettings({ callback, isShowLoading: true });
          return;
        }
        void LoginApis.login(
          loginName,
          password as string,
          '',
          'refresh',
          () => {
            // Removed only after a successful login; a failed one leaves the password in place for
            // a later attempt.
            void secureStore.remove(LATEST_PSW);
            // The full set is read again after the new login, not just the settings.
            HomeApis.getInstitutionDoctorInfo();
          },
          () => undefined,
        );
      });
    });
  }
}
