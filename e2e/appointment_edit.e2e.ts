import type { Page } from '@playwright/test';
import { DAY_MS, clinicParts } from '../sim/clinic_time';
import { data } from '../sim/data';
import { appointmentData } from '../sim/modules/appointment';
import { ageOf } from '../sim/modules/outpatient_day';
import { expectAccessible } from './a11y';
import { expect, platformCalls, screenshot, test } from './fixtures';
import { AppointmentEditPage, ChooseServicePage } from './pages/appointment_edit_page';
import { HomeFrame } from './pages/home_page';
import { solidPng } from './pages/kit_showcase_page';
import { MyTabPage } from './pages/my_tab_page';
import { toast } from './pages/overlay';

const SEARCH = 'vyxapp_user_search_dosearch.do/search';
const two = (n: number) => String(n).padStart(2, '0');

async function openFromBook(page: Page): Promise<AppointmentEditPage> {
  await page.goto('/');
  const tab = new MyTabPage(page);
  await tab.open();
  await tab.row('预约').click();
  await page.getByRole('button', { name: '新增预约' }).click();
  const form = new AppointmentEditPage(page);
  await expect(form.title).toHaveText('新建预约');
  return form;
}

test('a new appointment: a patient found, the day and times in order, a doctor, two items and a timed reminder', async ({
  page,
  sim,
}) => {
  await sim.signIn(page);
  const form = await openFromBook(page);
  await expect(form.picker('出生日期')).toHaveText('请选择');
  await expect(form.row('短信')).toHaveCount(0);
  await expectAccessible(page, 'appointment-new');

  // One search per change of the name, none for the cleared name, whose suggestions stay.
  const searched = () => sim.requests(SEARCH).map((e) => (e.body as { searchName: string }).searchName);
  await form.field('患者姓名').fill('王');
  await expect.poll(searched).toEqual(['王']);
  await form.field('患者姓名').fill('王小明');
  await expect.poll(searched).toEqual(['王', '王小明']);
  await expect(form.suggestions).toHaveCount(2);
  await form.field('患者姓名').fill('');
  await page.waitForTimeout(300);
  expect(searched()).toEqual(['王', '王小明']);
  const patient = data.patients.find((p) => p.name === '王小明')!;
  const { age } = ageOf(patient.birthday);
  await expect(form.suggestions.first()).toHaveText('以下都不是，直接新建患者');
  await expect(form.suggestions.nth(1)).toContainText(`王小明男      ${age}${patient.phone}`);
  await screenshot(page, 'appointment-suggestions');
  await expectAccessible(page, 'appointment-suggestions');
  await form.suggestions.nth(1).getByText(patient.phone).click();
  await expect.poll(async () => (await platformCalls(page, 'launcher')).map((c) => c.args)).toEqual([
    { url: `tel:${patient.phone}` },
  ]);
  await form.suggestions.nth(1).click();
  await expect(form.suggestions).toHaveCount(0);
  await expect(form.field('患者姓名')).toHaveValue('王小明');
  await expect(form.radio('男')).toBeChecked();
  await expect(form.picker('出生日期')).toHaveText(patient.birthday);
  await expect(form.field('年龄')).toHaveValue(String(age));
  await expect(form.field('联系电话')).toHaveValue(patient.phone);
  expect(searched()).toHaveLength(2);

  // The day, a start, a refused end and a good one.
  const day = clinicParts(Date.now() + DAY_MS);
  const dayText = `${day.year}-${two(day.month)}-${two(day.day)}`;
  await form.pickDate('预约日期', day.year, day.month, day.day);
  await expect(form.picker('预约日期')).toHaveText(dayText);
  await form.pickTime(form.picker('预约时间开始时间'), '10', '00');
  await form.pickTime(form.picker('预约时间结束时间'), '09', '30');
  await expect(toast(page, '结束时间不能早于开始时间')).toBeVisible();
  await expect(form.picker('预约时间结束时间')).toHaveText('请选择');
  await form.pickTime(form.picker('预约时间结束时间'), '10', '30');
  await expect(form.picker('预约时间结束时间')).toHaveText('10:30');

  await form.picker('预约医生').click();
  await form.pickEntry('选择医生', '李明');
  await expect(form.picker('预约医生')).toHaveText('李明');

  // Two items: their times are the appointment's, and follow a later start.
  await form.picker('项目').click();
  const choice = new ChooseServicePage(page);
  await choice.item('洁牙').click();
  await choice.search('拔');
  await choice.item('拔牙').click();
  await expect(choice.item('拔牙')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'appointment-choose-service');
  await screenshot(page, 'appointment-choose-service');
  await choice.confirm();
  await expect(form.picker('项目')).toHaveText('2项');
  await expect(form.picker('洁牙开始时间')).toHaveText('10:00');
  await expect(form.picker('拔牙结束时间')).toHaveText('10:30');
  await form.pickTime(form.picker('预约时间开始时间'), '10', '15');
  await expect(form.picker('洁牙开始时间')).toHaveText('10:15');
  await expect(form.picker('拔牙开始时间')).toHaveText('10:15');

  // A timed reminder and its preview.
  await form.radio('定时').click();
  await form.pickDate('发送日期', day.year, day.month, day.day);
  await form.pickTime(form.picker('发送时间'), '08', '30');
  await expect(form.picker('发送日期')).toHaveText(dayText);
  await expect(form.picker('发送时间')).toHaveText('08:30');
  await expect(form.preview).toHaveText(
    `短信内容【Qivra诊所云】尊敬的王小明先生，您成功预约了${dayText} 10:15-10:30，医生 李明，洁牙、拔牙的门诊，请按时前往，${data.clinic.institutionName}温馨提醒`,
  );
  // Without the number the reminder rows go; the choice stays for when it comes back.
  await form.field('联系电话').fill('');
  await expect(form.row('短信')).toHaveCount(0);
  await form.field('联系电话').fill(patient.phone);
  await expect(form.radio('定时')).toBeChecked();
  await expect(form.picker('发送时间')).toHaveText('08:30');
  await form.layer.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await screenshot(page, 'appointment-new-filled');
  await expectAccessible(page, 'appointment-new-filled');
});

