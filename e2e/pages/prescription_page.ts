import type { Locator, Page } from '@playwright/test';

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
