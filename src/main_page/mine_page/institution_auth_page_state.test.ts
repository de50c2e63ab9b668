import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../common/tool/loading';
import { setUpTestSim } from '../../test/sim_server';
import { toasts } from '../../test/toasts';
import { expireEndDate, firstProblem, InstitutionAuthPageState } from './institution_auth_page_state';
import { InstitutionAuthModel } from './model/institution_auth_model';

vi.mock('../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

beforeEach(() => vi.mocked(showToast).mockClear());

const ZONE = process.env.TZ;
afterAll(() => {
  process.env.TZ = ZONE;
});

describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('the validity under %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['2024-03-01', 3, '2027-02-28'],
    ['2024-02-29', 5, '2029-02-28'],
    ['2024-02-29', 4, '2028-02-28'],
    ['2023-01-01', 10, '2032-12-31'],
    ['2023-12-31', 3, '2026-12-30'],
    ['2024-11-03', 5, '2029-11-02'],
    ['2024-03-10', 3, '2027-03-09'],
    ['2024-05-20', 100, '2099-12-31'],
  ])('from %s, option %i ends on %s', (start, option, end) => {
    const state = new InstitutionAuthPageState();
    state.setStartDate(start);
    state.setExpireOption(option);
    expect([state.expireOption, state.model.occupationalLicenceEndDate]).toEqual([option, end]);
  });

  it('no start date: "请先选择开始日期", the option and the end date stay', () => {
    const state = new InstitutionAuthPageState();
    state.setEndDate('2030-01-01');
    state.setExpireOption(5);
    expect(toasts()).toEqual(['请先选择开始日期']);
    expect([state.expireOption, state.model.occupationalLicenceEndDate]).toEqual([-1, '2030-01-01']);
  });
});

describe('the option and the dates never disagree', () => {
  it('a new start date under "3年" moves the end date; under "长期" it stays 2099-12-31', () => {
    const state = new InstitutionAuthPageState();
    state.setStartDate('2024-03-01');
    state.setExpireOption(3);
    state.setStartDate('2025-07-15');
    expect(state.model.occupationalLicenceEndDate).toBe('2028-07-14');
    state.setExpireOption(100);
    state.setStartDate('2020-01-01');
    expect(state.model.occupationalLicenceEndDate).toBe('2099-12-31');
    expect(state.expireOption).toBe(100);
  });

  it('an end date picked by hand clears the option; a later start date leaves that end date', () => {
    const state = new InstitutionAuthPageState();
    state.setStartDate('2024-03-01');
    state.setExpireOption(10);
    state.setEndDate('2026-06-30');
    state.setStartDate('2024-04-01');
    expect([state.expireOption, state.model.occupationalLicenceEndDate]).toEqual([-1, '2026-06-30']);
  });

  it('a text that is no date gives no end date', () => {
    expect(expireEndDate('2024-3-1', 3)).toBeNull();
  });
});

const photo = new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' });

/** A form that passes every check. */
function complete() {
  const model = new InstitutionAuthModel();
  Object.assign(model, {
    username: '张三',
    institutionName: '康宁诊所',
    institutionTypeSecond: '诊所',
    institutionTypeId: '101',
    province: 110000,
    institutionAddress: '长安街1号',
    medicalInsuranceFixedPoint: 2,
    institutionProp: 0,
    technicalOfficesCode: '01',
    occupationalLicenceStartDate: '2024-01-01',
    occupationalLicenceEndDate: '2026-12-31',
  });
  return { model, businessLicenceImage: photo as File | null, practiceLicenceImage: photo as File | null };
}
type Form = ReturnType<typeof complete>;

// Each row, and every row after it, is left unfilled: the row's message comes first.
const ROWS: [string, (f: Form) => void][] = [
  ['请输入联系人姓名', (f) => (f.model.username = 'null')],
  ['请输入机构名称', (f) => (f.model.institutionName = '')],
  ['请选择机构类型', (f) => (f.model.institutionTypeSecond = null)],
  ['请选择机构地区', (f) => (f.model.province = null)],
  ['请输入机构详细地址', (f) => (f.model.institutionAddress = '')],
  ['请选择是否医保定点', (f) => (f.model.medicalInsuranceFixedPoint = 0)],
  ['请选择机构性质', (f) => (f.model.institutionProp = null)],
  ['请选择诊所科目', (f) => (f.model.technicalOfficesCode = '')],
  ['请上传营业执照或其他相关证件', (f) => (f.businessLicenceImage = null)],
  ['请上传医疗机构职业许可证', (f) => (f.practiceLicenceImage = null)],
  ['请填写医疗机构职业许可证有效期', (f) => (f.model.occupationalLicenceEndDate = null)],
];

