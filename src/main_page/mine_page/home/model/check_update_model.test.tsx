import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { versionState } from '../../../../../sim/modules/app_version';
import { Loading, showToast } from '../../../../common/tool/loading';
import { platformCalls } from '../../../../platform/call_log';
import { renderApp } from '../../../../test/app_harness';
import { setUpTestSim } from '../../../../test/sim_server';
import { toasts } from '../../../../test/toasts';
import { settle } from '../../../../test/account_test_kit';
import { SettingPageState } from '../setting_page';
import { DownloadFailedContent } from '../view/download_failed_content';
import { CheckUpdateModel, noAddressText } from './check_update_model';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const URL = 'https://files.example.test/qvr.apk';
const updaterCalls = () => platformCalls('appUpdater').length;
const dialogText = () => screen.getByRole('alertdialog').textContent;
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.spyOn(window, 'open').mockImplementation(() => null);
  window.__platformAnswers = {};
});
afterEach(() => {
  window.__platformAnswers = {};
  vi.restoreAllMocks();
});

describe('updateApp', () => {
  it.each([
    // forced, address, download fails → toasts, dialog title left up, updater calls
    [false, true, false, ['开始下载应用，下载完成会自动安装'], null, 1],
    [false, true, true, ['开始下载应用，下载完成会自动安装', '下载失败，请稍后重试'], null, 1],
    [false, false, false, [noAddressText()], null, 0],
    [true, true, false, [], '正在下载包，请等待', 1],
    [true, true, true, [], '下载失败', 1],
    [true, false, false, [noAddressText()], null, 0],
  ] as const)(
    'forced %s, address %s, failing %s',
    async (forced, address, failing, expectedToasts, dialog, calls) => {
      renderApp(<div />);
      if (failing) window.__platformAnswers = { appUpdaterError: 'connection reset' };
      const before = updaterCalls();
      const model = new CheckUpdateModel('修复', forced ? 1 : 0, address ? URL : undefined);
      act(() => model.updateApp());
      await flush();
      expect(toasts()).toEqual(expectedToasts);
      expect(updaterCalls() - before).toBe(calls);
      if (dialog) expect(dialogText()).toContain(dialog);
      else expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  it('a failed forced download offers the address and "重试", which downloads again', async () => {
    renderApp(<div />);
    window.__platformAnswers = { appUpdaterError: 'timeout' };
    const before = updaterCalls();
    act(() => new CheckUpdateModel('修复', 1, URL).updateApp());
    await flush();
    expect(dialogText()).toContain('下载失败');
    expect(screen.queryByText('正在下载包，请等待')).toBeNull();
    expect(screen.getByRole('link', { name: URL }).getAttribute('href')).toBe(URL);
    fireEvent.click(screen.getByRole('link', { name: URL }));
    expect(platformCalls('launcher').at(-1)?.args).toEqual({ url: URL });

    window.__platformAnswers = {};
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await flush();
    expect(updaterCalls() - before).toBe(2);
    expect(dialogText()).toContain('正在下载包，请等待');
    expect(screen.queryByText('下载失败')).toBeNull();
  });

  it('an address that is no web address is shown but not handed to the browser', () => {
    render(<DownloadFailedContent url="javascript:alert(1)" />);
    expect(screen.getByText('javascript:alert(1)').tagName).toBe('SPAN');
    expect(screen.queryByRole('link')).toBeNull();
  });

  it.each([true, false])(
    'an address that is no web address is never downloaded (forced: %s)',
    async (forced) => {
      renderApp(<div />);
      const before = updaterCalls();
      act(() => new CheckUpdateModel('修复', forced ? 1 : 0, 'javascript:alert(1)').updateApp());
      await flush();
      expect(dialogText()).toContain('无法下载更新');
      expect(dialogText()).not.toContain('正在下载包，请等待');
      expect(updaterCalls()).toBe(before);
    },
  );
});

describe('the check against the stand-in', () => {
  const sim = setUpTestSim({ signIn: false, point: 'api' });

  it.each([
    // the start's check runs over a screen in use; the settings row's holds its page
    [false, 'none', false],
    [true, 'auto', true],
  ] as const)(
    'manual %s: the mask takes touches: %s; the back key is held: %s',
    async (manual, events, held) => {
      sim.fault({ path: 'check_app_version.do', kind: 'delay', delayMs: 60_000 });
      renderApp(<div />);
      act(() => SettingPageState.checkUpdate(manual));
      // The last case's mask may still be fading out: the new one is waited for.
      const masks = () => [...document.querySelectorAll<HTMLElement>('.adm-toast-mask')];
      await settle(() => masks().some((m) => m.style.pointerEvents === events && m.style.display !== 'none'));
      expect(Loading.cancelBlocking()).toBe(held);
      act(() => Loading.reset());
    },
  );

  it('a forced update without "androidUrl" keeps its dialog on "更新" and names the hotline', async () => {
    versionState.reply = { description: '必须更新', updateFlg: 1 };
    const before = updaterCalls();
    renderApp(<div />);
    act(() => SettingPageState.checkUpdate(false));
    await settle(() => screen.queryByText('发现新版本') !== null);
    fireEvent.click(screen.getByRole('button', { name: '更新' }));
    await flush();
    expect(dialogText()).toContain('发现新版本');
    expect(toasts()).toEqual(['未获取到新版本下载地址，请联系客服400-000-0000']);
    expect(updaterCalls()).toBe(before);
  });

  it('an optional one without it says the same and closes', async () => {
    versionState.reply = { description: '可选更新', updateFlg: 0 };
    renderApp(<div />);
    act(() => SettingPageState.checkUpdate(true));
    await settle(() => screen.queryByText('发现新版本') !== null);
    fireEvent.click(screen.getByRole('button', { name: '更新' }));
    await flush();
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(toasts()).toEqual([noAddressText()]);
  });
});
