/*
 * Pins down which message the submit check gives for a form, which keys the filing writes, and
 * which replies are accepted as settings. The check's cases start from one passing form and change
 * only what the case is about, so the expected message can be traced to that change. The
 * serialisation and settings cases need no form and build their objects directly. No state is
 * shared that a test changes, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  DoctorVerifyModel,
  DoctorVerifySettings,
  doctorVerifyProblem,
  type DoctorVerifyForm,
} from './doctor_verify_model';

/** A form that passes every step: the village licence alone, with number and photo. */
function form(over: Partial<Omit<DoctorVerifyForm, 'model'>> = {}, model: Partial<DoctorVerifyModel> = {}) {
  // The overrides come after the defaults and so win. Assigning onto a real instance leaves the
  // fields not named here at their initial values, so the qualification and practice numbers are
  // empty unless a case sets them.
  const m = Object.assign(new DoctorVerifyModel(), {
    name: '林医生',
    idCard: '110101199001011234',
    technicalTitleCode: '3',
    scopePracticeCode: '01',
    countryDoctorLicence: 'V-1',
    ...model,
  });
  // The overrides are spread last, so an explicit undefined replaces the 0 of "underInvsVideo",
  // which the case without settings relies on. Model fields can't be passed here; they go in the
  // second argument.
  return {
    model: m,
    idCardPhotos: 2,
    qualificationPhotos: 0,
    doctorLicencePhotos: 0,
    countryDoctorLicencePhotos: 1,
    doctorPhotos: 0,
    underInvsVideo: 0,
    isCommitted: true,
    isAuthorized: true,
    ...over,
  } satisfies DoctorVerifyForm;
}

describe('the submit check', () => {
  // A certificate's number and photos must be changed together to reach the pairing rules, because
  // a half-filed certificate is reported first. With 'Q-1' and one photo the qualification is
  // complete, so the check goes on to miss the practice licence; with 'Q-1' and no photo it stops
  // at the missing photo.
  it.each<[string, ReturnType<typeof form>, string | null]>([
    ['the village licence alone passes', form(), null],
    [
      'qualification and practice licence together pass',
      form(
        { qualificationPhotos: 1, doctorLicencePhotos: 2, countryDoctorLicencePhotos: 0 },
        {
          qualification: 'Q-1',
          doctorLicence: 'P-1',
          countryDoctorLicence: '',
        },
      ),
      null,
    ],
    [
      'all three pass',
      form(
        { qualificationPhotos: 1, doctorLicencePhotos: 1 },
        { qualification: 'Q-1', doctorLicence: 'P-1' },
      ),
      null,
    ],
    ['no name', form({}, { name: '' }), '请输入姓名'],
    ['the name "null" counts as empty', form({}, { name: 'null' }), '请输入姓名'],
    ['no ID card number', form({}, { idCard: '' }), '请输入身份证'],
    ['no title', form({}, { technicalTitleCode: '' }), '请选择职称'],
    ['no scope', form({}, { scopePracticeCode: '' }), '请选择执业范围'],
    ['one ID-card photo', form({ idCardPhotos: 1 }), '请上传身份证正反面'],
    [
      'qualification and village licences without the practice licence',
      form({ qualificationPhotos: 1 }, { qualification: 'Q-1' }),
      '请完善医师执业证书信息',
    ],
    [
      'the practice licence without the qualification',
      form(
        { doctorLicencePhotos: 1, countryDoctorLicencePhotos: 0 },
        { doctorLicence: 'P-1', countryDoctorLicence: '' },
      ),
      '请完善医生资格证书信息',
    ],
    ['a qualification number without photo', form({}, { qualification: 'Q-1' }), '请上传医师资格证书照片'],
    ['qualification photos without number', form({ qualificationPhotos: 2 }), '请输入医师资格证书编号'],
    ['a practice number without photo', form({}, { doctorLicence: 'P-1' }), '请上传医师执业证书照片'],
    ['practice photos without number', form({ doctorLicencePhotos: 1 }), '请输入医师执业证书编号'],
    ['a village number without photo', form({ countryDoctorLicencePhotos: 0 }), '请输入乡村医生执业证书照片'],
    ['village photos without number', form({}, { countryDoctorLicence: '' }), '请输入乡村医生执业证书号'],
    [
      'no certificate at all',
      form({ countryDoctorLicencePhotos: 0 }, { countryDoctorLicence: '' }),
      '乡村医生信息和医生资格信息必须填写一项',
    ],
    [
      'title "10" skips the rules, whatever was entered',
      form({ countryDoctorLicencePhotos: 0, qualificationPhotos: 3 }, { technicalTitleCode: '10' }),
      null,
    ],
    [
      'title "10" still needs both ID-card photos',
      form({ idCardPhotos: 1 }, { technicalTitleCode: '10' }),
      '请上传身份证正反面',
    ],
    [
      '"underInvsVideo" 1 with two doctor photos',
      form({ underInvsVideo: 1, doctorPhotos: 2 }),
      '请上传完整的医师正面、侧面、背面照片',
    ],
    ['"underInvsVideo" 1 with three doctor photos', form({ underInvsVideo: 1, doctorPhotos: 3 }), null],
    ['no settings: the doctor photos are not asked', form({ underInvsVideo: undefined }), null],
    ['the pledge not ticked', form({ isCommitted: false }), '请勾选免责声明'],
    ['the authorization not ticked', form({ isAuthorized: false }), '请勾选同意授权书'],
    [
      'the first failing step wins',
      form({ idCardPhotos: 0, isCommitted: false }, { scopePracticeCode: '' }),
      '请选择执业范围',
    ],
  ])('%s', (_name, f, expected) => {
    // An exact comparison: null means every step passed, and a changed wording fails the case.
    expect(doctorVerifyProblem(f)).toBe(expected);
  });
});

