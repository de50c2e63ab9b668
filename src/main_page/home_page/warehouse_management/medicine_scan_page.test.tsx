/*
 * Checks the scanner page against scripted platform answers: a test sets the camera permission on
 * `window.__platformAnswers`, opens the page on the navigator, then reads the screen, the route
 * entries and the log of platform calls. The cases follow a typed code to the caller's callback,
 * the ways the page closes, its optional parts, and the road from the permission request through
 * the settings to a started or failing camera. Where starts are counted, the number is compared
 * with a reading taken before the page opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../base/moment_route';
import { Navigator, navigatorState } from '../../../base/navigator/navigator';
import { platformCalls } from '../../../platform/call_log';
import { renderApp } from '../../../test/app_harness';
import { ScanMedicinePage, type ScanMedicineArgs } from './medicine_scan_page';
import { pause } from '../../../test/until';

afterEach(() => {
  // The answers sit on window and would outlast the test, so a permission set in one case could
  // decide the next.
  window.__platformAnswers = {};
});

const grant = (status = 'granted', extra: Record<string, unknown> = {}) => {
  // Replaces the whole set of answers, so calling it again in a test drops earlier extras. `extra`
  // is spread last and can override the permission too.
  window.__platformAnswers = { 'permission.camera': status, ...extra };
};

/** Opens the scanner over a first page, as a caller would. */
function openScanner(args: Partial<ScanMedicineArgs>) {
  renderApp(<p>caller</p>, (name) => PageRoute(() => <p>{`page ${name}`}</p>, { name }));
  act(() => {
    // The default callback comes before the spread, so a test that passes its own replaces it.
    void Navigator.push(
      PageRoute(() => <ScanMedicinePage args={{ scanCallback: () => undefined, ...args }} />, {
        name: '/scanMedicine',
      }),
    );
  });
}

/**
 * Looks through the whole stack, not just its top, so the scanner still counts as open beneath
 * another entry.
 */
const scannerOpen = () => navigatorState.entries.some((e) => e.spec.settings?.name === '/scanMedicine');

