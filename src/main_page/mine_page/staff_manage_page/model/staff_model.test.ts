/*
 * Exercises the staff record, the option helpers and the form checks as plain functions, without a
 * page or a request. The record tests follow values from JSON into the model and back, and the
 * option tests look at what a pick writes into the record. The form tests start from a complete
 * doctor and override a few facts per row, so the expected message shows which check answers
 * first.
 */
import { describe, expect, it } from 'vitest';
import { OptionalSelectModel } from '../../../../common/model/optional_select_model';
import { applyOption, StaffDetailModel, StaffListModel, toOptions } from './staff_model';
import { staffFormProblem, type StaffFormFacts } from './staff_rules';

describe('StaffDetailModel', () => {
  it('writes only the set fields, empty texts included, in the server order', () => {
    const m = new StaffDetailModel();
    // Zero is chosen because it is falsy: it must still be written, as only null and undefined
    // count as unset.
    m.isManager = 0;
    expect(m.toJson()).toEqual({ isManager: 0 });
    m.name = '';
    m.orgId = 7;
    // Comparing entries makes the key order count, which toEqual ignores on plain objects. orgId
    // is assigned last here but comes out first, since the order follows the model's key list and
    // not the assignments.
    expect(Object.entries(m.toJson())).toEqual([
      ['orgId', 7],
      ['name', ''],
      ['isManager', 0],
    ]);
  });

  it('reads values as they came and gives an equal record back', () => {
    // Two values have a type other than the declared one: role is the text '2' and flag is the
    // text 'true'. Reading must not convert them, so role stays '2' and the flag does not certify.
    const json = {
      orgId: 3,
      role: '2',
      roleText: '医生',
      idCardAttaList: [{ id: 'a' }],
      staffFinishedResponse: { flag: 'true' },
      loginPassword: 'Abc@12345',
    };
    const m = StaffDetailModel.fromJson(json);
    expect(m.role).toBe('2');
    expect(m.isCertified).toBe(false);
    expect(StaffDetailModel.fromJson(m.toJson())).toEqual(m);
    const copy = m.copy();
    // The push goes into the copy's list only. If copy shared its nested lists, the source would
    // now have two elements instead of one.
    copy.idCardAttaList!.push('x');
    expect(m.idCardAttaList).toHaveLength(1);
  });

  it.each([
    [{ flag: true }, true],
    [{ flag: 'true' }, false],
    [null, false],
  ])('certified for %j: %s', (resp, certified) => {
    expect(StaffDetailModel.fromJson({ staffFinishedResponse: resp }).isCertified).toBe(certified);
  });

  it('keeps the list row id as text', () => {
    // No field reader is passed, so the default one applies and keeps the text '5' and the number
    // 1 in their own types.
    expect(StaffListModel.fromJson({ orgId: '5', role: 1 }).toJson()).toEqual({ orgId: '5', role: 1 });
  });
});

describe('options', () => {
  it('turns replies into options and writes picks into two fields', () => {
    // 'junk' is not an object and is filtered out, which leaves one option of the two elements;
    // its numeric code 3 stays a number without the third argument.
    const types = toOptions('accountTypes', [{ name: '普通', accounttypeId: 3 }, 'junk']);
    expect(types.map((o) => [o.key, o.value])).toEqual([['普通', 3]]);
    expect(toOptions('accountTypes', [{ name: '普通', accounttypeId: 3 }], true)[0].value).toBe('3');
    expect(toOptions('roles', null)).toEqual([]);
    const s = new StaffDetailModel();
    // All three codes are given as text. role and accountType are parsed to the integers 2 and 3,
    // while the department code 'D1' stays text.
    applyOption(s, 'roles', new OptionalSelectModel('医生', '2'));
    applyOption(s, 'accountTypes', new OptionalSelectModel('普通', '3'));
    applyOption(s, 'departments', new OptionalSelectModel('内科', 'D1'));
    expect([s.role, s.roleText, s.accountType, s.dptCd, s.dptCdText]).toEqual([2, '医生', 3, 'D1', '内科']);
  });
});

/**
 * A doctor whose record passes the checks: an 11-character phone, the 8-character password
 * 'Lin@2026' and two of the three certificate numbers. The overrides are spread last so that they
 * win over these defaults.
 */
