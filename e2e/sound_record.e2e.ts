/*
 * Runs the voice dictation pages with a simulated microphone and speech service, checking both
 * what the doctor sees and what was sent. On the ordinary path, starting creates a record and
 * opens a connection, audio frames go out, recognised blocks come back, and finishing sends the
 * transcript to getMedical. Supplementary dictation adds to an existing record and creates none.
 * Other tests break the path at one point: the connection, the quota, the reply, the permission or
 * the device. The microphone is set up before page.goto in every test, so that the app finds it
 * when it loads.
 */
import { expectAccessible } from './a11y';
import { medicalAi } from '../sim/medical_ai_state';
import { clinicDayStart } from '../sim/clinic_time';
import { data } from '../sim/data';
import { expect, platformCalls, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { breakMicrophone, RecordingPage, useWavMicrophone } from './pages/sound_record_page';

const GET_MEDICAL = 'vyxzs/medical_ai/getMedical';
const CREATE = 'vyxzs/medical_ai/createMedicalRecord';

// Applies to every test of the file. Playwright's built-in limit is 30 seconds, and dictation has
// to wait for audio to be recorded and recognised.
test.describe.configure({ timeout: 60_000 });

async function openStudio(page: import('@playwright/test').Page, args: Record<string, unknown>) {
  // Navigates through the hook the app puts on window. Where the hook is absent the optional call
  // does nothing, so callers first wait for the home frame's voice button, which shows that the
  // app is up.
  await page.evaluate(([n, a]) => window.__appTest?.pushNamed(n, a), [
    '/doctorStudioHomePage',
    args,
  ] as const);
}

/** A visit of today that nobody has dictated yet. */
function undictatedVisit() {
  // Gives the object held in the simulator's data and not a copy. Tests set its status directly on
  // it, and later read from it what the simulated server changed.
  const start = clinicDayStart(0);
  const v = data.visits.find(
    (x) => x.createTm >= start && x.status !== 2 && x.medicalRecordStatus === 0 && !x.aiMedicalRecordId,
  );
  // Stops with a clear message if the seed has no such visit, where an undefined result would fail
  // later and less plainly.
  if (!v) throw new Error('no undictated visit in the demo data');
  return v;
}

test('dictation from the home frame: live transcript, "完成", the draft requested and the list refreshed', async ({
  page,
  sim,
}) => {
  await useWavMicrophone(page);
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  await home.voice.click();
  const rec = new RecordingPage(page);
  await expect(rec.title).toHaveText('Qivra诊疗支持系统');
  await expect(page.getByText('请点击下方 “启动” 按钮，开启语音病历')).toBeVisible();
  await expect(page.getByText('当前模型：AI西医')).toBeVisible();
  await screenshot(page, 'sound-record-idle');
  await expectAccessible(page, 'sound-record-idle');

  await rec.start.click();
  await expect(rec.timer).toBeVisible();
  await rec.recognised(2);
  await expect(rec.blocks.first()).toContainText('用户1');
  await expect(rec.blocks.nth(1)).toContainText('用户2');
  await expect(rec.timer).toHaveText(/^00:\d\d$/);
  await screenshot(page, 'sound-record-recording');

  // The number of list requests so far, taken before finishing; the refresh is then seen as an
  // increase, however many the home page made earlier.
  const list = sim.requests('vyxapp_outpatient_day.do/getOutpatient').length;
  await rec.finish.click();
  await expect(home.voice).toBeVisible();
  await expect(rec.title).not.toHaveText('Qivra诊疗支持系统');

  const asr = medicalAi(sim.app);
  expect(sim.requests(CREATE)).toHaveLength(1);
  expect(asr.connections).toHaveLength(1);
  const conn = asr.connections[0];
  // new_recording is '1' for a record created by this dictation and '0' when an existing one is
  // continued or added to, as later tests check. The record id travels as text here but as a
  // number in the getMedical body.
  expect(conn.arg).toEqual({
    language: 'zh-CN',
    token: 'asr-demo-token',
    hospital_code: 'QV0001',
    medical_record_id: '880001',
    new_recording: '1',
  });
  const events = conn.frames.map((f) => f.event);
  // The stop event has to be the last frame, after all the audio.
  expect(events.at(-1)).toBe('stop');
  expect(events.filter((e) => e === 'recording').length).toBeGreaterThanOrEqual(3);
  // Every chunk carried the header the service reads; the full chunks about two seconds of audio.
  expect(conn.frames.filter((f) => f.event === 'recording').every((f) => f.header)).toBe(true);
  // The first and the last audio frame are left out, since only those between them are expected to
  // be full.
  const full = conn.frames.filter((f) => f.event === 'recording').slice(1, -1);
  // 16000 samples a second on one channel, at 2 bytes each, make 32000 bytes a second. Two seconds
  // are 64000 bytes; the limit of 1.5 asks for more than 48000 and so leaves room for uneven
  // chunks.
  for (const f of full) expect(f.pcmBytes! / 32000).toBeGreaterThan(1.5);

  const body = sim.requests(GET_MEDICAL)[0].body as Record<string, unknown>;
  expect(body).toMatchObject({ medicalRecordId: 880001, medicalRecordType: 0 });
  // Dictation from the home frame belongs to no visit yet, so the key must be absent altogether;
  // testing with "in" also catches one sent as null. The studio test below expects the id in the
  // same body.
  expect('medicalId' in body).toBe(false);
  const messages = body.messageList as { messageContent: string; messageOrder: number }[];
  expect(messages.length).toBeGreaterThanOrEqual(2);
  // The order numbers must run 0, 1, 2 without a gap, in the sequence of the list itself.
  expect(messages.map((m) => m.messageOrder)).toEqual(messages.map((_, i) => i));
  expect(messages[0].messageContent).toBe('您好，请问今天哪里不舒服？');
  // The new visit is on the day's list.
  await expect
    .poll(() => sim.requests('vyxapp_outpatient_day.do/getOutpatient').length)
    .toBeGreaterThan(list);
  // The visit made by this dictation is the last one in the data and refers to the record by its
  // id as text. Its status is 1 here; the next test waits for 2.
  expect(data.visits.at(-1)).toMatchObject({ aiMedicalRecordId: '880001', medicalRecordStatus: 1 });

  expect((await platformCalls(page, 'recorder'))[0].args).toMatchObject({
    sampleRate: 16000,
    numChannels: 1,
  });
  // The whole list is compared, so the screen is kept on once and released once, in that order. A
  // missing release would leave it on after the page has closed.
  expect((await platformCalls(page, 'wakeLock')).map((c) => c.method)).toEqual(['keepOn', 'release']);
});

test('dictation from the studio: the waiting dialog, back on the list, and the studio polls while the draft is generated', async ({
  page,
  sim,
}) => {
  const visit = undictatedVisit();
  // The 3000 ms keep the draft unfinished long enough for the studio to be seen polling. The 1200
  // ms delay on the next line holds back the getMedical answer, so that the waiting dialog can be
  // checked and photographed.
  medicalAi(sim.app).generateMs = 3000;
  sim.fault({ path: GET_MEDICAL, kind: 'delay', delayMs: 1200 });
  await useWavMicrophone(page);
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  await expect(home.voice).toBeVisible();
  await openStudio(page, { medicalId: visit.medicalId });
  await page.waitForTimeout(400);
  await screenshot(page, 'studio-voice-button');
  await page
    .locator('[data-route="/doctorStudioHomePage"]')
    .getByRole('button', { name: '语音录入' })
    .click();

  const rec = new RecordingPage(page);
  await expect(rec.title).toHaveText('Qivra诊疗支持系统');
  await rec.start.click();
  await rec.recognised(1);
  await rec.finish.click();
  await expect(rec.uploadDialog).toHaveText('西医病历正在生成中，请稍候');
  await screenshot(page, 'sound-record-uploading');
  await expect(rec.uploadDialog).toBeHidden({ timeout: 10_000 });
  // The recording page and the studio have both closed.
  await expect(page.locator('[data-route="/doctorStudioHomePage"]')).toHaveCount(0);
  expect(sim.requests(GET_MEDICAL)[0].body).toMatchObject({
    medicalId: visit.medicalId,
    medicalRecordId: 880001,
  });

  // Counts only the requests for this visit and leaves out loads of the whole list. Query values
  // are text, hence the String().
  const polls = () =>
    sim
      .requests('vyxapp_outpatient_day.do/getOutpatient')
      .filter((e) => e.query.medicalId === String(visit.medicalId)).length;
  const before = polls();
  await openStudio(page, { medicalId: visit.medicalId, aiMedicalRecordId: '880001' });
  // One more request could be just the load on opening the studio; two more show that it asks
  // repeatedly.
  await expect.poll(polls, { timeout: 12_000 }).toBeGreaterThanOrEqual(before + 2);
  // Reads the shared visit object, which the simulated server updates when the draft is done.
  await expect.poll(() => visit.medicalRecordStatus).toBe(2);
});

test('supplementary dictation: the addition, the merged values offered, the chosen ones confirmed', async ({
  page,
  sim,
}) => {
  const visit = undictatedVisit();
  // Puts the visit into the state it has after a finished draft, so that the studio offers 补充病历.
  // It is done before the app loads.
  Object.assign(visit, { medicalRecordStatus: 2, aiMedicalRecordId: '880500' });
  await useWavMicrophone(page);
  await sim.signIn(page);
  await page.goto('/');
  await expect(new HomeFrame(page).voice).toBeVisible();
  await openStudio(page, { medicalId: visit.medicalId, aiMedicalRecordId: '880500' });
  await page.getByRole('button', { name: '补充病历' }).click();

  const rec = new RecordingPage(page);
  await expect(rec.title).toHaveText('补录病历');
  // The supplementary page begins recording on its own: nothing taps start before the timer shows.
  await expect(rec.timer).toBeVisible();
  await rec.recognised(1);
  await screenshot(page, 'supplementary-recording');
  await rec.finish.click();

  const dialog = page.getByRole('dialog').filter({ hasText: '检测到病历有更新内容，是否替换' });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByRole('checkbox', { name: /^主诉：/ })).toHaveText('主诉：咳嗽三天，夜间加重');
  await expect(dialog.getByRole('checkbox', { name: /^体温：/ })).toHaveText('体温：37.8');
  await screenshot(page, 'supplementary-dialog');
  // The offered values come ticked, so one tap leaves this one out of the replacement and the
  // others stay chosen.
  await dialog.getByRole('checkbox', { name: /^注意事项：/ }).click();
  await expect(dialog.getByRole('checkbox', { name: /^注意事项：/ })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toBeHidden();

  const conn = medicalAi(sim.app).connections[0];
  expect(conn.arg).toMatchObject({ medical_record_id: '880500', new_recording: '0' });
  // No record is created for an addition: the connection and the makeUpRecording request both name
  // the existing 880500.
  expect(sim.requests(CREATE)).toHaveLength(0);
  expect(sim.requests('vyxzs/medical_ai/app/makeUpRecording')[0].body).toMatchObject({
    aiMedicalRecordId: '880500',
    medicalId: visit.medicalId,
  });
});

// Each row holds the name for the title, the body posted to the simulator to cause the
// interruption, and the reason the doctor must read. Everything else has to go the same way for
// both.
for (const [name, trigger, reason] of [
  ['a dropped connection', { drop: true }, '与语音识别服务的连接已断开，录音已停止。'],
  ['the used-up quota', { event: 'xunfei_not_enough_exception' }, '语音识别服务额度不足，录音已停止。'],
] as const) {
  test(`${name}: the doctor is told at once, the transcript stays, "启动" goes on in the same record`, async ({
    page,
    sim,
  }) => {
    await useWavMicrophone(page);
    await sim.signIn(page);
    await page.goto('/');
    await new HomeFrame(page).voice.click();
    const rec = new RecordingPage(page);
    await rec.start.click();
    await rec.recognised(1);
    const kept = await rec.blocks.count();

    // Posted from the test and not by the app, so the app can learn of the interruption only
    // through its speech connection. The port is the one this test's simulator listens on.
    const res = await page.request.post(`http://127.0.0.1:${sim.port}/__sim/medical-ai`, { data: trigger });
    expect(res.ok()).toBe(true);
    const notice = page.getByRole('alertdialog').filter({ hasText: '录音已中断' });
    await expect(notice).toContainText(`${reason}已识别的内容已保留，可点击“启动”继续录音。`);
    await expect(rec.timer).toBeHidden();
    await screenshot(page, `sound-record-interrupted-${'drop' in trigger ? 'drop' : 'quota'}`);
    await notice.getByRole('button', { name: '知道了' }).click();
    // What the service recognised of the last audio still arrives; nothing is dropped.
    expect(await rec.blocks.count()).toBeGreaterThanOrEqual(kept);

    await rec.start.click();
    await expect(rec.timer).toBeVisible();
    await expect.poll(() => medicalAi(sim.app).connections.length).toBe(2);
    // Going on opens a second connection but stays in the same record: the id is unchanged,
    // new_recording is '0', and the create request of the first start remains the only one.
    expect(medicalAi(sim.app).connections[1].arg).toMatchObject({
      medical_record_id: '880001',
      new_recording: '0',
    });
    expect(sim.requests(CREATE)).toHaveLength(1);
    // Blocks are counted over both recordings together: with 1 kept from before the interruption,
    // this waits for 2.
    await rec.recognised(kept + 1);
    await rec.finish.click();
    await expect(rec.title).not.toHaveText('Qivra诊疗支持系统');
    const body = sim.requests(GET_MEDICAL)[0].body as { medicalRecordId: number; messageList: unknown[] };
    expect(body.medicalRecordId).toBe(880001);
    // The list handed over has more messages than there were blocks at the interruption, so the
    // earlier part was not replaced by the later one.
    expect(body.messageList.length).toBeGreaterThan(kept);
  });
}

test('"getMedical" fails: the page keeps the transcript, and "重新发送" hands it over', async ({
  page,
  sim,
}) => {
  // The fault spoils a single answer: the resend below goes through without its being lifted. Its
  // text must reach the doctor as it is.
  sim.fault({ path: GET_MEDICAL, kind: 'envelope', msg: '病历生成服务繁忙' });
  await useWavMicrophone(page);
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).voice.click();
  const rec = new RecordingPage(page);
  await rec.start.click();
  await rec.recognised(1);
  await rec.finish.click();
  await expect(page.getByText('病历生成服务繁忙')).toBeVisible();
  await expect(rec.resend).toBeVisible();
  await expect(rec.blocks.first()).toContainText('您好，请问今天哪里不舒服？');
  await screenshot(page, 'sound-record-send-failed');
  await rec.resend.click();
  await expect(rec.title).not.toHaveText('Qivra诊疗支持系统');
  // The failed request and the resent one. Nothing had to be recorded again in between.
  expect(sim.requests(GET_MEDICAL)).toHaveLength(2);
});

