import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staffSim } from '../../../../sim/modules/staff';
import { Loading, showToast } from '../../../common/tool/loading';
import { generateSpecialString } from '../../../common/util/util_session';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { pause, until } from '../../../test/until';
import { InstitutionDoctorInfoModel } from '../../doctor_studio_page/prescription_page/home/model/institution_doctor_info_model';
import { DataCenter } from '../../home_page/home/data_center';
import { staffDetailRows } from './model/staff_detail_rows';
import { StaffDetailModel } from './model/staff_model';
import { StaffCreateState, StaffModifyPageState } from './staff_form_state';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();

function signedIn(underInvs: number, isYbNetwork = false): void {
  const d = new InstitutionDoctorInfoModel();
  d.underInvs = underInvs;
  d.isYbNetwork = isYbNetwork;
  DataCenter._doctor = d;
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  signedIn(1);
});
afterEach(() => Loading.reset());

const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });

const CERTIFIED = {
  orgId: 1301,
  doctorUUID: 'staff-4301',
  name: '赵医生',
  phone: '13900004301',
  loginUser: 'staffdoc43',
  loginPassword: 'Staff@2026',
  role: 1,
  roleText: '医生',
  accountType: 1,
  accountTypeText: '正式账号',
  idCard: '110101198801011234',
  technicalTitle: '3',
  technicalTitleText: '主治医师',
  scopePractice: '01',
  scopePracticeText: '内科专业',
  qualification: 'Q-4301',
  doctorLicence: 'P-4301',
  countryDoctorLicence: '',
  staffFinishedResponse: { flag: true },
};

/** A create form that passes every check, its option lists loaded. */
async function nurseForm(): Promise<StaffCreateState> {
  const s = new StaffCreateState(vi.fn());
  s.initState();
  await until(() => s.orgId !== null && s.options.roles.length > 0 && s.options.accountTypes.length > 0);
  s.pick(
    'roles',
    s.options.roles.find((o) => o.key === '护士')!,
  );
  s.pick('accountTypes', s.options.accountTypes[0]);
  const c = s.controllers;
  c.name.text = '吴护士';
  c.phone.text = '13900004307';
  c.loginUser.text = 'wunurse43';
  c.loginPassword.text = 'Wu@430701';
  return s;
}

describe('the create form', () => {
  it('a row hidden at save time sends what the record opened with, not text typed before', async () => {
    const s = await nurseForm();
    s.pick(
      'roles',
      s.options.roles.find((o) => o.key === '医生')!,
    );
    s.controllers.idCard.text = '110101199505051234';
    s.controllers.qualification.text = 'typed';
    s.pick(
      'roles',
      s.options.roles.find((o) => o.key === '护士')!,
    );
    s.check();
    await until(() => staffSim(sim.app).saves.length === 1);
    const body = staffSim(sim.app).saves[0].body;
    expect(body).not.toHaveProperty('idCard');
    expect(body).not.toHaveProperty('qualification');
    expect(body).not.toHaveProperty('idCardAttaList');
    expect(body).toMatchObject({ orgId: 1301, role: 2, roleText: '护士', isManager: 0 });
    expect(staffSim(sim.app).uploads).toEqual([]);
    expect(toasts()).toEqual(['保存成功']);
  });

  it('an upload reply without "data" ends the save with a message', async () => {
    const s = await nurseForm();
    s.pick(
      'roles',
      s.options.roles.find((o) => o.key === '医生')!,
    );
    await until(() => s.options.titles.length > 0 && s.options.scopes.length > 0);
    s.pick('titles', s.options.titles[0]);
    s.pick('scopes', s.options.scopes[0]);
    s.controllers.idCard.text = '110101199505051234';
    s.controllers.countryDoctorLicence.text = 'V-1';
    s.addPhotos('idCard', [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]);
    expect(s.photos.idCard).toHaveLength(2);
    s.addPhotos('countryDoctorLicence', [photo('v.jpg')]);
    s.isCommitted = true;
    s.isAuthorized = true;
    sim.fault({ path: 'vyxzs/file/uploadList', kind: 'json', body: '{"errcode":0,"errmsg":"ok"}' });
    s.check();
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['图片上传失败，请重试']);
    expect(staffSim(sim.app).saves).toEqual([]);
    // The next submit uploads everything anew; empty groups go as [""].
    s.check();
    await until(() => staffSim(sim.app).saves.length === 1);
    expect(staffSim(sim.app).uploads).toEqual([2, 1]);
    expect(staffSim(sim.app).saves[0].body).toMatchObject({
      qualificationAttaList: [''],
      doctorLicenceAttaList: [''],
      countryDoctorLicence: 'V-1',
    });
  });

  it('a second press while the save runs does nothing', async () => {
    const s = await nurseForm();
    sim.fault({ path: 'vyxzs/staff/staffSave', kind: 'delay', delayMs: 300 });
    s.check();
    s.check();
    await pause(600);
    expect(sim.app.log.filter((e) => e.path === 'vyxzs/staff/staffSave')).toHaveLength(1);
  });
});

