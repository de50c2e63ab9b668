/*
 * Drives the ultraviolet lamp ledger over real HTTP: one server is started for the file on a
 * loopback port and the tests post to it with fetch. Before each test the app is reset and a new
 * token issued, so the tests share the server but start from the same seeded lamps and log. Two
 * helpers read the lamps and the log back, which lets a test act through one path and check both
 * results.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SimApp } from '../app';
import { data } from '../data';
import { createSimServer } from '../server';
import { invsImage } from './uploads';

let app: SimApp;
let origin: string;
let close: () => void;
let token: string;
beforeAll(async () => {
  const s = createSimServer();
  app = s.app;
  // Port 0 lets the system pick a free port, so the address can be read only once the listen
  // callback has run.
  await new Promise<void>((r) => s.server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(s.server.address() as AddressInfo).port}`;
  close = () => {
    // fetch can keep connections open, and close() waits for open ones to end, so they are closed
    // as well.
    s.server.closeAllConnections();
    s.server.close();
  };
});
afterAll(() => close());
beforeEach(() => {
  app.reset();
  token = app.sessions.issue(data.accounts[0], data.clinic).shortToken;
});

const LAMP = 'appinvs_instrument_disinfect.do/ultraviolet/';
/**
 * The caller's fields are spread last, so a test can override the default doctor and institution.
 * The HTTP status is not looked at: a refusal shows as errcode 1 in the JSON.
 */
async function post(path: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const r = await fetch(`${origin}/invs/${LAMP}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'short-access-token': token },
    body: JSON.stringify({ doctorId: '1', institutionId: '1001', ...body }),
  });
  return (await r.json()) as Record<string, unknown>;
}
const lamps = async () => (await post('load')).instruments as Record<string, unknown>[];
const log = async () => (await post('record/load')).records as Record<string, unknown>[];

describe('the ultraviolet lamps of the stand-in', () => {
  it('seeds one lamp never checked, one passed and one past its life, with their log', async () => {
    const seeded = await lamps();
    expect(seeded.map((l) => [l.id, l.name, l.maxTime, l.useTime, l.intensityStatus])).toEqual([
      [1, '治疗室1号灯', 60000, 1530, 0],
      [2, '紫外灯A', 9000, 0, -1],
      [3, '诊室旧灯', 6000, 6059, 1],
    ]);
    // toEqual treats a missing key like one set to undefined, so the absence of a check date is
    // tested with "in".
    expect(seeded.map((l) => 'intensityDt' in l)).toEqual([true, false, true]);
    expect((await log()).map((e) => e.operationDesc)).toEqual([
      '检测合格',
      '新增',
      '检测不合格',
      '新增',
      '新增',
    ]);
  });

  it('adds, replaces, checks and retires a lamp, each with a log entry', async () => {
    expect(await post('save', { name: '新灯', maxTime: 600, useTime: 30 })).toMatchObject({ errcode: 0 });
    const added = (await lamps()).find((l) => l.name === '新灯')!;
    expect(added).toMatchObject({ id: 4, maxTime: 600, useTime: 30, intensityStatus: -1 });

    // The picture goes straight into the upload store, because a check naming an id with no stored
    // picture is refused.
    invsImage(app).set('INV9', { bytes: Buffer.from([1]), contentType: 'image/jpeg' });
    const check = { ultraId: 4, intensityStatus: 1, lightIntensity: '≤70uw/cm²', pageImgId: 'INV9' };
    expect(await post('check', check)).toMatchObject({ errcode: 0 });
    const checked = (await lamps())[3];
    expect([checked.intensityStatus, Date.now() - (checked.intensityDt as number) < 60_000]).toEqual([
      1,
      true,
    ]);

    expect(await post('refresh', { name: '新灯', ultraId: 4, maxTime: 1200, useTime: 0 })).toMatchObject({
      errcode: 0,
    });
    // Replacing the lamp undoes its last check: the status returns to -1 and the check date goes
    // away.
    expect((await lamps())[3]).toMatchObject({ maxTime: 1200, useTime: 0, intensityStatus: -1 });
    expect('intensityDt' in (await lamps())[3]).toBe(false);

    expect(await post('abandon', { ultraId: 4 })).toMatchObject({ errcode: 0 });
    expect((await lamps()).map((l) => l.id)).toEqual([1, 2, 3]);
    // The log outlives the lamp: its entries remain after it is retired, newest first.
    expect((await log()).slice(0, 4).map((e) => [e.ultravioletId, e.name, e.operationDesc])).toEqual([
      [4, '新灯', '删除'],
      [4, '新灯', '更换'],
      [4, '新灯', '检测不合格'],
      [4, '新灯', '新增'],
    ]);
  });

  // The cases include near misses: a name of one blank counts as empty, 61 used minutes exceed a
  // life of 60, and the text '2' doesn't match the numeric id 2.
  it.each([
    ['save', { name: ' ', maxTime: 60, useTime: 0 }, '请输入紫外线灯的名称'],
    ['save', { name: '紫外灯A', maxTime: 60, useTime: 0 }, '该紫外线灯已存在'],
    ['save', { name: 'x', maxTime: 0, useTime: 0 }, '使用寿命错误'],
    ['save', { name: 'x', maxTime: 1.5, useTime: 0 }, '使用寿命错误'],
    ['save', { name: 'x', maxTime: 60, useTime: 61 }, '已使用时间大于使用寿命'],
    ['refresh', { name: '别的名字', ultraId: 2, maxTime: 60, useTime: 0 }, '紫外线灯名称不符'],
    ['refresh', { name: '紫外灯A', ultraId: 99, maxTime: 60, useTime: 0 }, '该紫外线灯不存在'],
    [
      'check',
      { ultraId: 2, intensityStatus: 0, lightIntensity: '≥90uw/cm²', pageImgId: 'INV1' },
      '未上传图片',
    ],
    [
      'check',
      { ultraId: 2, intensityStatus: 0, lightIntensity: '90', pageImgId: 'INV1' },
      '请选择辐照强度值',
    ],
    ['check', { ultraId: 2, intensityStatus: -1, lightIntensity: '≥90uw/cm²' }, '检测结果错误'],
    ['abandon', { ultraId: '2' }, '该紫外线灯不存在'],
  ])('%s refuses %j: %s', async (path, body, errmsg) => {
    expect(await post(path, body)).toMatchObject({ errcode: 1, errmsg });
    // Five is the number of seeded entries, so a refused call must have logged nothing.
    expect((await log()).length).toBe(5);
  });
});
