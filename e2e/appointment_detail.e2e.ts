/*
 * Follows appointments through their detail and edit pages: created with a picture and reminder,
 * changed, confirmed, cancelled, notified by SMS and opened from a message. Steps on screen go
 * through page objects; the request log then shows which endpoint was called, in what order and
 * with which fields. Some tests also read or alter the sim's appointment data directly, which must
 * happen before the app loads it. Dates for new or moved appointments come from the clinic's
 * tomorrow.
 */
import { DAY_MS, clinicParts } from '../sim/clinic_time';
import { data } from '../sim/data';
import { appointmentData } from '../sim/modules/appointment';
import { messageData } from '../sim/modules/message';
import { expectAccessible } from './a11y';
import { expect, screenshot, test, type Sim } from './fixtures';
import { openBook, type AppointmentBookPage } from './pages/appointment_book_page';
import { AppointmentDetailPage } from './pages/appointment_detail_page';
import { AppointmentEditPage } from './pages/appointment_edit_page';
import { HomeFrame } from './pages/home_page';
import { solidPng } from './pages/kit_showcase_page';
import { MessageCentre } from './pages/message_centre';
import { toast } from './pages/overlay';

const DETAIL = 'vyxapp_appointment.do/load/detail';
const ADD = 'vyxapp_appointment.do/appointment/add';
const UPDATE = 'vyxapp_appointment.do/appointment/update';
const UPLOAD = 'vyxapp_supplier_upload';
type Body = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');
/** The clinic's tomorrow, as its parts and its date text. */
function tomorrow() {
  const t = clinicParts(Date.now() + DAY_MS);
  // The month is used as it comes from clinicParts, already counted from 1, unlike getMonth() of a
  // Date.
  return { ...t, text: `${t.year}-${two(t.month)}-${two(t.day)}` };
}

const bodies = (sim: Sim, path: string) => sim.requests(path).map((e) => e.body as Body);
/**
 * Gives -1 when the path was not requested, and -1 would pass a plain "comes before" comparison.
 * Callers therefore check that it is above -1 first.
 */
const indexOf = (sim: Sim, path: string) => sim.log.findIndex((e) => e.path === path);

/** Chooses the clinic's tomorrow on the calendar, turning to its month when it is the next. */
async function chooseTomorrow(book: AppointmentBookPage): Promise<void> {
  const t = tomorrow();
  // Tomorrow falls outside today's month only when it is a first: on 30 April t.day is 1 and the
  // calendar must show May before the click.
  if (t.day === 1) await book.turn('下个月');
  await book.day(t.day).click();
}