describe('the modify form', () => {
  it.each([
    [false, { technicalTitle: '3', qualification: 'Q-4301', doctorLicence: 'P-4301' }],
    [true, { technicalTitle: '3', qualification: 'Q-new', doctorLicence: 'P-new' }],
  ])('isRegister %s: the certification values sent', async (isRegister, expected) => {
    const close = vi.fn();
    const callback = vi.fn();
    const s = new StaffModifyPageState(StaffDetailModel.fromJson(CERTIFIED), isRegister, callback, close);
    s.initState();
    expect(s.roleFixed).toBe(true);
    expect(s.controllers.loginPassword.text).toBe('Staff@2026');
    expect(s.showsCertification).toBe(isRegister);
    // A taken staff number is not checked on edit.
    s.controllers.employeeNumber.text = '20240003';
    if (isRegister) {
      expect(s.staffDetail.technicalTitleText).toBe('');
      expect(s.controllers.qualification.text).toBe('');
      await until(() => s.options.titles.length > 0 && s.options.scopes.length > 0);
      s.pick(
        'titles',
        s.options.titles.find((o) => o.value === '3')!,
      );
      s.pick('scopes', s.options.scopes[0]);
      s.controllers.qualification.text = 'Q-new';
      s.controllers.doctorLicence.text = 'P-new';
      s.addPhotos('idCard', [photo('a.jpg'), photo('b.jpg')]);
      s.addPhotos('qualification', [photo('q.jpg')]);
      s.addPhotos('doctorLicence', [photo('p.jpg')]);
      s.isCommitted = true;
      s.isAuthorized = true;
    }
    s.check();
    await until(() => callback.mock.calls.length === 1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(sim.app.log.some((e) => e.path.endsWith('getEmployeeNumberUnique'))).toBe(false);
    const body = staffSim(sim.app).saves[0].body;
    expect(body).toMatchObject({
      orgId: 1301,
      loginPassword: 'Staff@2026',
      employeeNumber: '20240003',
      ...expected,
    });
  });

  it('an uncertified doctor may change role; the modify form skips the password and role checks', () => {
    const s = new StaffModifyPageState(
      StaffDetailModel.fromJson({
        ...CERTIFIED,
        staffFinishedResponse: null,
        roleText: null,
        loginPassword: null,
      }),
      false,
      vi.fn(),
      vi.fn(),
    );
    expect(s.roleFixed).toBe(false);
    expect(s.problem()).toBeNull();
  });
});

describe('the detail rows', () => {
  it.each([
    ['护士', true, 9],
    ['医生', false, 10],
    ['医生', true, 13],
  ])('%s, insured %s: %i rows', (roleText, insured, n) => {
    const rows = staffDetailRows(StaffDetailModel.fromJson({ roleText, isManager: 1 }), insured);
    expect(rows).toHaveLength(n);
    expect(rows.at(-1)!.label).toBe('登陆账号');
    expect(rows[4]).toEqual({ label: '部门管理员', value: '是' });
  });

  it('draws a fresh password of the pattern every time', () => {
    const drawn = Array.from({ length: 20 }, () => generateSpecialString());
    for (const p of drawn) expect(p).toMatch(/^[A-Z][a-z]@[0-9]{5}$/);
    expect(new Set(drawn).size).toBeGreaterThan(15);
  });
});
