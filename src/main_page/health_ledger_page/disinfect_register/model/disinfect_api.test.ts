import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { disinfectData } from '../../../../../sim/modules/disinfect';
import { invsImageUrl, uploadedInvsImages } from '../../../../../sim/modules/uploads';
import { parseMultipart } from '../../../../../sim/multipart';
import { Loading, showToast } from '../../../../common/tool/loading';
import { setUpTestSim } from '../../../../test/sim_server';
import { FormSave } from '../../ledger_page_helpers';
import {
  ADD_METHOD_PATH,
  DEL_METHOD_PATH,
  DisinfectApi,
  SETTINGS_PATH,
  WORK_IMG_UPLOAD_PATH,
} from './disinfect_api';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
// Generous: a busy machine slows the first calls of a file.
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
const dismiss = vi.spyOn(Loading, 'dismiss');
/** The form fields of each upload the server received. */
let uploads: string[][] = [];
beforeAll(() => {
  const route = sim.app.routeFor('invs', WORK_IMG_UPLOAD_PATH)!;
  sim.app.on('invs', WORK_IMG_UPLOAD_PATH, (req) => {
    uploads.push(parseMultipart(req.rawBody, req.headers['content-type']).map((p) => p.name));
    return route.handler(req);
  });
});
beforeEach(() => {
  uploads = [];
  vi.mocked(showToast).mockClear();
  dismiss.mockClear();
});