test('an appointment opened for a change: filled in, its stored images first, a picture added', async ({
  page,
  sim,
}) => {
  await sim.signIn(page);
  await page.goto('/');
  const home = new HomeFrame(page);
  await home.tab('我的').waitFor();
  const a = appointmentData.appointments.find((x) => x.attachment === 'k1,k2,')!;
  await home.pushNamed('/appointmentEdit', a.id);
  const form = new AppointmentEditPage(page);
  await expect(form.title).toHaveText('修改预约');
  await expect(form.field('患者姓名')).toHaveValue(String(a.appointUsername));
  await expect(form.field('年龄')).toHaveValue(String(a.appointUserAge));
  await expect(form.layer.getByRole('button', { name: /年龄单位$/ })).toHaveText('岁');
  await expect(form.radio('女')).toBeChecked();
  await expect(form.picker('预约日期')).toHaveText(a.appointDt);
  await expect(form.picker('预约时间开始时间')).toHaveText(String(a.appointStartTm));
  await expect(form.picker('项目')).toHaveText('2项');
  await expect(form.picker('预约医生')).toHaveText(String(a.doctorIdName));
  await expect(form.radio('不发送')).toBeChecked();
  await expect(form.thumbs).toHaveCount(2);
  await expect
    .poll(() => form.thumbs.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
    .toEqual([48, 48]);

  await form.pickFromGallery([{ name: 'new.png', buffer: solidPng(40, 40, [30, 160, 90]) }]);
  await expect(form.thumbs).toHaveCount(3);
  await form.layer.locator('.page-body').evaluate((el) => el.scrollTo(0, 400));
  await screenshot(page, 'appointment-change');
  await expectAccessible(page, 'appointment-change');
  expect(sim.requests('vyxapp_appointment.do/load/detail').map((e) => (e.body as { id: number }).id)).toEqual([
    a.id,
  ]);
});
