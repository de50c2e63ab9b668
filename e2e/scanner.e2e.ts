/*
 * Covers the code scanner and the browser's face capture, from the camera permission to the login
 * request. Answers for the platform calls are planted before the app loads, and codes arrive typed
 * or as generated pictures. A recognised login code leads on to the face capture and then to the
 * login, while other input ends in a toast. The tests then check the recorded platform calls and
 * the simulator's request log, including that a cancelled capture sends nothing.
 */
import { expect, platformCalls, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { toast } from './pages/overlay';
import { Scanner } from './pages/message_centre';
import { blankPng, qrPng } from '../sim/qr_png';

/** The platform's answers, on a browser that lists a camera (headless chromium lists none). */
async function answers(page: import('@playwright/test').Page, values: Record<string, unknown>) {
  // An init script runs before the page's own scripts on every load, so this helper must be called
  // before the page is opened. The values are serialized on their way to the browser, so they can
  // hold plain data but no functions.
  await page.addInitScript((v) => {
    (window as unknown as { __platformAnswers: unknown }).__platformAnswers = v;
    const camera = { kind: 'videoinput', deviceId: '', groupId: '', label: '' } as MediaDeviceInfo;
    navigator.mediaDevices.enumerateDevices = () => Promise.resolve([camera]);
  }, values);
}

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
});

test('the scanner asks for the camera first, with its own explanation', async ({ page }) => {
  await answers(page, { 'permission.camera': 'denied' });
  await page.goto('/');
  await new HomeFrame(page).scan.click();
  await expect(page.getByText('申请摄像头权限')).toBeVisible();
  await expect(
    page.getByText('想访问您的相机，用于人脸识别过程中采集人脸信息、扫码识别二维码功能'),
  ).toBeVisible();
  await screenshot(page, 'scanner-permission');
  // Turning down the explanation does not close the scanner. It stays open without a camera, so a
  // code can still be entered.
  await page.getByRole('button', { name: '取消' }).click();
  const scanner = new Scanner(page);
  await expect(scanner.layer.getByText('将码放入框内，自动扫描')).toBeVisible();
  // Without the camera the browser form still takes a typed code or a picture.
  await expect(scanner.code).toBeVisible();
  // Only its presence in the page is required: a file input may be hidden behind a styled control
  // and still accept files.
  await expect(scanner.picture).toBeAttached();
});

test('no camera at all: the scanner says so, asks nothing, and takes a typed code', async ({ page }) => {
  await page.addInitScript(() => {
    // An empty list replaces the camera that the other tests report, so the scanner has nothing to
    // ask permission for.
    navigator.mediaDevices.enumerateDevices = () => Promise.resolve([]);
  });
  await page.goto('/');
  await new HomeFrame(page).scan.click();
  const scanner = new Scanner(page);
  await expect(scanner.layer.getByText('未找到摄像头，请输入条码或识别图片中的二维码')).toBeVisible();
  // Follows the message about the missing camera. By then the scanner has made its decision, so a
  // permission prompt still on its way cannot slip past this check.
  await expect(page.getByText('申请摄像头权限')).toHaveCount(0);
  await expect(scanner.layer.locator('.scan-line')).toHaveCount(0);
  await screenshot(page, 'scanner-no-camera');
  await scanner.code.fill('6901234567892');
  await scanner.confirm.click();
  await expect(toast(page, '非Qivra诊所云二维码')).toBeVisible();
  // Looks at the recorded platform calls and not at the screen: the scan must not have been
  // started, even invisibly.
  expect((await platformCalls(page, 'codeScanner')).map((c) => c.method)).not.toContain('start');
});

test('a typed code goes to the caller, which closes the scanner', async ({ page }) => {
  await answers(page, { 'permission.camera': 'granted' });
  await page.goto('/');
  await new HomeFrame(page).scan.click();
  const scanner = new Scanner(page);
  await expect(scanner.code).toBeVisible();
  // The home frame's scanner shows no example.
  await expect(scanner.layer.getByText('示例条码')).toHaveCount(0);
  await screenshot(page, 'scanner');
  await scanner.code.fill('6901234567892');
  await scanner.confirm.click();
  // The code lacks the form that the home frame accepts. The toast comes from that caller, and the
  // scanner is closed although the code was refused.
  await expect(toast(page, '非Qivra诊所云二维码')).toBeVisible();
  await expect(scanner.layer).toHaveCount(0);
});

