import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveReply, seenAuditIds } from '../../../../../../../sim/modules/prescription';
import { ossObjects } from '../../../../../../../sim/modules/oss';
import { RX_OPEN_VISIT, RX_PATIENT } from '../../../../../../../sim/seed_prescriptions';
import { RemindDialog } from '../../../../../../common/alert/common_alert';
import { LocalStorage } from '../../../../../../common/storage/common_storage';
import { showToast } from '../../../../../../common/tool/loading';
import { ossSettings } from '../../../../../../config/oss_settings';
import { amoxicillin } from '../../../../../../test/prescription_fixtures';
import { setUpTestSim } from '../../../../../../test/sim_server';
import { toasts } from '../../../../../../test/toasts';
import { until } from '../../../../../../test/until';
import { DiagnosisRecordModel } from '../../../home/model/diagnosis_record_model';
import { ChinesePrescriptionUploadModel } from '../model/chinese_prescription_upload_model';
import { PrescriptionMedicine } from '../model/prescription_medicine';
import { type SaveData, tabooFindings, TemplateBasePresenter } from './template_base_presenter';

vi.mock('../../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const savedOss = { ...ossSettings };
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  Object.assign(ossSettings, { endpointHost: `${sim.origin}/oss` });
});
afterEach(() => Object.assign(ossSettings, savedOss));

const SAVE = 'vyxapp_clinic_prescription.do/save';
const GOODS = 'vyxapp_clinic_warehourse.do/goods/load';
const requests = (path: string) => sim.app.log.filter((e) => e.path === path);
const body = () => requests(SAVE).at(-1)?.body as Record<string, unknown>;
/** The body's own keys, without the ids the request layer adds. */
const ownKeys = (b: Record<string, unknown>) =>
  Object.keys(b).filter((k) => k !== 'doctorId' && k !== 'institutionId');
const visit = (over: Record<string, unknown> = {}) =>
  DiagnosisRecordModel.fromJson({
    medicalId: RX_OPEN_VISIT,
    userUUID: RX_PATIENT,
    name: '周洋',
    gender: 1,
    diagnosis: '急性上呼吸道感染',
    ...over,
  });
const image = () => new File([new Uint8Array([137, 80, 78, 71, 1])], 'rx.png', { type: 'image/png' });
/** A save's outcome: the data its callback got, or null once the reply came without a call. */
async function outcome(run: (cb: (d: SaveData) => void) => void): Promise<SaveData | null> {
  let got: SaveData | null = null;
  const before = toasts().length;
  run((d) => (got = d));
  // Every answered save ends in a toast of its own.
  await until(() => got !== null || toasts().length > before);
  await new Promise((r) => setTimeout(r, 30));
  return got;
}
const herb = (goodsName: string) => new PrescriptionMedicine({ goodsId: 601, goodsName, goodsSellAt2: 0.12 });