describe('DoctorVerifyModel.toJson', () => {
  it('writes the keys in order, texts as entered, no title code for offices and no face picture', () => {
    // The spaces around the name show that nothing is trimmed, and the title name is set so that
    // the key list below proves it is not sent.
    const m = Object.assign(new DoctorVerifyModel(), { name: ' 林 ', technicalTitleName: '主治医师' });
    const json = m.toJson();
    // Comparing the keys as an array makes their order count, as well as a missing or extra key.
    expect(Object.keys(json)).toEqual([
      'name',
      'idCard',
      'qualification',
      'doctorLicence',
      'countryDoctorLicence',
      'employeeNumber',
      'scopePracticeCode',
      'technicalOfficesCode',
      'technicalTitleCode',
      'idCardImageIds',
      'qualificationIds',
      'doctorLicenceIds',
      'countryDoctorLicenceIds',
      'docPicIds',
      'doctorFacePicture',
    ]);
    expect(json).toMatchObject({
      name: ' 林 ',
      technicalOfficesCode: '',
      docPicIds: '',
      doctorFacePicture: null,
    });
  });
});

describe('DoctorVerifySettings.fromJson', () => {
  // A complete reply that the refused cases below each spoil in one member.
  const good = {
    technicalTitleList: [{ value: '3', abbreviation: '主治医师' }],
    scopePracticeList: [{ value: '01', abbreviation: '内科专业' }],
    isFace: 1,
    underInvsVideo: 0,
  };

  it('reads the top level; absent lists are empty; a choice shows its abbreviation', () => {
    const s = DoctorVerifySettings.fromJson({ errcode: 0, isFace: 0, underInvsVideo: 1 });
    expect(s).toMatchObject({ technicalTitleList: [], scopePracticeList: [], isFace: 0, underInvsVideo: 1 });
    // String() goes through the choice's own toString. Were the reply refused, the text would be
    // "undefined" and the test would fail.
    expect(String(DoctorVerifySettings.fromJson(good)?.technicalTitleList[0])).toBe('主治医师');
  });

  // An absent list reads as empty, but {} is present and no array, so it is refused. One bad
  // choice refuses the whole reply, not just that element.
  it.each<[string, Record<string, unknown>]>([
    ['"isFace" as text', { ...good, isFace: '1' }],
    ['no "underInvsVideo"', { ...good, underInvsVideo: undefined }],
    ['"underInvsVideo" not whole', { ...good, underInvsVideo: 0.5 }],
    ['a choice without text "value"', { ...good, scopePracticeList: [{ value: 1, abbreviation: '内科' }] }],
    ['a choice without "abbreviation"', { ...good, technicalTitleList: [{ value: '3' }] }],
    ['a list that is no list', { ...good, technicalTitleList: {} }],
  ])('a reply with %s keeps no settings', (_name, reply) => {
    expect(DoctorVerifySettings.fromJson(reply)).toBeNull();
  });
});