test('a picture of a login QR code runs the face capture and confirms the login', async ({ page, sim }) => {
  await answers(page, {
    'permission.camera': 'granted',
    faceCapture: { imageSrcBase64: 'RkFDRQ==', error: '' },
  });
  await page.goto('/');
  await new HomeFrame(page).scan.click();
  const scanner = new Scanner(page);
  await expect(scanner.code).toBeVisible();
  // The picture is built in memory, so the text in the code and the expected token stand side by
  // side: "verifyToken:web-42" must reach the login as "web-42", without its prefix.
  await scanner.picture.setInputFiles({
    name: 'login.png',
    mimeType: 'image/png',
    buffer: qrPng('verifyToken:web-42'),
  });
  await expect(toast(page, '认证成功')).toBeVisible();
  // The image planted as the capture's answer must arrive unchanged, next to the token read from
  // the picture.
  expect(sim.requests('vyxapp_doctor_verify.do/faceLogin')[0].body).toMatchObject({
    token: 'web-42',
    baseImg: 'RkFDRQ==',
  });
  const [collect] = await platformCalls(page, 'faceCapture');
  expect(collect.args).toMatchObject({ livenessTypes: ['Eye'], cropWidth: 480, cropHeight: 640 });
});

test('a picture without a code says so and the scanner stays', async ({ page }) => {
  await answers(page, { 'permission.camera': 'granted' });
  await page.goto('/');
  await new HomeFrame(page).scan.click();
  const scanner = new Scanner(page);
  await expect(scanner.code).toBeVisible();
  // Two different failures in one scanner session: a readable picture without a code, then a file
  // that is no picture. Each has its own message, and the second attempt works only because the
  // first left the scanner open.
  await scanner.picture.setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blankPng() });
  await expect(toast(page, '图片中未识别到二维码')).toBeVisible();
  await expect(scanner.layer).toBeVisible();
  await scanner.picture.setInputFiles({
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('不是图片'),
  });
  await expect(toast(page, '图片无法读取，请换一张图片')).toBeVisible();
  await expect(scanner.layer).toBeVisible();
});

test('a stock-in caller gets the example picture of its code kind and the manual entry', async ({ page }) => {
  await answers(page, { 'permission.camera': 'granted' });
  await page.goto('/');
  // The route takes callbacks, which cannot be passed into the browser from the test, so the
  // arguments are built inside the page. If the test hook is absent, the optional call does
  // nothing and the first expectation below fails instead.
  await page.evaluate(() =>
    window.__appTest?.pushNamed('/scanMedicine', {
      scanCallback: () => undefined,
      isZSMCode: true,
      actionClick: () => undefined,
    }),
  );
  const scanner = new Scanner(page);
  await expect(scanner.layer.getByText('示例条码', { exact: true })).toBeVisible();
  await expect(scanner.layer.getByRole('img', { name: '示例条码' })).toBeVisible();
  await expect(scanner.layer.getByRole('button', { name: '手动输入' })).toBeVisible();
  await screenshot(page, 'scanner-example');
});

test.describe('the face capture of the browser', () => {
  test('a picked photo is sent as Base64 JPEG for the login', async ({ page, sim }) => {
    // Only the permission is answered here, with no planted face image, so the browser's own
    // capture dialog has to supply the photo.
    await answers(page, { 'permission.camera': 'granted' });
    await page.goto('/');
    await new HomeFrame(page).scan.click();
    const scanner = new Scanner(page);
    await scanner.code.fill('verifyToken:web-7');
    await scanner.confirm.click();
    const capture = page.getByRole('dialog', { name: '人脸采集' });
    await expect(capture).toBeVisible();
    // Either text will do, because it depends on the machine whether a camera can really be
    // opened.
    await expect(capture.getByText(/无法打开摄像头|请正对屏幕/)).toBeVisible();
    await screenshot(page, 'face-capture');
    // Any valid picture serves, since nothing here examines the face. It goes in as a PNG, which
    // makes the format check at the end meaningful.
    await capture
      .getByLabel('选择人脸照片')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: qrPng('face') });
    await expect(capture).toHaveCount(0);
    await expect(toast(page, '认证成功')).toBeVisible();
    const [login] = sim.requests('vyxapp_doctor_verify.do/faceLogin');
    expect(login.body).toMatchObject({ token: 'web-7' });
    // A JPEG begins with the bytes FF D8 FF, which Base64 writes as "/9j/". The pattern is
    // anchored at the start, so it proves that the PNG was converted and that no data-URL prefix
    // was sent along.
    expect((login.body as { baseImg: string }).baseImg).toMatch(/^\/9j\//);
  });

  test('leaving the capture sends no login', async ({ page, sim }) => {
    await answers(page, { 'permission.camera': 'granted' });
    await page.goto('/');
    await new HomeFrame(page).scan.click();
    const scanner = new Scanner(page);
    await scanner.code.fill('verifyToken:web-8');
    await scanner.confirm.click();
    const capture = page.getByRole('dialog', { name: '人脸采集' });
    await capture.getByRole('button', { name: '取消' }).click();
    await expect(capture).toHaveCount(0);
    // A login sent by mistake would leave shortly after the dialog closes. The pause lets it reach
    // the log, so the empty list below means something.
    await page.waitForTimeout(300);
    expect(sim.requests('vyxapp_doctor_verify.do/faceLogin')).toEqual([]);
  });
});