describe('Western save', () => {
  it('numbers rows [A], [], [B, C] as "1", "3", "3" with one temporary id and one extension entry', async () => {
    const [a, b, c] = [amoxicillin(), amoxicillin({ goodsName: 'B' }), amoxicillin({ goodsName: 'C' })];
    const data = await outcome((cb) =>
      new TemplateBasePresenter().uploadWesternPrescription(
        [[b, c]],
        '2026-03-10',
        null,
        [[a]],
        cb,
        12.5,
        [[a], [], [b, c]],
        visit(),
        0,
      ),
    );
    const sent = body();
    expect(ownKeys(sent)).toEqual(['medical', 'westPrescription', 'westOperationType']);
    const west = sent.westPrescription as {
      extendList: Record<string, unknown>[];
      prescriptions: Record<string, unknown>[];
    };
    expect(west.prescriptions.map((l) => [l.itemName, l.groupNo, l.issueDtText])).toEqual([
      ['阿莫西林胶囊', '1', '2026-03-10'],
      ['B', '3', '2026-03-10'],
      ['C', '3', '2026-03-10'],
    ]);
    const ids = new Set(west.prescriptions.map((l) => l.tmpPrescriptionId));
    expect(ids.size).toBe(1);
    const [tmp] = [...ids] as string[];
    expect(tmp).toMatch(/^p\d{13}$/);
    expect(west.extendList).toEqual([
      {
        id: null,
        medicalId: null,
        prescriptionId: null,
        tmpPrescriptionId: tmp,
        plusPrice: null,
        totalPrice: 12.5,
        externalCode: null,
      },
    ]);
    expect(sent.westOperationType).toBe(0);

    expect(data).toMatchObject({ medicalId: RX_OPEN_VISIT, audit: { code: 0, data: [] } });
    expect(toasts()).toEqual(['处方上传成功']);
  });

  it.each([
    ['no rows', [], visit(), '请录入处方信息'],
    ['no diagnosis', [[amoxicillin()]], visit({ diagnosis: null }), '请输入诊断信息'],
  ])('%s: its toast, and nothing sent', (_, rows, v, message) => {
    new TemplateBasePresenter().uploadWesternPrescription(
      [],
      '2026-03-10',
      null,
      rows,
      () => undefined,
      null,
      rows,
      v,
      0,
    );
    expect(toasts()).toEqual([message]);
  });

  it('a medicine without its price sends nothing, and the next save goes out at once', async () => {
    const p = new TemplateBasePresenter();
    const unpriced = amoxicillin({ goodsSellAt2: null });
    p.uploadWesternPrescription([], 'd', null, [[unpriced]], () => undefined, null, [[unpriced]], visit(), 0);
    expect(p.saving.busy).toBe(false);
    expect(
      await outcome((cb) =>
        p.uploadWesternPrescription(
          [],
          'd',
          null,
          [[amoxicillin()]],
          cb,
          null,
          [[amoxicillin()]],
          visit(),
          0,
        ),
      ),
    ).not.toBeNull();
    expect(requests(SAVE)).toHaveLength(1);
  });
});

describe('the save reply', () => {
  const save = (p: TemplateBasePresenter, cb: (d: SaveData) => void, v = visit()) =>
    p.uploadWesternPrescription([], 'd', 7, [[amoxicillin()]], cb, null, [[amoxicillin()]], v, 1);

  it('a second save while one runs sends nothing', async () => {
    const p = new TemplateBasePresenter();
    let calls = 0;
    save(p, () => calls++);
    save(p, () => calls++);
    await until(() => calls > 0);
    expect(requests(SAVE)).toHaveLength(1);
    // Lines without their own id take the prescription's.
    const west = body().westPrescription as { prescriptions: { prescriptionId: unknown }[] };
    expect(west.prescriptions[0].prescriptionId).toBe(7);
  });

  it.each([
    ['"code" 200 is no saved prescription', { code: 200 }, null, '上传处方失败'],
    [
      '"code" 0 without "data" still counts as saved, with an empty map',
      { noData: true },
      {},
      '处方上传成功',
    ],
  ])('%s', async (_, reply, expected, message) => {
    Object.assign(saveReply(sim.app), reply);
    const p = new TemplateBasePresenter();
    expect(await outcome((cb) => save(p, cb))).toEqual(expected);
    expect(toasts()).toEqual([message]);
    expect(p.saving.busy).toBe(false);
  });

  it.each([
    [
      '"code" as its digits, ids as text: saved',
      '{"code":"0","data":{"medicalId":"7101"}}',
      { medicalId: '7101' },
    ],
    ['"code" "200" as text: not saved', '{"code":"200","data":{"medicalId":7101}}', null],
    ['no "code" at all: not saved', '{"errcode":0,"data":{"medicalId":7101}}', null],
  ])('%s', async (_, reply, expected) => {
    sim.fault({ path: SAVE, kind: 'json', body: reply });
    expect(await outcome((cb) => save(new TemplateBasePresenter(), cb))).toEqual(expected);
    expect(toasts()).toEqual([expected ? '处方上传成功' : '上传处方失败']);
  });

  it.each([
    ['without a patient id, is emptied', '', ''],
    ['with a patient id, is kept', RX_PATIENT, 'T000123'],
  ])('the provisional record number, for a visit %s', async (_, userUUID, left) => {
    LocalStorage().setString('tmpPrescriptionId', 'T000123');
    await outcome((cb) => save(new TemplateBasePresenter(), cb, visit({ userUUID })));
    expect(LocalStorage().get('tmpPrescriptionId', 'string')).toBe(left);
  });
});

