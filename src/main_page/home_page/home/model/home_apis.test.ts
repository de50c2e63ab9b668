/*
 * Checks the start-up calls, the certification refresh and logout against a simulated server. The
 * first group hands applySettings small replies directly; the others start real calls and then
 * look at DataCenter, the stored values and the simulator's request log. DataCenter is shared by
 * the whole module, so it is reset before each test. The start-up calls return no promise, so a
 * test polls with until, or wraps the callback in a promise, before it asserts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { data, DEMO_PASSWORD } from '../../../../../sim/data';
import { Global } from '../../../../common/global/global';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { LATEST_PSW } from '../../../../common/storage/app_session';
import { logout } from '../../../../common/util/util_session';
import { secureStore } from '../../../../platform/secure_store';
import { setUpTestSim } from '../../../../test/sim_server';
import { HealthLedgerData } from '../../../health_ledger_page/health_ledger_data';
import { DataCenter } from '../data_center';
import { applySettings, HomeApis } from './home_apis';
import { until } from '../../../../test/until';

/**
 * No session is opened up front because applySettings needs none; the tests that send requests
 * sign in themselves.
 */
const sim = setUpTestSim({ signIn: false, routing: true });
beforeEach(() => {
  DataCenter.resetData();
  // Several tests set this to 2, so it goes back to 0 here and cannot leak into the next one.
  DataCenter.currentMedicalType.value = 0;
});

describe('applySettings', () => {
  // Type 3 is stored but has no built-in documents of its own, so the list from the reset stays.
  // The empty reply also ends at type 0, yet it leaves the list alone, while an explicit 0 selects
  // the western document.
  it.each([
    [{ accountType: 4 }, 4, ['西医病历', '中医病历']],
    [{ accountType: 2 }, 2, ['中医病历']],
    [{ accountType: 0 }, 0, ['西医病历']],
    [{ accountType: 3 }, 3, ['门诊病历']],
    [{}, 0, ['门诊病历']],
  ])('%o → account type %s, templates %o', (reply, type, names) => {
    // Starting at 2 makes a reset to 0 visible; with 0 as the start, both outcomes would look
    // alike.
    DataCenter.currentMedicalType.value = 2;
    applySettings(reply);
    expect(DataCenter.accountType.value).toBe(type);
    expect(DataCenter.templateList.map((t) => t.draftTemplateName)).toEqual(names);
    // The key test separates the last row from the explicit 0: both have type 0, but only a reply
    // that carries the key resets the medical type.
    expect(DataCenter.currentMedicalType.value).toBe(
      [4, 2, 0].includes(type) && 'accountType' in reply ? 0 : 2,
    );
  });

  // Only 1 shows the AI functions; 0 and 2 both hide them. The preference keeps the raw number, so
  // a stored 1 goes with a notifier value of false.
  it.each([
    [1, false],
    [0, true],
    [2, true],
  ])('aiMedicalFlg %s → hideAiNotifier %s, kept as a preference', (flag, hidden) => {
    applySettings({ aiMedicalFlg: flag });
    expect(DataCenter.hideAiNotifier.value).toBe(hidden);
    expect(LocalStorage().get('hideAiNotifier', 'int')).toBe(flag);
  });

  it.each([
    ['hide', true],
    ['show', false],
    [undefined, false],
  ])('rechargeAndRecord %s → hidden %s', (v, hidden) => {
    applySettings({ rechargeAndRecord: v });
    expect(DataCenter.hideRechargeAndRecord.value).toBe(hidden);
  });

  it('a key of the wrong kind is skipped and every later key still applies', () => {
    // The string '1' is no integer and 'yes' no boolean, so those two settings keep the values
    // they had after the reset. The null is not skipped: it sets the verified flag to false. The
    // valid last key shows that nothing stopped the run.
    applySettings({
      initializeTag: 1,
      examineVerifySt: 5,
      aiMedicalFlg: '1',
      isYbInstitution: 'yes',
      drWorkspaceRetailPriceFlg: 1,
      isDoctorVerified: null,
      ybInstitution: 1,
    });
    expect(DataCenter.initializeTag).toBe(true);
    expect(DataCenter.examineVerifyStNotifier.value).toBe(5);
    expect(DataCenter.hideAiNotifier.value).toBe(true);
    expect(DataCenter.isShowZSM.value).toBe(false);
    expect(DataCenter.drWorkspaceRetailPriceFlg.value).toBe(1);
    expect(DataCenter.isDoctorVerified).toBe(false);
    expect(DataCenter.ybInstitution).toBe(1);
  });
});