test('the microphone refused: the explanation, then the way to the settings', async ({ page, sim }) => {
  await useWavMicrophone(page, 'denied');
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).voice.click();
  const rec = new RecordingPage(page);
  await rec.start.click();
  // The app's own explanation comes first, and the refusal is reported only after "同意".
  await expect(page.getByText('申请麦克风权限')).toBeVisible();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('没有麦克风权限，您可以手动开启权限')).toBeVisible();
  await screenshot(page, 'sound-record-no-permission');
  // Without permission no connection to the speech service may be opened, and the page stays ready
  // for another start.
  expect(medicalAi(sim.app).connections).toHaveLength(0);
  await expect(rec.start).toBeVisible();
});

// The second row leaves the permission undefined, for a browser that was never asked. The missing
// device must be named there too, and not mistaken for a refused permission.
for (const [how, permission, cause] of [
  ['missing', 'granted', '没有找到麦克风'],
  ['missing', undefined, '没有找到麦克风'],
  ['busy', 'granted', '被其他应用占用'],
] as const) {
  test(`a microphone ${how}${permission ? '' : ', permission never asked'}: "${cause}", nothing sent`, async ({
    page,
    sim,
  }) => {
    await breakMicrophone(page, how, permission);
    await sim.signIn(page);
    await page.goto('/');
    await new HomeFrame(page).voice.click();
    const rec = new RecordingPage(page);
    await rec.start.click();
    await expect(page.getByText('无法开始录音')).toBeVisible();
    await expect(page.getByText(cause)).toBeVisible();
    await expect(page.getByText('没有麦克风权限')).toHaveCount(0);
    if (how === 'missing') await screenshot(page, `sound-record-no-microphone`);
    expect(sim.requests(CREATE)).toHaveLength(0);
    expect(medicalAi(sim.app).connections).toHaveLength(0);
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(rec.start).toBeVisible();
    // Checked again after the notice is closed, because a record created only at that moment would
    // have escaped the first check.
    expect(sim.requests(CREATE)).toHaveLength(0);
  });
}