test('a new appointment with a picture and a timed reminder, opened on its day, then changed', async ({
  page,
  sim,
}) => {
  const book = await openBook(page, sim);
  await page.getByRole('button', { name: '新增预约' }).click();
  const form = new AppointmentEditPage(page);
  await expect(form.title).toHaveText('新建预约');

  // A patient picked, then "以下都不是": the appointment is a new person's, with the name typed.
  const patient = data.patients.find((p) => p.name === '王小明')!;
  await form.field('患者姓名').fill('王小明');
  // The first suggestion is the "none of these" entry, so the patients start at index 1.
  await form.suggestions.nth(1).click();
  // The phone filled in by the pick is awaited here because it has to outlive the next steps: the
  // request below still carries it although the patient's identity is dropped.
  await expect(form.field('联系电话')).toHaveValue(patient.phone);
  await form.field('患者姓名').fill('王小');
  await expect(form.suggestions.first()).toHaveText('以下都不是，直接新建患者');
  await form.suggestions.first().click();
  await expect(form.suggestions).toHaveCount(0);

  const day = tomorrow();
  await form.pickDate('预约日期', day.year, day.month, day.day);
  await form.pickTime(form.picker('预约时间开始时间'), '10', '00');
  await form.pickTime(form.picker('预约时间结束时间'), '10', '30');
  await form.picker('预约医生').click();
  await form.pickEntry('选择医生', '李明');
  // The picture is 40 pixels wide, a width the detail page is checked for later.
  await form.pickFromGallery([{ name: 'xray.png', buffer: solidPng(40, 40, [30, 160, 90]) }]);
  await expect(form.thumbs).toHaveCount(1);
  await form.radio('定时').click();
  await form.pickDate('发送日期', day.year, day.month, day.day);
  await form.pickTime(form.picker('发送时间'), '08', '30');
  await form.layer.getByRole('button', { name: '保存' }).click();
  // The page below reloads at once: its indicator carries the message too.
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(form.layer).toHaveCount(0);

  // The pictures went up first; the body carries their key, the reminder and no earlier identity.
  expect(indexOf(sim, UPLOAD)).toBeGreaterThan(-1);
  expect(indexOf(sim, UPLOAD)).toBeLessThan(indexOf(sim, ADD));
  const [added] = bodies(sim, ADD);
  // Date and time of the reminder are picked apart but sent as one text, both at the top level and
  // inside asms.
  const remindTime = `${day.text} 08:30`;
  // uid and childId are null because "none of these" undid the pick. Without that, the appointment
  // would be tied to the existing 王小明 under a different name.
  expect(added).toMatchObject({
    uid: null,
    childId: null,
    creatorId: '2001',
    status: 0,
    appointUsername: '王小',
    appointUserPhone: patient.phone,
    appointDt: day.text,
    appointStartTm: '10:00',
    appointEndTm: '10:30',
    scheduleDoctorId: 2101,
    doctorId: '2001',
    msgId: 1,
    remindTime,
    asms: {
      msgId: 1,
      userName: '王小',
      uid: null,
      childId: null,
      start: day.text,
      remindTime,
      startTime: '10:00',
      endTime: '10:30',
      remindPhone: patient.phone,
      repeat: 0,
      speed: 0,
    },
    attachment: 'UP000001',
  });
  // These keys must be absent altogether, not null like uid. toMatchObject ignores keys it was not
  // given, so absence needs a check of its own.
  expect(added).not.toHaveProperty('appointUserIdcard');
  expect(added).not.toHaveProperty('id');

  // It stands on its day, and opens with its picture.
  await chooseTomorrow(book);
  const row = book.rows.filter({ hasText: '患者：王小 ' });
  await expect(row).toContainText('    10:00 - 10:30(30min)');
  await row.locator('.appt-row-main').click();
  const detail = new AppointmentDetailPage(page);
  await expect(detail.badge).toHaveText('预约中');
  expect(await detail.actions()).toEqual(['发送短信', '修改信息', '取消预约']);
  await expect(detail.thumbs).toHaveCount(1);
  // A thumbnail element alone does not prove that its picture arrived. naturalWidth is 0 until the
  // image has loaded, hence the poll for the uploaded width of 40.
  await expect
    .poll(() => detail.thumbs.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
    .toEqual([40]);
  await expect(detail.card('患者')).toContainText(`病案号：M005000`);
  await screenshot(page, 'appointment-detail-booked');
  await expectAccessible(page, 'appointment-detail');

  // 修改信息: a later start, saved over the same appointment; the detail reloads.
  await detail.action('修改信息').click();
  const edit = new AppointmentEditPage(page);
  await expect(edit.title).toHaveText('修改预约');
  await expect(edit.field('患者姓名')).toHaveValue('王小');
  // The new start of 11:00 lies past the stored end of 10:30, so the end moves along to 11:00. The
  // length becomes zero, which the detail shows as (- -) instead of minutes.
  await edit.pickTime(edit.picker('预约时间开始时间'), '11', '00');
  await edit.layer.getByRole('button', { name: '保存' }).click();
  // The page below reloads at once: its indicator carries the message too.
  await expect(toast(page, '保存成功')).toBeVisible();
  const [updated] = bodies(sim, UPDATE);
  expect(updated).toMatchObject({ id: 5000, appointStartTm: '11:00', appointEndTm: '11:00' });
  // The key added as "UP000001" goes back with a closing comma, the same list form as the stored
  // "k1,k2,". No new picture was chosen, so nothing else joins it.
  expect(updated.attachment).toBe('UP000001,');
  // The reminder block belongs to the add request; an update leaves it out.
  expect(updated).not.toHaveProperty('asms');
  await expect(detail.card('预约时间')).toContainText('11:00');
  await expect(detail.card('预约时间')).toContainText('(- -)');
  // Three loads: opening the detail, opening the edit form, and the detail's reload after the
  // save.
  expect(bodies(sim, DETAIL).filter((b) => b.id === 5000)).toHaveLength(3);
});

test('an unconfirmed appointment confirmed, then cancelled with a reason and its notice sent', async ({
  page,
  sim,
}) => {
  const book = await openBook(page, sim);
  const row = book.rows.filter({ hasText: '未确认' });
  await row.locator('.appt-row-main').click();
  const detail = new AppointmentDetailPage(page);
  await expect(detail.card('患者')).toContainText('王芳   女   30岁');
  // An unconfirmed appointment offers 确认预约 on top of the three actions of a booked one.
  expect(await detail.actions()).toEqual(['发送短信', '修改信息', '取消预约', '确认预约']);

  // Confirmed without a reload: the page shows 未确认 until it is opened again.
  await detail.action('确认预约').click();
  await expect(toast(page, '确认成功')).toBeVisible();
  await expect(detail.badge).toHaveText('未确认');
  expect(sim.requests('vyxapp_appointment.do/status/confirm').map((e) => e.body)).toMatchObject([
    { id: 42, status: 0 },
  ]);
  // One load in total proves that confirming did not fetch the detail again, which is why the old
  // badge is still there.
  expect(sim.requests(DETAIL)).toHaveLength(1);
  await page.goBack();
  await expect(detail.layer).toHaveCount(0);
  // The row is looked up by patient now. Locators are evaluated afresh at each use, and `row`
  // filters on 未确认, which this row no longer says.
  await expect(book.rows.filter({ hasText: '王芳' }).locator('.appt-badge')).toHaveText('预约中');

  await book.rows.filter({ hasText: '王芳' }).locator('.appt-row-main').click();
  await expect(detail.badge).toHaveText('预约中');
  await detail.action('取消预约').click();
  const reason = detail.dialog('取消原因');
  await reason.getByRole('textbox').fill('临时有事');
  await expectAccessible(page, 'appointment-cancel-reason');
  await reason.getByRole('button', { name: '确定' }).click();
  // Unlike confirming, cancelling does change the open page: the badge, the remaining actions and
  // the record card all follow.
  await expect(detail.badge).toHaveText('已取消');
  expect(await detail.actions()).toEqual(['发送短信']);
  await expect(detail.card('记录')).toContainText('取消原因： 临时有事');
  await expect(detail.card('记录')).toContainText('取消时间： ');
  expect(sim.requests('vyxapp_appointment.do/status/cancel').map((e) => e.body)).toMatchObject([
    { id: 42, reason: '临时有事' },
  ]);

  // The cancellation's notice.
  await detail.action('发送短信').click();
  const sms = detail.dialog('发送短信');
  await expect(sms).toContainText(
    '【Qivra诊所云】尊敬的王芳女士，您已取消了' +
      `${appointmentData.appointments[0].appointDt} 11:00-11:30，医生 李明，洁牙、拔牙的门诊`,
  );
  await screenshot(page, 'appointment-detail-sms');
  await expectAccessible(page, 'appointment-detail-sms');
  await sms.getByRole('button', { name: '是' }).click();
  await expect(toast(page, '发送成功')).toBeVisible();
  // A cancelled appointment's notice goes to sms_delete, and the ordinary sms endpoint must stay
  // unused. Both are checked because the toast reads the same whichever one was called.
  expect(sim.requests('vyxapp_appointment.do/sms')).toHaveLength(0);
  // Gender 2 is the 女 shown on the card, and it matches the 女士 in the previewed text.
  expect(sim.requests('vyxapp_appointment.do/sms_delete').map((e) => e.body)).toMatchObject([
    {
      userName: '王芳',
      userGender: 2,
      msgId: 0,
      startTime: '11:00',
      endTime: '11:30',
      remindPhone: '13812345678',
    },
  ]);
});

test('a message opens its appointment, loaded; a landline number cannot be sent an SMS', async ({
  page,
  sim,
}) => {
  // The id comes from the message's own link data, so the test follows whichever appointment the
  // first message points to.
  const id = Number(messageData.messages[0].pathData?.[0].params.id);
  const a = appointmentData.appointments.find((x) => x.id === id)!;
  // Changed in the sim before the app loads, so the detail is served with the landline number.
  a.appointUserPhone = '010-62345678';
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  await home.messages.click();
  const centre = new MessageCentre(page);
  await centre.business.click();
  await centre.cards.first().click();
  const detail = new AppointmentDetailPage(page);
  await expect(detail.card('患者')).toContainText(String(a.appointUsername));
  await expect(detail.card('患者')).toContainText('010-62345678');
  // toEqual on a one-element array demands exactly one load, while objectContaining leaves the
  // other fields of its body open.
  expect(bodies(sim, DETAIL)).toEqual([expect.objectContaining({ id })]);
  await detail.action('发送短信').click();
  await expect(toast(page, '该患者电话格式不正确，需输入手机号才可发送短信')).toBeVisible();
  // The number is checked before the dialog opens, so no preview is offered for a message that
  // cannot be sent.
  await expect(detail.dialog('发送短信')).toHaveCount(0);
});

test('an opened appointment: saved as stored without new pictures, and never over one that did not load', async ({
  page,
  sim,
}) => {
  const a = appointmentData.appointments.find((x) => x.attachment === 'k1,k2,')!;
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  // The app has to be up before a route can be pushed, so the test waits for a tab of the home
  // page.
  await home.tab('我的').waitFor();

  // The detail did not come: nothing is posted over the stored appointment.
  sim.fault({ path: DETAIL, kind: 'envelope', code: 5, msg: '服务繁忙' });
  await home.pushNamed('/appointmentEdit', a.id);
  const form = new AppointmentEditPage(page);
  await expect(form.title).toHaveText('修改预约');
  await expect(toast(page, '服务繁忙')).toBeVisible();
  // The form is open but holds no loaded appointment. Saving it would overwrite the stored one
  // with empty fields, so the press must end in a toast and no update.
  await form.layer.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '预约信息未加载，请返回重试')).toBeVisible();
  expect(sim.requests(UPDATE)).toHaveLength(0);
  await page.goBack();
  await expect(form.layer).toHaveCount(0);

  // Loaded, moved to tomorrow and saved: the stored keys go back as they were.
  await home.pushNamed('/appointmentEdit', a.id);
  // "k1,k2," stands for two pictures; the closing comma adds no third. Waiting for both also makes
  // sure the detail has loaded before the date is changed.
  await expect(form.thumbs).toHaveCount(2);
  const day = tomorrow();
  await form.pickDate('预约日期', day.year, day.month, day.day);
  await form.layer.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // Only the date differs from what was stored. The attachment text keeps its closing comma, and
  // uid and childId still tie the appointment to its patient.
  expect(bodies(sim, UPDATE)).toMatchObject([
    { id: a.id, appointDt: day.text, attachment: 'k1,k2,', uid: a.uid, childId: a.childId },
  ]);
  // Pictures already stored are sent back by key, so saving without new ones uploads nothing.
  expect(sim.requests(UPLOAD)).toHaveLength(0);
});
