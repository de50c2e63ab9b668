import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DOWNLOAD_FILES_PATH, NOTIFY_PATIENT_PATH } from '../../../../sim/modules/lab_reports';
import { showToast } from '../../../common/tool/loading';
import { platformCalls } from '../../../platform/call_log';
import { files } from '../../../platform/files';
import { renderApp } from '../../../test/app_harness';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { pause, until } from '../../../test/until';
import { ReportForward, saveReportFiles } from './report_forward';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const saved: string[] = [];
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  window.__platformAnswers = {};
  saved.length = 0;
  // The browser form hands the picture to a download link, which jsdom cannot follow.
  vi.spyOn(files, 'saveImageToAlbum').mockImplementation((_bytes, name) => {
    saved.push(name);
    return Promise.resolve();
  });
});

// Addresses of the stand-in, known once it runs.
const page = (n: number) => () => `${sim.origin}/emr/lab_report_img/R20261201001-8101-${n}.png`;
const gone = () => `${sim.origin}/emr/lab_report_gone/R20261201001-8102-2.png`;
const asked = () => platformCalls('permissions').filter((c) => c.method === 'request').length;

describe('saving a report’s files', () => {
  it.each([
    [
      'all saved',
      [page(1), page(2)],
      'granted',
      'saved',
      ['R20261201001-8101-1.png', 'R20261201001-8101-2.png'],
      1,
    ],
    [
      'one fails, the next still saved',
      [gone, page(1)],
      'granted',
      'partial',
      ['R20261201001-8101-1.png'],
      1,
    ],
    ['an empty list: nothing asked', [], 'granted', 'empty', [], 0],
    ['the album refused: nothing fetched', [page(1), page(2)], 'denied', 'refused', [], 1],
  ] as const)('%s', async (_, urls, permission, outcome, names, asks) => {
    renderApp(<p>report</p>);
    window.__platformAnswers = { 'permission.storage': permission };
    const before = asked();
    let result: string | undefined;
    act(() => {
      void saveReportFiles(urls.map((url) => url())).then((r) => (result = r));
    });
    if (permission === 'denied') {
      // The explanation page stays until it is answered.
      fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    }
    await until(() => result !== undefined);
    expect(result).toBe(outcome);
    expect(saved).toEqual(names);
    expect(asked() - before).toBe(asks);
  });
});

describe('the forward sheet’s ways', () => {
  const forward = () => new ReportForward(8101, 'R20261201001', 9101);

  it('a press while a way’s call runs does nothing', async () => {
    renderApp(<p>report</p>);
    sim.fault({ path: DOWNLOAD_FILES_PATH, kind: 'delay', delayMs: 300 });
    const way = forward();
    act(() => way.download());
    act(() => way.download());
    act(() => way.wechat());
    await until(() => toasts().includes('已保存至相册'));
    expect(sim.app.log.filter((e) => e.path === DOWNLOAD_FILES_PATH)).toHaveLength(1);
    expect(sim.app.log.filter((e) => e.path === NOTIFY_PATIENT_PATH)).toHaveLength(0);

    // Over: the next press is taken.
    act(() => way.download());
    await until(() => toasts().filter((t) => t === '已保存至相册').length === 2);
  });

  it('a card whose title is no text is shared nowhere', async () => {
    renderApp(<p>report</p>);
    sim.fault({
      path: NOTIFY_PATIENT_PATH,
      kind: 'json',
      body: '{"errcode":0,"title":7,"webpageUrl":"https://x"}',
    });
    const shares = () => platformCalls('wechat').filter((c) => c.method === 'shareWebPage').length;
    const before = shares();
    act(() => forward().wechat());
    await until(() => toasts().includes('接口数据异常'));
    await pause(50);
    expect(shares()).toBe(before);
  });
});