describe('Chinese save and taboo check', () => {
  it('sends the record under "newChinesePrescription" with its herbs, the date and a temporary id', async () => {
    const record = new ChinesePrescriptionUploadModel({ spec: 1, dosage: 7 });
    const data = await outcome((cb) =>
      new TemplateBasePresenter().uploadChinesePrescription(
        0,
        '2026-03-10',
        [herb('黄芪'), herb('当归')],
        cb,
        record,
        visit(),
      ),
    );
    const sent = body();
    expect(ownKeys(sent)).toEqual(['medical', 'newChinesePrescription', 'chineseOperationType']);
    const [rx] = (sent.newChinesePrescription as { prescriptions: Record<string, unknown>[] }).prescriptions;
    expect(rx).toMatchObject({ tisane: 0, source: 0, issueDtText: '2026-03-10', medicineCnt: 2, spec: 1 });
    expect(rx.tmpPrescriptionId).toMatch(/^p\d{13}$/);
    expect((rx.detailsList as { itemName: string }[]).map((l) => l.itemName)).toEqual(['黄芪', '当归']);
    expect(data).toHaveProperty('prescriptionId');
  });

  it('the taboo check names the herbs in order; its findings are shown at once under "提醒"', async () => {
    const notice = vi.spyOn(RemindDialog.shared, 'showDialogError').mockImplementation(() => undefined);
    new TemplateBasePresenter().checkChineseMedicineTaboo([herb('甘草'), herb('甘遂')]);
    await until(() => notice.mock.calls.length > 0);
    expect(requests('vyxapp_clinic_audit/check')[0].body).toMatchObject({
      chinesePrescription: { prescriptions: [{ detailsList: [{ itemName: '甘草' }, { itemName: '甘遂' }] }] },
    });
    const [title, options] = notice.mock.calls[0];
    expect(title).toBe('提醒');
    render(<>{options?.content}</>);
    expect(screen.getByText('甘草与甘遂相反，不宜同用')).toBeTruthy();
    notice.mockRestore();
  });

  it('a taboo reply without findings shows nothing', async () => {
    const notice = vi.spyOn(RemindDialog.shared, 'showDialogError').mockImplementation(() => undefined);
    new TemplateBasePresenter().checkChineseMedicineTaboo([herb('黄芪'), herb('当归')]);
    await until(() => requests('vyxapp_clinic_audit/check').length > 0);
    await new Promise((r) => setTimeout(r, 50));
    expect(notice).not.toHaveBeenCalled();
    notice.mockRestore();
  });

  it.each([
    ['no list', { msgTxt: 'A' }, []],
    ['entries without text are left out', [{ id: 1 }, { id: 2, msgTxt: 'B' }, null], ['B']],
  ])('taboo findings: %s', (_n, data, texts) => {
    expect(tabooFindings(data)).toEqual(texts);
  });
});

