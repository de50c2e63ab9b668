/*
 * Drives the component demo page in a browser against a simulated backend, from picture picking to
 * coupon cards. The shared setup signs in and leaves each test on the demo page with an empty
 * grid. The first test is one long chain: the pictures picked at its start are deleted from,
 * uploaded, replaced by their stored copies and saved, so its steps can't be reordered. Results
 * are checked twice, on the page and in what the simulator or the platform bridge recorded.
 */
import { ossObjects } from '../sim/modules/oss';
import { uploadedImages } from '../sim/modules/uploads';
import { expectAccessible } from './a11y';
import { expect, platformCalls, screenshot, test } from './fixtures';
import { KitShowcasePage, solidPng } from './pages/kit_showcase_page';
import { toast } from './pages/overlay';

/**
 * The three files differ in colour and shape, so they can be told apart in the screenshots. Their
 * order matters: the first test deletes picture 1, which leaves green and blue for the uploads.
 */
const PICTURES = [
  { name: 'red.png', buffer: solidPng(60, 40, [220, 60, 60]) },
  { name: 'green.png', buffer: solidPng(40, 60, [60, 180, 90]) },
  { name: 'blue.png', buffer: solidPng(50, 50, [50, 90, 200]) },
];

test.beforeEach(async ({ page, sim }) => {
  // Signing in comes before the first navigation, so the app starts up already signed in and lands
  // on the home heading awaited below.
  await sim.signIn(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '医生站' })).toBeVisible();
  await new KitShowcasePage(page).open();
  await expect(page.getByRole('heading', { name: '组件演示' })).toBeVisible();
});

