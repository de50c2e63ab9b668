import type { Locator, Page } from '@playwright/test';
import { solidPng } from './kit_showcase_page';
import { pickWheel } from './overlay';

/** The clinic certification form. */
export class InstitutionAuthPage {
  readonly heading: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: '填写机构信息' });
    this.submit = page.getByRole('button', { name: '提交', exact: true });
  }

  field(label: string): Locator {
    return this.page.getByRole('textbox', { name: label, exact: true });
  }

  /** A picked row's button, named by its label; its text is the value or the hint. */
  row(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  radio(label: string): Locator {
    return this.page.getByRole('radio', { name: label, exact: true });
  }

  photoBlock(title: string): Locator {
    return this.page.getByRole('region', { name: title });
  }

  /** Adds one picture to a photo block from the gallery. */
  async addPhoto(title: string, name: string, buffer: Buffer): Promise<void> {
    await this.photoBlock(title).getByRole('button', { name: '添加图片' }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  }

  /** Picks in the wheel the row opened. */
  async pickRow(label: string, ...labels: (string | null)[]): Promise<void> {
    await this.row(label).click();
    await pickWheel(this.page, ...labels);
  }

  /** A whole application that passes the checks: a clinic in Beijing, both photos, valid for good. */
  async fillValid(): Promise<void> {
    await this.field('联系人').fill('王小明');
    await this.field('机构名称').fill('康宁社区诊所');
    await this.pickRow('机构类型', '诊所');
    await this.pickRow('机构地区', '北京市', '北京市', '朝阳区');
    await this.field('详细地址').fill('建国路1号');
    await this.radio('是').click();
    await this.pickRow('经营性质', '公立');
    await this.row('诊疗科目').click();
    const subjects = new ChooseSubjectsPage(this.page);
    await subjects.tile('全科医疗科').click();
    await subjects.save.click();
    await this.addPhoto('上传营业执照或其他相关证件', 'a.png', solidPng(20, 20, [10, 200, 10]));
    await this.addPhoto('上传医疗机构执业许可证', 'b.png', solidPng(20, 20, [10, 10, 200]));
    await this.pickRow('开始日期', '2023年', '1月', '1日');
    await this.radio('长期').click();
  }
}

/** The treatment subject chooser. */
export class ChooseSubjectsPage {
  readonly heading: Locator;
  readonly save: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: '选择诊疗科目' });
    this.save = page.getByRole('button', { name: '保存', exact: true });
  }

  tile(name: string): Locator {
    return this.page.locator('.choose-subjects-tile', { hasText: name });
  }
}
