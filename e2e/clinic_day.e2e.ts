import { clinicDayStart, clinicDayText } from '../sim/clinic_time';
import { data } from '../sim/data';
import { seedVisit } from '../sim/seed_visit';
import { expect, test } from './fixtures';
import { DoctorStudioTabPage } from './pages/doctor_studio_tab_page';

const MINUTE = 60_000;
const slash = (ms: number) => clinicDayText(ms).replaceAll('-', '/');

// The browser and the stand-in keep one zone (the fixture pins the stand-in to the browser's):
// then a visit ten minutes either side of the local midnight lists on its own day, at its own time.
for (const zone of ['UTC', 'Asia/Shanghai']) {
  test.describe(`both sides in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('the day list across the local midnight', async ({ page, sim }) => {
      await sim.signIn(page);
      const midnight = clinicDayStart(0);
      const [late, early] = data.patients;
      data.visits = [
        ...data.visits.filter((v) => v.createTm < clinicDayStart(1)),
        seedVisit(9901, late.userUUID, midnight - 10 * MINUTE, { status: 2 }),
        seedVisit(9902, early.userUUID, midnight + 10 * MINUTE),
      ];
      await page.goto('/');
      const tab = new DoctorStudioTabPage(page);
      await expect(tab.rows).toHaveCount(1);
      await expect(tab.rowById(9902)).toContainText(`${slash(midnight)} 00:10`);
      await expect(tab.rowById(9902)).toContainText(early.name);

      await page.getByRole('button', { name: '前一天' }).click();
      await expect(tab.rowById(9901)).toBeVisible();
      await expect(tab.rows).toHaveCount(1);
      await expect(tab.rowById(9901)).toContainText(`${slash(midnight - 10 * MINUTE)} 23:50`);
    });
  });
}