describe('photo save', () => {
  it('a treatment photo: "type" 3, the new keys after the old one', async () => {
    const data = await outcome((cb) =>
      new TemplateBasePresenter().uploadPhotoPrescription([image(), image()], 0, 2, 1, cb, visit(), {
        oldImageKey: 'k0',
      }),
    );
    const keys = [...ossObjects(sim.app).keys()];
    expect(keys).toHaveLength(2);
    const rich = body().richTextPrescription as Record<string, unknown>;
    expect(Object.keys(rich)).toEqual(['prescriptionId', 'type', 'sourceType', 'imgKey']);
    expect(rich).toMatchObject({ prescriptionId: null, type: 3, sourceType: 1 });
    const [k0, k1, k2] = String(rich.imgKey).split(',');
    expect(k0).toBe('k0');
    expect([k1, k2].sort()).toEqual(keys.sort());
    expect(data).toHaveProperty('userInfo');
  });

  it('without old keys the new ones are joined alone', async () => {
    await outcome((cb) =>
      new TemplateBasePresenter().uploadPhotoPrescription([image()], 0, 0, 2, cb, visit(), {
        oldImageKey: '',
      }),
    );
    expect((body().richTextPrescription as { imgKey: string }).imgKey).toBe(
      [...ossObjects(sim.app).keys()][0],
    );
  });

  it('a failed upload: "处方图片上传失败", no save, and not busy', async () => {
    sim.fault({ path: ossSettings.bucket, kind: 'status', status: 403 });
    const p = new TemplateBasePresenter();
    p.uploadPhotoPrescription([image()], 0, 0, 1, () => undefined, visit());
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['处方图片上传失败']);
    expect(requests(SAVE)).toHaveLength(0);
    expect(p.saving.busy).toBe(false);
  });
});

describe('audit findings', () => {
  const findings = {
    code: 0,
    data: [
      { id: 11, msgTxt: 'A' },
      { id: 12, msgTxt: 'B' },
    ],
  };

  it('"返回修改" reports the ids as seen, then returns to editing; the text has one line per finding', async () => {
    const dialog = vi.spyOn(RemindDialog.shared, 'showDialogAlert').mockImplementation(() => undefined);
    const back = vi.fn();
    TemplateBasePresenter.dealAuditStatus(findings, back);
    const [confirm, content, title, options] = dialog.mock.calls[0];
    expect([content, title, options]).toEqual([
      '\nA\nB',
      '提醒',
      { confirmText: '返回修改', cancelText: '忽略' },
    ]);
    expect(back).not.toHaveBeenCalled();
    confirm();
    expect(back).toHaveBeenCalledOnce();
    await until(() => seenAuditIds(sim.app).length > 0);
    expect(seenAuditIds(sim.app)).toEqual(['11,12,']);
    dialog.mockRestore();
  });

  it.each([
    ['another code', { ...findings, code: 1 }],
    ['an empty list', { code: 0, data: [] }],
    ['no list', { code: 0 }],
    ['no map', 'x'],
  ])('no dialog for %s', (_, audit) => {
    const dialog = vi.spyOn(RemindDialog.shared, 'showDialogAlert').mockImplementation(() => undefined);
    TemplateBasePresenter.dealAuditStatus(audit, () => undefined);
    expect(dialog).not.toHaveBeenCalled();
    dialog.mockRestore();
  });
});

describe('goods search', () => {
  it.each([
    [
      'the third Western page: no spec even when given',
      '20',
      20,
      1,
      { goodsType: '20', goodsName: '阿莫', limit: '20', offset: '10' },
    ],
    [
      'Chinese herbs of a spec',
      '30',
      0,
      1,
      { goodsType: '30', goodsName: '黄芪', limit: '0', offset: '10', goodsChineseItemType: '1' },
    ],
  ])('%s', async (_, type, start, spec, query) => {
    const p = new TemplateBasePresenter();
    let got: PrescriptionMedicine[] | null = null;
    p.getMedicineMatchList((l) => (got = l), type, start, query.goodsName, { goodsChineseItemType: spec });
    await until(() => got !== null);
    const q = requests(GOODS)[0].query;
    const { doctorId: _d, institutionId: _i, ...asked } = q;
    expect(asked).toEqual(query);
    expect(Object.keys(asked)).toEqual(Object.keys(query));
    // The granules of 黄芪 are of another spec.
    if (type === '30') expect(got!.map((m) => m.goodsName)).toEqual(['黄芪']);
    else expect(got).toEqual([]);
  });

  it('a reply without "goodsList" gives an empty list', async () => {
    sim.fault({ path: GOODS, kind: 'json', body: '{"errcode":0,"errmsg":"ok"}' });
    let got: PrescriptionMedicine[] | null = null;
    new TemplateBasePresenter().getMedicineMatchList((l) => (got = l), '20', 0, '阿');
    await until(() => got !== null);
    expect(got).toEqual([]);
  });
});