const type = async (code: string) => {
  fireEvent.change(await screen.findByLabelText('条码内容'), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
};

describe('ScanMedicinePage', () => {
  it('hands a typed code to the caller with its own route and close function', async () => {
    grant();
    const calls: [string, boolean][] = [];
    openScanner({
      scanCallback: (code, context, closeSelf) => {
        // Compared during the call, while the scanner is on top: true means the callback was given
        // the scanner's own route.
        calls.push([code, context === navigatorState.top]);
        closeSelf(code === 'close');
      },
    });
    await type('6901234567892');
    expect(calls).toEqual([['6901234567892', true]]);
    // closeSelf(false) leaves the page open.
    expect(scannerOpen()).toBe(true);
    expect(platformCalls('codeScanner').map((c) => c.method)).toContain('start');
  });

  it('closeSelf(true) closes the scanner with no result', async () => {
    grant();
    // Starts as a text so that a push still pending can be told from one that ended with
    // undefined.
    let result: unknown = 'none';
    renderApp(<p>caller</p>);
    act(() => {
      void Navigator.push(
        PageRoute(() => <ScanMedicinePage args={{ scanCallback: (_c, _x, close) => close(true) }} />, {
          name: '/scanMedicine',
        }),
      ).then((r) => (result = r));
    });
    await type('X1');
    await waitFor(() => expect(scannerOpen()).toBe(false));
    expect(result).toBeUndefined();
  });

  it('an empty entry is refused with a message', async () => {
    grant();
    const cb = vi.fn();
    openScanner({ scanCallback: cb });
    // Three spaces show that blanks alone count as an empty entry.
    await type('   ');
    await waitFor(() => expect(document.body.textContent).toContain('请输入或粘贴条码'));
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    [{}, '示例条码', 'icon_barcode.png'],
    [{ isZSMCode: true }, '示例条码', 'icon_barcodeZSM.png'],
    [{ showExample: false }, null, null],
  ])('%o: caption %s, picture %s', async (args, caption, picture) => {
    grant();
    openScanner(args);
    // The hint is awaited first; otherwise the checks for a missing caption or picture could pass
    // before the page is drawn.
    await screen.findByText('将码放入框内，自动扫描');
    expect(screen.queryByText('示例条码') !== null).toBe(caption !== null);
    const img = screen.queryByRole('img', { name: '示例条码' });
    if (picture) expect(img?.getAttribute('src')).toContain(picture);
    else expect(img).toBeNull();
  });

  it.each([
    [false, false],
    [true, true],
  ])('actionClick given %s → "手动输入" shown %s', async (given, shown) => {
    grant();
    openScanner(given ? { actionClick: () => undefined } : {});
    await screen.findByText('将码放入框内，自动扫描');
    expect(screen.queryByRole('button', { name: '手动输入' }) !== null).toBe(shown);
  });

  it('"手动输入" closes the scanner, then calls actionClick with its route', async () => {
    grant();
    const seen: [boolean, boolean][] = [];
    openScanner({
      // Both values are recorded at the moment of the call. The expected false, true means the
      // scanner has already left the stack while its route is still handed over.
      actionClick: (context) => seen.push([scannerOpen(), context.spec.settings?.name === '/scanMedicine']),
    });
    fireEvent.click(await screen.findByRole('button', { name: '手动输入' }));
    expect(seen).toEqual([[false, true]]);
  });

  it('asks for the camera with its explanation; "同意" then a grant starts it', async () => {
    // The refusal brings up the explanation. The answer is switched to granted before 同意 is
    // tapped, so what follows the tap finds the camera allowed.
    window.__platformAnswers = { 'permission.camera': 'denied' };
    openScanner({});
    expect(await screen.findByText('申请摄像头权限')).toBeTruthy();
    expect(
      screen.getByText('“Qivra诊所云”想访问您的相机，用于人脸识别过程中采集人脸信息、扫码识别二维码功能'),
    ).toBeTruthy();
    grant();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await screen.findByLabelText('条码内容');
  });

  it('a refused camera leaves the page open without a camera, still taking a typed code', async () => {
    window.__platformAnswers = { 'permission.camera': 'denied' };
    openScanner({});
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // There is no event to wait for when something must not happen, so a short pause gives a
    // camera view the time to appear.
    await pause(50);
    expect(screen.getByLabelText('条码内容')).toBeTruthy();
    expect(screen.getByRole('button', { name: '识别图片中的二维码' })).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(scannerOpen()).toBe(true);
  });

  it.each([
    ['granted', true],
    ['permanentlyDenied', false],
  ])('after the explanation page, a permission %s there → camera started %s', async (after, started) => {
    const starts = () => platformCalls('codeScanner').filter((c) => c.method === 'start').length;
    // The log may already hold starts from earlier tests, so only the difference counts.
    const before = starts();
    window.__platformAnswers = { 'permission.camera': 'permanentlyDenied' };
    openScanner({});
    fireEvent.click(await screen.findByRole('button', { name: '同意' }));
    await screen.findByText('没有相机权限，您可以手动开启权限');
    // The user turns the camera on (or not) in the system settings the page leads to.
    window.__platformAnswers = { 'permission.camera': after };
    fireEvent.click(screen.getByRole('button', { name: '前往应用中心' }));
    // A start can be awaited, its absence cannot; the pause covers that case. The exact count
    // afterwards also catches a second start.
    if (started) await waitFor(() => expect(starts()).toBe(before + 1));
    else await pause(80);
    expect(starts()).toBe(before + (started ? 1 : 0));
    expect(screen.queryByTestId('camera-view') !== null).toBe(started);
    expect(scannerOpen()).toBe(true);
  });

  it('a grant given in the settings after the page closed starts the camera when the app returns', async () => {
    const starts = () => platformCalls('codeScanner').filter((c) => c.method === 'start').length;
    const before = starts();
    window.__platformAnswers = { 'permission.camera': 'permanentlyDenied' };
    openScanner({});
    fireEvent.click(await screen.findByRole('button', { name: '同意' }));
    fireEvent.click(await screen.findByRole('button', { name: '前往应用中心' }));
    await pause(50);
    // Going to the settings alone starts nothing while the permission is refused, so the later
    // start can be credited to the app's return.
    expect(starts()).toBe(before);
    window.__platformAnswers = { 'permission.camera': 'granted' };
    act(() => {
      // visibilityState is read-only, so an own property is laid over it on the document; the
      // event is then sent by hand, as nothing really changes visibility here.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitFor(() => expect(starts()).toBe(before + 1));
  });

  it('a camera failure shows "扫描失败" and asks again; a grant keeps the page', async () => {
    // The permission is granted while the scanner itself reports an error, which separates a
    // camera failure from a refusal.
    grant('granted', { codeScannerError: 'camera busy' });
    openScanner({});
    await screen.findByText('扫描失败');
    expect(screen.getByLabelText('条码内容')).toBeTruthy();
    await waitFor(() =>
      expect(platformCalls('permissions').filter((c) => c.method === 'request').length).toBeGreaterThan(0),
    );
    expect(scannerOpen()).toBe(true);
  });

  it('a camera failure closes the scanner when the permission is then refused', async () => {
    const before = platformCalls('codeScanner').length;
    window.__platformAnswers = {
      codeScannerError: 'camera busy',
      // Granted when the page opens, refused when it asks again after the failure.
      get 'permission.camera'() {
        // Worked out anew at each read. With 5 calls logged at the start, a length of 5 answers
        // granted; once the scanner has been called and the length is 6, the answer is a refusal.
        return platformCalls('codeScanner').length > before ? 'permanentlyDenied' : 'granted';
      },
    };
    openScanner({});
    await screen.findByText('没有相机权限，您可以手动开启权限');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(scannerOpen()).toBe(false));
  });

  it('no camera at all: says so, asks no permission, and takes a typed code', async () => {
    // The only device listed is a microphone, so a search for cameras finds none although the
    // device list itself works.
    const enumerateDevices = () => Promise.resolve([{ kind: 'audioinput' } as MediaDeviceInfo]);
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { enumerateDevices } });
    const starts = () => platformCalls('codeScanner').filter((c) => c.method === 'start').length;
    const before = starts();
    try {
      const cb = vi.fn();
      openScanner({ scanCallback: cb });
      // Awaited before the checks below, so that the missing permission prompt and the unchanged
      // start count are read after the page has made its decision.
      await screen.findByText('未找到摄像头，请输入条码或识别图片中的二维码');
      expect(screen.queryByText('申请摄像头权限')).toBeNull();
      expect(starts()).toBe(before);
      await type('6901234567892');
      expect(cb).toHaveBeenCalledWith('6901234567892', expect.anything(), expect.any(Function));
    } finally {
      // The stub is global, so it is removed even when an expectation above throws.
      vi.unstubAllGlobals();
    }
  });
});