describe('the start-up set', () => {
  it('fills DataCenter and the ledger flags; the template list is built-ins then server drafts', async () => {
    sim.signIn();
    // Type 4 brings two built-in documents, which with the two server drafts make the length of 4
    // awaited below.
    data.homeSettings.accountType = 4;
    data.underMs = 0;
    HomeApis.getInstitutionDoctorInfo();
    // The length reaches 4 whichever reply comes first: drafts first gives 3 and then 4, settings
    // first gives 2 and then 4.
    await until(() => DataCenter.asrURI.value !== '' && DataCenter.templateList.length === 4);
    // These two values come from separate requests, so the wait above says nothing about them.
    await until(() => DataCenter.testApplySt === 1 && DataCenter.doctor.doctorName === '张医生');
    expect(DataCenter.templateList.slice(0, 2)).toEqual([
      Global.WesternMedicalTemplate,
      Global.ChineseMedicalTemplate,
    ]);
    expect(DataCenter.templateList.slice(2).map((t) => t.draftTemplateName)).toEqual([
      '知情同意书',
      '手术记录',
    ]);
    expect(DataCenter.appVersion.value).toBe('1.0.0');
    expect(DataCenter.asrToken.value).toBe('asr-demo-token');
    await until(() => HealthLedgerData.underMs === false && HealthLedgerData.underInvs);
  });
});

describe('refreshExamineVerify', () => {
  it('an account routing does not know: re-reads the settings and calls back', async () => {
    sim.signIn('newclinic');
    LocalStorage().setString('latestUserName', 'newclinic');
    data.homeSettings.examineVerifySt = 10;
    // The callback runs after the settings have been applied, so the assertions need no further
    // polling.
    await new Promise<void>((resolve) => HomeApis.refreshExamineVerify({ callback: resolve }));
    expect(DataCenter.examineVerifyStNotifier.value).toBe(10);
    expect(sim.app.log.filter((e) => e.path === 'vyxapp_emr_login.do')).toEqual([]);
  });

  it('routing knows the account but no password is kept: re-reads the settings, never logs in with none', async () => {
    sim.signIn();
    LocalStorage().setString('latestUserName', 'demo');
    // Removing the password makes sure that the branch without a login is the one under test.
    await secureStore.remove(LATEST_PSW);
    await new Promise<void>((resolve) => HomeApis.refreshExamineVerify({ callback: resolve }));
    expect(sim.app.log.filter((e) => e.path === 'vyxapp_emr_login.do')).toEqual([]);
    expect(sim.app.log.some((e) => e.path === 'vyxapp_home_page.do/v1/index')).toBe(true);
  });

  it('with a kept password: one silent re-login, the password dropped, the start-up set again', async () => {
    sim.signIn();
    LocalStorage().setString('latestUserName', 'demo');
    await secureStore.set(LATEST_PSW, DEMO_PASSWORD);
    // The ASR request belongs to the start-up set, which starts from the login's success callback.
    // Once it is in the log, the login has been answered and the removal of the password has been
    // started.
    HomeApis.refreshExamineVerify();
    await until(() => sim.app.log.some((e) => e.path === 'vyxzs/medical_ai/getAsrConfig'));
    const [relogin] = sim.app.log.filter((e) => e.path === 'vyxapp_emr_login.do');
    expect(relogin.query.loginType).toBe('refresh');
    expect(await secureStore.get(LATEST_PSW)).toBeNull();
  });
});

describe('logout', () => {
  it('blanks the session and routing keys, keeps "api" and "proxyIp" and the lasting DataCenter values', async () => {
    sim.signIn();
    const store = LocalStorage();
    store.setString('proxyIp', '10.0.0.2');
    store.setString('tmpPrescriptionId', 'M9');
    store.setString('releaseApi', 'https://x');
    await secureStore.set(LATEST_PSW, 'pw');
    DataCenter.appVersion.value = '1.0.0';
    DataCenter.currentMedicalType.value = 2;
    DataCenter.ybInstitution = 1;
    DataCenter.accountType.value = 4;
    DataCenter.examineVerifyStNotifier.value = 5;
    DataCenter.personalHistoryShow.value = false;
    logout();
    // Blanked keys read back as an empty string, not as null. The key is passed to expect as the
    // message, so that a failure names it.
    for (const key of [
      'username',
      'doctorId',
      'institutionId',
      'institutionName',
      'short_access_token',
      'long_access_token',
      'tmpPrescriptionId',
      'releaseApi',
      'invsApi',
      'marketApi',
    ]) {
      expect(store.get(key, 'string'), key).toBe('');
    }
    expect(store.get('api', 'string')).toBe(`${sim.origin}/emr`);
    expect(store.get('proxyIp', 'string')).toBe('10.0.0.2');
    // logout() is not awaited, so this wait comes between it and the read of the secure store.
    await until(() => true);
    expect(await secureStore.get(LATEST_PSW)).toBeNull();
    expect([
      DataCenter.appVersion.value,
      DataCenter.currentMedicalType.value,
      DataCenter.ybInstitution,
    ]).toEqual(['1.0.0', 2, 1]);
    expect(DataCenter.personalHistoryShow.value).toBe(false);
    // The account type set to 4 and the verify state set to 5 above must be back at their starting
    // values, 0 and null.
    expect([
      DataCenter.accountType.value,
      DataCenter.examineVerifyStNotifier.value,
      DataCenter.testApplySt,
    ]).toEqual([0, null, -1]);
    // With the account type gone, only the general document is left.
    expect(DataCenter.templateList).toEqual([Global.MedicalTemplate]);
  });
});
