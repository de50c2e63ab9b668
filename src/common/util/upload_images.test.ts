import { beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadedImages } from '../../../sim/modules/uploads';
import { setUpTestSim } from '../../test/sim_server';
import { Loading, showToast } from '../tool/loading';
import { uploadImageLists, uploadImages } from './util_session';

vi.mock('../tool/loading', async (original) => ({
  ...(await original<typeof import('../tool/loading')>()),
  showToast: vi.fn(),
}));

const show = vi.spyOn(Loading, 'show');
const dismiss = vi.spyOn(Loading, 'dismiss');
const PATH = 'vyxapp_workImgUpload';
const sim = setUpTestSim();
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  show.mockClear();
});

const image = (name: string, size: number) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' });
/** The callback's text, or "none" when it was not called once the request was answered. */
async function upload(files: File[]): Promise<string> {
  dismiss.mockClear();
  let got = 'none';
  uploadImages(files, (text) => (got = text));
  await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
  await new Promise((r) => setTimeout(r, 20));
  return got;
}

describe('Util.uploadImages', () => {
  it('an empty list calls back with the empty text at once, sending nothing and showing no indicator', () => {
    const callback = vi.fn();
    uploadImages([], callback);
    expect(callback).toHaveBeenCalledWith('');
    expect(show).not.toHaveBeenCalled();
    expect(sim.app.log.filter((e) => e.path === PATH)).toEqual([]);
  });

  it('sends every file in "myfiles", in order, and calls back with "imgId"', async () => {
    await expect(upload([image('a.jpg', 3), image('b.jpg', 5)])).resolves.toBe('IMG000001,IMG000002');
    expect(uploadedImages(sim.app).map((i) => [i.filename, i.size])).toEqual([
      ['a.jpg', 3],
      ['b.jpg', 5],
    ]);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a reply without "imgId"',
      { kind: 'json', body: '{"errcode":0,"errmsg":"ok"}' },
      '图片上传失败，请重试',
    ],
    ['an empty "imgId"', { kind: 'json', body: '{"errcode":0,"imgId":""}' }, '图片上传失败，请重试'],
    ['a failed upload', { kind: 'envelope', code: 7, msg: '文件过大' }, '文件过大'],
  ] as const)('%s: a toast and no callback', async (_name, fault, toast) => {
    sim.fault({ path: PATH, ...fault });
    await expect(upload([image('a.jpg', 3)])).resolves.toBe('none');
    expect(showToast).toHaveBeenCalledWith(toast);
  });
});

describe('Util.uploadImageLists', () => {
  const run = async (lists: File[][]) => {
    let got: string[] | null = null;
    uploadImageLists(lists, (ids) => (got = ids));
    await new Promise((r) => setTimeout(r, 300));
    return got;
  };

  it('uploads the lists one after another and hands on the ids in their order', async () => {
    const got = await run([[image('a.jpg', 1)], [], [image('b.jpg', 2), image('c.jpg', 3)]]);
    expect(got).toEqual(['IMG000001', '', 'IMG000002,IMG000003']);
    expect(sim.app.log.filter((e) => e.path === PATH)).toHaveLength(2);
  });

  it('a failed upload stops the chain: the next list is not sent and nothing is handed on', async () => {
    sim.fault({ path: PATH, kind: 'envelope', code: 7, msg: '文件过大' });
    const got = await run([[image('a.jpg', 1)], [image('b.jpg', 2)]]);
    expect(got).toBeNull();
    expect(showToast).toHaveBeenCalledWith('文件过大');
    expect(sim.app.log.filter((e) => e.path === PATH)).toHaveLength(1);
  });
});