describe('the checks before submitting', () => {
  it.each(ROWS.map(([message], i) => [message, i] as const))(
    '"%s" when its row and those after it are unfilled',
    (message, i) => {
      const form = complete();
      ROWS.slice(i).forEach(([, unfill]) => unfill(form));
      expect(firstProblem(form)).toBe(message);
    },
  );

  it('a complete form passes; an empty start date alone also fails the validity', () => {
    const form = complete();
    expect(firstProblem(form)).toBeNull();
    form.model.occupationalLicenceStartDate = '';
    expect(firstProblem(form)).toBe('请填写医疗机构职业许可证有效期');
  });
});

describe('the region codes', () => {
  it('the table shipped with the page holds the three kinds of key', async () => {
    const codes = (await import('virtual:area-codes')).default;
    expect([codes['北京市'], codes['北京市-北京市'], codes['北京市-东城区']]).toEqual([
      110000, 110100, 110101,
    ]);
    expect([codes['广东省-深圳市'], codes['深圳市-南山区']]).toEqual([440300, 440305]);
  });

  it('names missing from the table: a missing province blocks the check, missing city and district codes are null', () => {
    const state = new InstitutionAuthPageState();
    state.areaCodes = { 北京市: 110000, '北京市-北京市': 110100 };
    state.setRegion('北京市', '北京市', '不存在区');
    expect([state.model.province, state.model.city, state.model.county]).toEqual([110000, 110100, null]);
    expect(state.regionText).toBe('北京市 北京市 不存在区');
    state.setRegion('火星省', '北京市', '东城区');
    const form = { ...complete(), model: state.model };
    Object.assign(form.model, {
      username: '张三',
      institutionName: '康宁诊所',
      institutionTypeSecond: '诊所',
    });
    expect(firstProblem(form)).toBe('请选择机构地区');
    expect(state.regionText).toBeNull();
  });
});

describe('InstitutionAuthModel.toJson', () => {
  it('a fresh model: every key in order, unset texts empty, the constants', () => {
    expect(Object.entries(new InstitutionAuthModel().toJson())).toEqual([
      ['username', ''],
      ['institutionName', ''],
      ['institutionAddress', ''],
      ['medicalInsuranceFixedPoint', 0],
      ['institutionTypeId', ''],
      ['institutionTypeSecond', ''],
      ['institutionYlType', 1],
      ['province', null],
      ['city', null],
      ['county', null],
      ['institutionProp', null],
      ['ownerIdCd', ''],
      ['ownerName', ''],
      ['attachmentBusinessLicence', ''],
      ['attachmentOccupationalLicence', ''],
      ['kaitongSampling', 0],
      ['technicalOfficesCode', ''],
      ['occupationalLicenceStartDate', ''],
      ['occupationalLicenceEndDate', ''],
    ]);
  });

  it('sends what was entered and none of the shown-only fields', () => {
    const { model } = complete();
    Object.assign(model, {
      provinceName: '北京市',
      technicalOfficesName: '内科',
      kaitongSampling: 1,
      institutionProp: 0,
    });
    const json = model.toJson();
    expect(json).toMatchObject({
      username: '张三',
      province: 110000,
      institutionProp: 0,
      kaitongSampling: 1,
    });
    expect(Object.keys(json)).not.toContain('provinceName');
    expect(Object.keys(json)).not.toContain('technicalOfficesName');
    expect(Object.keys(json)).not.toContain('type');
  });
});

describe('the submission chain against the stand-in', () => {
  const sim = setUpTestSim();
  const UPLOAD = 'vyxapp_workImgUpload';
  const SAVE = 'vyxapp_wkaccount_certified_material.do/save';
  const paths = () => sim.app.log.map((e) => e.path).filter((p) => p === UPLOAD || p === SAVE);

  function filled(): InstitutionAuthPageState {
    const state = new InstitutionAuthPageState();
    const form = complete();
    Object.assign(state.model, form.model);
    state.businessLicenceImage = photo;
    state.practiceLicenceImage = photo;
    return state;
  }

  it.each([
    ['the first upload fails', 1, [UPLOAD]],
    ['the second upload fails', 2, [UPLOAD, UPLOAD]],
  ] as const)('%s: the chain stops with the toast, nothing is saved', async (_name, failing, sent) => {
    // A fault hits the next request of its path: a short delay lets the first upload through.
    if (failing === 2) sim.fault({ path: UPLOAD, kind: 'delay', delayMs: 1 });
    sim.fault({ path: UPLOAD, kind: 'envelope', code: 9, msg: '上传失败' });
    const state = filled();
    state.check();
    await vi.waitFor(() => expect(toasts()).toContain('上传失败'));
    await new Promise((r) => setTimeout(r, 100));
    expect(paths()).toEqual(sent);
  });
});
