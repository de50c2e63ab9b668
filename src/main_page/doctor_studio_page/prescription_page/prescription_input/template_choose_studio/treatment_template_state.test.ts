import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../../../sim/data';
import { preloadToast } from '../../../../../common/tool/loading';
import { setUpTestSim } from '../../../../../test/sim_server';
import { toasts } from '../../../../../test/toasts';
import { pause, until } from '../../../../../test/until';
import type { TreatmentItemDetail } from '../template_input_studio/treatment_prescription_input/treatment_item_detail';
import { TreatmentTemplateState } from './treatment_template_state';

vi.mock('../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const LIST = 'vyxapp_outpatient.do/template_treatment/loadname';
const sim = setUpTestSim();
beforeAll(() => preloadToast());

let state: TreatmentTemplateState | null = null;
const sheets: [TreatmentItemDetail[], string][] = [];
afterEach(() => {
  state?.dispose();
  state = null;
  sheets.length = 0;
});
const open = () => (state = new TreatmentTemplateState((items, name) => sheets.push([items, name])));
const pages = () => sim.app.log.filter((e) => e.path === LIST).map((e) => e.query);

/** Asks as the list does at its end row, until it stops; the sizes of the pages that came. */
async function scrollToEnd(s: TreatmentTemplateState): Promise<number[]> {
  const sizes: number[] = [];
  for (let i = 0; i < 10 && s.hasMore; i++) {
    const before = s.templates.length;
    await (s.pageNo === 0 ? s.pager.refresh() : s.pager.loadMore());
    sizes.push(s.templates.length - before);
  }
  return sizes;
}

describe('treatment template paging', () => {
  it.each([
    ['45 templates', 45, [20, 20, 5], ['0', '1', '2']],
    ['exactly 20: one more, empty page, then no more', 20, [20, 0], ['0', '1']],
    ['none', 0, [0], ['0']],
  ])('%s', async (_, count, sizes, asked) => {
    const store = data.chooserTemplates;
    store.treatmentTemplates = [
      ...store.treatmentTemplates.filter((t) => t.owner === 1).slice(0, count),
      ...store.treatmentTemplates.filter((t) => t.owner === 2),
    ];
    const s = open();
    expect(await scrollToEnd(s)).toEqual(sizes);
    expect(pages().map((q) => q.pageNo)).toEqual(asked);
    expect(pages().every((q) => q.pageSize === '20' && q.templateType === '1')).toBe(true);
    expect(s.templates).toHaveLength(count);
    // No further page is asked for.
    await s.pager.loadMore();
    expect(pages()).toHaveLength(asked.length);
  });

  it('a page still coming for the previous tab is dropped', async () => {
    const s = open();
    sim.fault({ path: LIST, kind: 'delay', delayMs: 300 });
    void s.pager.refresh();
    await pause(50);
    s.pageTypeChanged(2);
    await s.pager.refresh();
    await pause(400);
    expect(s.templates.map((t) => t.name)).toEqual(['诊所推拿', '诊所艾灸', '诊所拔罐']);
    expect(pages().map((q) => q.templateType)).toEqual(['1', '2']);
  });

  it('a failed page leaves the list and the page number', async () => {
    const s = open();
    await s.pager.refresh();
    sim.fault({ path: LIST, kind: 'envelope', code: 5, msg: '服务繁忙' });
    await s.pager.loadMore();
    expect([s.templates.length, s.pageNo]).toEqual([20, 1]);
    expect(toasts()).toContain('服务繁忙');
  });
});

describe('treatment template search', () => {
  it('asks page 0 for up to 50 of the tab’s matches', async () => {
    const s = open();
    s.beginSearch('治疗模板1');
    await until(() => s.searchResults.length > 0);
    expect(pages().at(-1)).toMatchObject({
      templateType: '1',
      templateName: '治疗模板1',
      pageNo: '0',
      pageSize: '50',
    });
    expect(s.searchResults.map((t) => t.name)).toEqual(
      ['10', '11', '12', '13', '14', '15', '16', '17', '18', '19'].map((n) => `治疗模板${n}`),
    );
    s.beginSearch('');
    s.beginSearch('null');
    expect(pages()).toHaveLength(1);
  });

  it('shows the reply to the latest text only', async () => {
    const s = open();
    sim.fault({ path: LIST, kind: 'delay', delayMs: 300 });
    s.beginSearch('治疗');
    await pause(30);
    s.beginSearch('针灸');
    await until(() => s.searchResults.length > 0);
    await pause(400);
    expect(s.searchResults.map((t) => t.name)).toEqual(['针灸理疗套餐']);
  });
});

describe('treatment template rows', () => {
  it('a delete removes the row only when the server confirms', async () => {
    const s = open();
    await s.pager.refresh();
    const [first, second] = s.templates;
    sim.fault({
      path: 'vyxapp_clinic_template_manage.do/delete',
      kind: 'envelope',
      code: 5,
      msg: '删除失败',
    });
    s.deleteRow(first);
    await until(() => toasts().includes('删除失败'));
    expect(s.templates[0]).toBe(first);
    s.deleteRow(second);
    await until(() => !s.templates.includes(second));
    expect(sim.app.log.at(-1)!.query).toMatchObject({ id: String(second.id), templateType: '2' });
    expect(s.templates).toHaveLength(19);
  });

  it('the sheet gets every item of the template', async () => {
    const s = open();
    await s.pager.refresh();
    s.getTemplateDetail(s.templates[0].id, s.templates[0].name);
    await until(() => sheets.length === 1);
    const [items, name] = sheets[0];
    expect(name).toBe('针灸理疗套餐');
    expect(items.map((i) => i.itemType)).toEqual([100, 10, 50]);
  });
});