const doctor = (over: Partial<StaffDetailModel> = {}): StaffDetailModel =>
  Object.assign(StaffDetailModel.fromJson({}), {
    name: '林医生',
    phone: '13900001111',
    loginUser: 'lin',
    loginPassword: 'Lin@2026',
    roleText: '医生',
    accountTypeText: '普通',
    idCard: '110101199003071234',
    technicalTitleText: '主治医师',
    scopePracticeText: '内科',
    qualification: 'Q1',
    doctorLicence: 'P1',
    countryDoctorLicence: '',
    ...over,
  });

/**
 * The photo counts fit the default doctor, with none for the empty countryDoctorLicence. The
 * spread is shallow, so a row that overrides photos replaces the whole object and has to give all
 * four counts.
 */
const facts = (over: Partial<StaffFormFacts> = {}): StaffFormFacts => ({
  staff: doctor(),
  isYbNetwork: false,
  certifies: true,
  isModify: false,
  photos: { idCard: 2, qualification: 1, doctorLicence: 1, countryDoctorLicence: 0 },
  isCommitted: true,
  isAuthorized: true,
  ...over,
});

describe('staffFormProblem', () => {
  // The passwords mark both ends of the allowed length: 7 characters fail, the doubled 'Lin@2026'
  // has 16 and passes, and one more makes 17 and fails. Where a row breaks two rules, as with the
  // qualification lacking photos and the practice number missing, the expected message also fixes
  // which comes first. The nurse row passes with an empty idCard because the checks end before it
  // for other roles.
  it.each<[string, Partial<StaffFormFacts>, string | null]>([
    ['a complete doctor', {}, null],
    ['a name of blanks', { staff: doctor({ name: '  ' }) }, null],
    ['no name', { staff: doctor({ name: '' }) }, '请输入姓名'],
    ['10 digits', { staff: doctor({ phone: '1390000111' }) }, '请输入正确的手机号码'],
    ['no password', { staff: doctor({ loginPassword: '' }) }, '请输入登录密码'],
    ['a password of 3', { staff: doctor({ loginPassword: 'abc' }) }, '密码长度8~16位'],
    ['a password of 7', { staff: doctor({ loginPassword: 'Lin@202' }) }, '密码长度8~16位'],
    ['a password of 16', { staff: doctor({ loginPassword: 'Lin@2026'.repeat(2) }) }, null],
    ['a password of 17', { staff: doctor({ loginPassword: 'Lin@2026'.repeat(2) + '6' }) }, '密码长度8~16位'],
    ['a short password kept on modify', { staff: doctor({ loginPassword: 'abc' }), isModify: true }, null],
    ['no password on modify', { staff: doctor({ loginPassword: '', roleText: '' }), isModify: true }, null],
    ['no role', { staff: doctor({ roleText: null }) }, '请选择角色'],
    ['insured, no insurance name', { isYbNetwork: true }, '请输入医保医师姓名'],
    [
      'one id photo',
      { photos: { idCard: 1, qualification: 1, doctorLicence: 1, countryDoctorLicence: 0 } },
      '请上传身份证正反面',
    ],
    [
      'village alone',
      {
        staff: doctor({ qualification: '', doctorLicence: '', countryDoctorLicence: 'V1' }),
        photos: { idCard: 2, qualification: 0, doctorLicence: 0, countryDoctorLicence: 1 },
      },
      null,
    ],
    [
      'qualification without photos, practice missing too',
      {
        staff: doctor({ doctorLicence: '' }),
        photos: { idCard: 2, qualification: 0, doctorLicence: 0, countryDoctorLicence: 0 },
      },
      '请上传医师资格证书照片',
    ],
    [
      'not certifying skips the section',
      {
        certifies: false,
        photos: { idCard: 0, qualification: 0, doctorLicence: 0, countryDoctorLicence: 0 },
      },
      null,
    ],
    ['a nurse needs no id card', { staff: doctor({ roleText: '护士', idCard: '' }) }, null],
    ['no pledge', { isCommitted: false }, '请勾选免责声明'],
    ['no authorization', { isAuthorized: false }, '请勾选同意授权书'],
  ])('%s', (_, over, message) => {
    expect(staffFormProblem(facts(over))).toBe(message);
  });
});
