import type { Locator, Page } from '@playwright/test';
import { data } from '../../sim/data';
import { RX_PATIENT } from '../../sim/seed_prescriptions';
import { expect } from '../fixtures';
import { DoctorStudioTabPage } from './doctor_studio_tab_page';
import { StudioPage } from './studio_page';

/** The studio's prescription tab: the header, the type row, the chips, the content and the bottom bars. */
export class PrescriptionTab {
  readonly root: Locator;
  readonly header: Locator;
  readonly types: Locator;
  readonly chips: Locator;
  readonly addMark: Locator;
  readonly history: Locator;
  readonly price: Locator;
  readonly signature: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('prescription-tab');
    this.header = this.root.getByTestId('prescription-header');
    this.types = this.root.locator('.rx-type-strip').getByRole('tab');
    this.chips = this.root.getByRole('tablist', { name: '处方' }).getByRole('tab');
    this.addMark = this.root.getByRole('button', { name: '新建处方' });
    this.history = this.root.getByRole('button', { name: '历史处方' });
    this.price = this.root.getByTestId('price-bar');
    this.signature = this.root.getByTestId('prescription-doctor-bar');
  }

  type(title: string): Locator {
    return this.types.filter({ hasText: title });
  }

  chip(n: number): Locator {
    return this.chips.getByText(`处方${n}`, { exact: true });
  }

  /** The cell after a header label ("开具日期", "姓名" …). */
  headerCell(label: string): Locator {
    return this.header.locator('.patient-header-cell').filter({ hasText: `${label}：` });
  }

  /** The title of the page on top (an editor route's placeholder, a history page). */
  topTitle(): Locator {
    return this.page.locator('header h1').last();
  }
}

/** The row of a visit in the patient's own visits. */
export function patientVisitRow(page: Page, medicalId: number): Locator {
  return page.locator(
    `[data-route="/searchPatientPage"] [data-testid="visit-row"][data-medical-id="${medicalId}"]`,
  );
}

/** Opens a visit of the prescription patient (or another) in the studio, on its prescription page. */
export async function openPrescriptions(
  page: Page,
  medicalId: number,
  userUUID: string = RX_PATIENT,
): Promise<PrescriptionTab> {
  await openPatientVisit(page, medicalId, userUUID);
  const studio = new StudioPage(page);
  await studio.prescriptionSegment.click();
  return new PrescriptionTab(page);
}

/** Opens the studio of a visit from the patient search and the patient's own visits. */
export async function openPatientVisit(page: Page, medicalId: number, userUUID: string): Promise<void> {
  // Visits days back are reached through the patient's own visits.
  await page.goto('/');
  await expect(new DoctorStudioTabPage(page).rows).toHaveCount(10);
  const patient = data.patients.find((p) => p.userUUID === userUUID)!;
  await page.getByRole('button', { name: '搜索患者' }).click();
  await page.getByRole('textbox', { name: '请输入患者姓名、手机号、病历号' }).fill(patient.name);
  await page
    .getByRole('listbox', { name: '患者建议' })
    .getByRole('option', { name: new RegExp(patient.name) })
    .first()
    .click();
  await patientVisitRow(page, medicalId).click();
}

/** Opens the studio of a visit straight on its prescription page. */
export async function openStudio(page: Page, medicalId: number): Promise<PrescriptionTab> {
  await page.goto('/');
  await expect(new DoctorStudioTabPage(page).rows).toHaveCount(10);
  await page.evaluate(([n, a]) => window.__appTest?.pushNamed(n, a), [
    '/doctorStudioHomePage',
    { medicalId, defaultType: 2 },
  ] as const);
  const rx = new PrescriptionTab(page);
  await expect(rx.root).toBeVisible();
  return rx;
}

/** The bodies of the prescription saves the stand-in received, in order. */
export const prescriptionSaves = (sim: { requests(path: string): { body: unknown }[] }) =>
  sim.requests('vyxapp_clinic_prescription.do/save').map((e) => e.body as Record<string, unknown>);