test('pick → grid → preview → upload to the clinic and to the object store, then save to the album', async ({
  page,
  sim,
}) => {
  const kit = new KitShowcasePage(page);
  // A tap while the viewer is still settling its slide is taken as the start of a drag.
  const closeViewer = () =>
    expect(async () => {
      // The short wait sits inside the retry: a tap that was swallowed as a drag is noticed after
      // one second, and toPass taps again until the counter is gone.
      await page.locator('.adm-image-viewer-slides').tap();
      await expect(kit.counter).toHaveCount(0, { timeout: 1000 });
    }).toPass();
  await kit.pickFromGallery(PICTURES);
  await expect(kit.thumbs).toHaveCount(3);
  // Comparing the whole list also proves that one picker call delivered all three pictures.
  expect((await platformCalls(page, 'imagePicker')).map((c) => c.args)).toEqual([
    { quality: 60, maxHeight: 2000 },
  ]);
  await screenshot(page, 'kit-grid');

  // Thumbs count from 1, so thumb 2 opens the viewer at "2/3".
  await kit.thumb(2).click();
  await expect(kit.counter).toHaveText('2/3');
  await screenshot(page, 'kit-preview');
  await closeViewer();

  // The label numbers pictures by position, so this removes the red one and two remain for both
  // uploads.
  await page.getByRole('button', { name: '删除图片1' }).click();
  await expect(kit.thumbs).toHaveCount(2);

  await page.getByRole('button', { name: '上传到诊所' }).click();
  // The ids run from 000001, which holds as long as nothing was uploaded to this simulator earlier
  // in the test.
  await expect(page.getByText('imgId: IMG000001,IMG000002')).toBeVisible();
  expect(uploadedImages(sim.app)).toHaveLength(2);

  await page.getByRole('button', { name: '上传到对象存储' }).click();
  await expect(toast(page, '上传成功')).toBeVisible();
  // The store is read after the success toast; read sooner, it could still lack one of the two
  // objects.
  const keys = [...ossObjects(sim.app).keys()];
  expect(keys).toHaveLength(2);
  // The date part is matched by its digits alone, so the check holds on whatever day the test
  // runs.
  for (const key of keys)
    expect(key).toMatch(/^Uploads\/Picture\/workorder\/\d{4}-\d{2}-\d{2}\/1001_2001_[a-zA-Z]{12}\.png$/);
  // The upload goes to the object store rather than to the clinic's backend, so the app's own
  // token header must not travel with it.
  const [upload] = sim.log.filter((e) => e.service === 'oss' && e.method === 'POST');
  expect(upload.headers).not.toHaveProperty('short-access-token');

  // The grid now shows the stored pictures, read back from the store.
  await expect(kit.thumbs).toHaveCount(2);
  // The two uploads run side by side, so the store may have received them in either order.
  await expect
    .poll(async () => (await kit.thumbs.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).sort())
    .toEqual(keys.map((k) => `http://sim.test/oss/qivra-dev/${k}`).sort());
  // A matching address doesn't show that the picture loads. naturalWidth stays 0 until the browser
  // has decoded the image, so a value above 0 proves the stored bytes come back as a picture.
  await expect
    .poll(() => kit.thumb(1).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await kit.thumb(2).click();
  await expect(kit.counter).toHaveText('2/2');
  await closeViewer();

  await page.getByRole('button', { name: '保存第一张到相册' }).click();
  await expect(toast(page, '已保存至相册')).toBeVisible();
  const [saved] = (await platformCalls(page, 'files')).filter((c) => c.method === 'saveImageToAlbum');
  // The key is taken from the first thumb and not from keys[0], because the store's order may
  // differ from the grid's. The saved size must equal the byte length of that very object.
  const firstKey = (await kit.thumb(1).getAttribute('src'))!.replace('http://sim.test/oss/qivra-dev/', '');
  expect((saved.args as { size: number }).size).toBe(ossObjects(sim.app).get(firstKey)!.bytes.length);
});

test('a grid at its maximum has no add tile; cancelling the sheet picks nothing', async ({ page }) => {
  const kit = new KitShowcasePage(page);
  await kit.addTile.click();
  await expect(page.getByRole('button', { name: '拍照', exact: true })).toBeVisible();
  await screenshot(page, 'kit-source-sheet');
  // Names match by substring unless exact is set, so exact keeps other buttons containing this
  // word out of the match.
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(kit.thumbs).toHaveCount(0);
  // Ten pictures are one more than the grid takes: nine are kept, the tenth is dropped and the add
  // tile disappears.
  const many = Array.from({ length: 10 }, (_, i) => ({
    name: `p${i}.png`,
    buffer: solidPng(20, 20, [i * 20, 100, 100]),
  }));
  await kit.pickFromGallery(many);
  await expect(kit.thumbs).toHaveCount(9);
  await expect(kit.addTile).toHaveCount(0);
});

test('dictionary picker, number boxes, sheets and coupon cards', async ({ page, sim }) => {
  await page.getByRole('button', { name: '用法' }).click();
  await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
  await screenshot(page, 'kit-dictionary-picker');
  // Confirming without moving the wheel takes the entry already selected. The button then bears
  // the chosen value as its name, which is why the next lines look for "口服" instead of "用法".
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '口服' })).toBeVisible();
  await page.getByRole('button', { name: '口服' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  // The picker was opened twice by now, yet the dictionary was requested once, so the second
  // opening reuses the loaded entries.
  expect(sim.requests('vyxapp_clinic_prescription.do/dictionary')).toHaveLength(1);

  const dose = page.getByLabel('剂量');
  // The keys are sent one at a time because the box corrects its value as one types. From ".55" it
  // makes "0.5": a zero is put in front and the second decimal is refused.
  await dose.pressSequentially('.55');
  await expect(dose).toHaveValue('0.5');
  const days = page.getByLabel('天数');
  // The letter is dropped and the fourth digit refused, so "12a34" ends as "123".
  await days.pressSequentially('12a34');
  await expect(days).toHaveValue('123');

  await page.getByRole('button', { name: '模板详情' }).click();
  await expect(page.getByRole('button', { name: '引用' })).toBeVisible();
  await screenshot(page, 'kit-bottom-sheet');
  await expectAccessible(page, 'kit-bottom-sheet');
  await page.getByRole('button', { name: '引用' }).click();
  await expect(toast(page, '已引用')).toBeVisible();
  await page.getByRole('button', { name: '病历选择' }).click();
  await expect(page.getByRole('heading', { name: '病历选择' })).toBeVisible();
  await screenshot(page, 'kit-edit-sheet');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('heading', { name: '病历选择' })).toHaveCount(0);

  await page.getByTestId('coupon-card').first().scrollIntoViewIfNeeded();
  await expect(page.getByTestId('coupon-card')).toHaveCount(4);
  await expect(page.getByRole('img', { name: '已过期' })).toBeVisible();
  await expect(page.getByRole('img', { name: '已使用' })).toBeVisible();
  await screenshot(page, 'kit-coupons');
});