test('an account with both models picks one from a sheet titled "请选择"', async ({ page, sim }) => {
  // Changed before the app loads its settings, so that the model button offers a choice.
  data.homeSettings.accountType = 4;
  await useWavMicrophone(page);
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).voice.click();
  await page.getByRole('button', { name: '当前模型' }).click();
  // Finding the dialog by role and name ties "请选择" to its accessible title; the check for 选择模型
  // then makes sure that no second heading stands inside it.
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('选择模型')).toHaveCount(0);
});

test('the supplementary page that cannot start offers "取消" and "启动", as its prompt says', async ({
  page,
  sim,
}) => {
  const visit = undictatedVisit();
  Object.assign(visit, { medicalRecordStatus: 2, aiMedicalRecordId: '880500' });
  await breakMicrophone(page, 'missing', 'granted');
  await sim.signIn(page);
  await page.goto('/');
  await expect(new HomeFrame(page).voice).toBeVisible();
  await openStudio(page, { medicalId: visit.medicalId, aiMedicalRecordId: '880500' });
  await page.getByRole('button', { name: '补充病历' }).click();
  // The page tries to record as soon as it opens and fails for want of a device. That notice has
  // to be closed before the idle state beneath it can be used.
  await page.getByRole('button', { name: '知道了' }).click();
  const rec = new RecordingPage(page);
  await expect(page.getByText('请点击下方 “启动” 按钮，开启语音病历')).toBeVisible();
  await expect(rec.cancel).toBeVisible();
  await expect(rec.start).toBeVisible();
  // The prompt quotes “启动”, so the button has to carry that very word and none may be called 开始录音.
  await expect(page.getByRole('button', { name: '开始录音' })).toHaveCount(0);
  await screenshot(page, 'supplementary-idle');
  expect(medicalAi(sim.app).connections).toHaveLength(0);
});
