import type { Locator, Page } from '@playwright/test';
import { data } from '../../sim/data';
import { RX_PATIENT } from '../../sim/seed_prescriptions';
import { expect } from '../fixtures';
import { DoctorStudioTabPage } from './doctor_studio_tab_page';
import { StudioPage } from './studio_page';

/** The studio's prescription page: each completed type's prescriptions. */
export class PrescriptionListing {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('prescription-listing');
  }

  /** One type's section: "西药处方", "中药处方" or "诊疗处方". */
  section(title: string): Locator {
    return this.root.getByRole('region', { name: title });
  }

  /** The n-th prescription (from 1) of a type. */
  rp(title: string, n: number): Locator {
    return this.section(title).getByRole('article', { name: `${title}${n}`, exact: true });
  }

  chips(title: string): Locator {
    return this.section(title).getByRole('tab');
  }

  priceOf(rp: Locator): Locator {
    return rp.getByTestId('price-bar');
  }
}

/** The row of a visit in the patient's own visits. */
export function patientVisitRow(page: Page, medicalId: number): Locator {
  return page.locator(
    `[data-route="/searchPatientPage"] [data-testid="visit-row"][data-medical-id="${medicalId}"]`,
  );
}

/** Opens a visit of the prescription patient in the studio, on its prescription page. */
export async function openPrescriptions(page: Page, medicalId: number): Promise<PrescriptionListing> {
  // The visits are three days back: they are reached through the patient's own visits.
  await expect(new DoctorStudioTabPage(page).rows).toHaveCount(10);
  const patient = data.patients.find((p) => p.userUUID === RX_PATIENT)!;
  await page.getByRole('button', { name: '搜索患者' }).click();
  await page.getByLabel('请输入患者姓名、手机号、病历号').fill(patient.name);
  await page
    .getByRole('listbox', { name: '患者建议' })
    .getByRole('option', { name: new RegExp(patient.name) })
    .first()
    .click();
  await patientVisitRow(page, medicalId).click();
  const studio = new StudioPage(page);
  await studio.prescriptionSegment.click();
  return new PrescriptionListing(page);
}