const image = (name: string, bytes: number[]) =>
  new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('DisinfectApi.uploadImages', () => {
  it('three files: one request to the inspection server, three "myfiles" parts in order and nothing else', async () => {
    let imgId = 'none';
    DisinfectApi.uploadImages(
      [image('a.jpg', [1]), image('b.jpg', [2, 2]), image('c.jpg', [3, 3, 3])],
      (id) => {
        imgId = id;
      },
    );
    await waitFor(() => expect(imgId).not.toBe('none'));
    expect(imgId).toBe('INV000001,INV000002,INV000003');
    expect(uploads).toEqual([['myfiles', 'myfiles', 'myfiles']]);
    expect(sim.app.log.filter((e) => e.path === WORK_IMG_UPLOAD_PATH).map((e) => e.service)).toEqual([
      'invs',
    ]);
    expect(uploadedInvsImages(sim.app).map((i) => [i.filename, i.size])).toEqual([
      ['a.jpg', 1],
      ['b.jpg', 2],
      ['c.jpg', 3],
    ]);
    // Served without a session, as image tags load them.
    const served = await fetch(invsImageUrl(sim.app, 'INV000002'));
    expect([served.status, [...new Uint8Array(await served.arrayBuffer())]]).toEqual([200, [2, 2]]);
  });

  it('the callback gets "imgId" exactly as the server wrote it', async () => {
    sim.fault({ path: WORK_IMG_UPLOAD_PATH, kind: 'json', body: '{"errcode":0,"imgId":" 7, 8 "}' });
    let imgId = 'none';
    DisinfectApi.uploadImages([image('a.jpg', [1])], (id) => (imgId = id));
    await waitFor(() => expect(imgId).toBe(' 7, 8 '));
  });

  it.each([
    [
      'a reply without "imgId"',
      { kind: 'json', body: '{"errcode":0,"errmsg":"ok"}' },
      '图片上传失败，请重试',
    ],
    [
      'an "imgId" that is no text',
      { kind: 'json', body: '{"errcode":0,"imgId":12}' },
      '图片上传失败，请重试',
    ],
    ['a refused upload', { kind: 'envelope', code: 7, msg: '文件过大' }, '文件过大'],
    ['no connection', { kind: 'drop' }, undefined],
  ] as const)('%s: a toast, no callback, and the failure callback', async (_name, fault, toast) => {
    sim.fault({ path: WORK_IMG_UPLOAD_PATH, ...fault });
    const callback = vi.fn();
    const failed = vi.fn();
    DisinfectApi.uploadImages([image('a.jpg', [1])], callback, failed);
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    await settle();
    expect(callback).not.toHaveBeenCalled();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('the settings and the method catalogues', () => {
  it('settings come as the map of "settings"; a reply without it calls nothing and hides the indicator', async () => {
    const got = vi.fn();
    DisinfectApi.getHealthSettings(got);
    await waitFor(() => expect(got).toHaveBeenCalledTimes(1));
    expect(got.mock.calls[0][0]).toMatchObject({ invsInstrumentSet: 2, invsSurfaceSet: 1, invsRoomSet: 1 });

    for (const body of ['{"errcode":0}', '{"errcode":0,"settings":[1]}']) {
      sim.fault({ path: SETTINGS_PATH, kind: 'json', body });
      dismiss.mockClear();
      DisinfectApi.getHealthSettings(got);
      await waitFor(() => expect(dismiss).toHaveBeenCalled());
      await settle();
      expect(got).toHaveBeenCalledTimes(1);
    }
    expect(Loading.isShowing).toBe(false);
  });

  it('the methods of each register; an empty "itemList" is an empty list; a bad row is skipped', async () => {
    const lists: unknown[] = [];
    DisinfectApi.getDisinfectDetail(2, (m) => lists.push(m.map((x) => [x.id, x.catalogId, x.code, x.name])));
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(lists[0]).toEqual([
      [201, 14, 1, '紫外线灯照射'],
      [202, 15, 1, '含氯消毒剂喷洒'],
      [203, 15, 2, '空气消毒机'],
    ]);
    sim.fault({
      path: 'appinvs_instrument_disinfect.do/getAllMethod',
      kind: 'json',
      body: '{"errcode":0,"itemList":[]}',
    });
    DisinfectApi.getDisinfectDetail(1, (m) => lists.push(m));
    await waitFor(() => expect(lists).toHaveLength(2));
    expect(lists[1]).toEqual([]);
  });

  it('a method added, then deleted by its code', async () => {
    const done = vi.fn();
    DisinfectApi.add('过氧化氢熏蒸', 3, done);
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    const added = disinfectData.methods[3].at(-1)!;
    expect([added.name, added.editableFlag]).toEqual(['过氧化氢熏蒸', 1]);
    expect(sim.app.log.find((e) => e.path === ADD_METHOD_PATH)?.body).toMatchObject({
      instrumentType: 3,
      name: '过氧化氢熏蒸',
    });
    DisinfectApi.delete(added.code, 3, done);
    await waitFor(() => expect(done).toHaveBeenCalledTimes(2));
    expect(disinfectData.methods[3].map((m) => m.name)).not.toContain('过氧化氢熏蒸');
    expect(sim.app.log.find((e) => e.path === DEL_METHOD_PATH)?.body).toMatchObject({
      instrumentType: 3,
      id: added.code,
    });
  });
});

describe('FormSave', () => {
  it('a refusal, a failed upload and a failed save each end the guard; a second tap meanwhile does nothing', async () => {
    const form = new FormSave();
    expect(
      form.save(
        () => '请拍照上传',
        () => undefined,
      ),
    ).toBe(true);
    expect(showToast).toHaveBeenCalledWith('请拍照上传');
    expect(form.busy).toBe(false);

    sim.fault({ path: WORK_IMG_UPLOAD_PATH, kind: 'envelope', code: 7, msg: '文件过大' });
    const send = () =>
      DisinfectApi.uploadImages([image('a.jpg', [1])], () => DisinfectApi.add('甲', 1, () => undefined));
    form.save(() => null, send);
    expect(form.busy).toBe(true);
    expect(form.save(() => null, send)).toBe(false);
    await waitFor(() => expect(form.busy).toBe(false));
    expect(sim.app.log.filter((e) => e.path === WORK_IMG_UPLOAD_PATH)).toHaveLength(1);

    sim.fault({ path: ADD_METHOD_PATH, kind: 'envelope', code: 1, msg: '已存在' });
    form.save(() => null, send);
    await waitFor(() => expect(sim.app.log.filter((e) => e.path === ADD_METHOD_PATH)).toHaveLength(1));
    await waitFor(() => expect(form.busy).toBe(false));
    expect(showToast).toHaveBeenLastCalledWith('已存在');
  });
});
