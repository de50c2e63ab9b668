/*
 * Covers a catalogue drug from its data to navigation: the texts of the detail rows, the mapping
 * of base library rows, paging and searching against the simulated server, and where the app lands
 * after an edit. The first two groups call plain functions on small records. The paging group
 * drives MedicineManageBodyState and reads the server's log, and the last one works on the shared
 * navigatorState and notifier, so it sets up its own stack for each case.
 */
import { describe, expect, it } from 'vitest';
import { BASE_LIBRARY } from '../../../../../sim/seed_catalogue';
import { navigatorState } from '../../../../base/navigator/navigator';
import { PageRoute } from '../../../../base/moment_route';
import { onGenerateRoute } from '../../../../base/route_generator';
import { setUpTestSim } from '../../../../test/sim_server';
import { until } from '../../../../test/until';
import { WesternPrescriptionUploadDetailModel } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/western_prescription_upload_detail_model';
import { medicineDetailItems } from './medicine_detail_rows';
import { baseDrugRecords, SEARCH_WEST_PATH } from './medicine_list_apis';
import { MedicineManageBodyState } from './medicine_manage_body_state';
import { catalogueReturn, medicineManagerNotifier } from './medicine_manager_notifier';

const drug = (json: Record<string, unknown>) => new WesternPrescriptionUploadDetailModel(json);
const rows = (json: Record<string, unknown>) => medicineDetailItems(drug(json));
/**
 * Gives undefined when no row has the label, so a missing row can be told from one with an empty
 * text.
 */
const value = (json: Record<string, unknown>, label: string) =>
  rows(json).find((r) => r.label === label)?.valueText;

describe('detail rows', () => {
  // A split drug has one row more, 17 instead of 16; an absent flag counts as not split.
  it.each([
    ['split', 1, 17, '是'],
    ['not split', 0, 16, '否'],
    ['split absent', null, 16, '否'],
  ])('%s: %s → %i rows, 是否拆零 %s', (_n, separate, count, text) => {
    const items = rows({ separate, separatePrice: 2.5, preparationUnitText: '粒' });
    expect(items).toHaveLength(count);
    const at = items.findIndex((r) => r.label === '是否拆零');
    expect(items[at].valueText).toBe(text);
    // The extra price row must come directly after 是否拆零, and its unit is the preparation unit: 2.5
    // and 粒 give 2.5元/粒.
    if (count === 17) expect([items[at + 1].label, items[at + 1].valueText]).toEqual(['拆零价', '2.5元/粒']);
    else expect(items.some((r) => r.label === '拆零价')).toBe(false);
  });

  // A dose of 0 is treated like an absent one: the part up to the * is left out, so 0.5mg*10片/盒
  // becomes 10片/盒.
  it.each([
    [
      {
        dose: 0.5,
        doseUnitText: 'mg',
        preparationAmount: 10,
        preparationUnitText: '片',
        stockKeepingUnitText: '盒',
      },
      '0.5mg*10片/盒',
    ],
    [
      {
        dose: 0,
        doseUnitText: 'mg',
        preparationAmount: 10,
        preparationUnitText: '片',
        stockKeepingUnitText: '盒',
      },
      '10片/盒',
    ],
    [{ preparationAmount: 10, preparationUnitText: '片', stockKeepingUnitText: '盒' }, '10片/盒'],
  ])('package text of %j is %s', (json, text) => {
    expect(value(json, '处方规格')).toBe(text);
  });

  it('prices fall back to 盒 and 片; numbers in their shortest form', () => {
    expect(value({ retailPrice: '25' }, '零售价')).toBe('25元/盒');
    expect(value({ retailPrice: '25', stockKeepingUnitText: '瓶' }, '零售价')).toBe('25元/瓶');
    expect(value({ separate: 1, separatePrice: 1.5 }, '拆零价')).toBe('1.5元/片');
    // Without a price the row remains and shows the bare unit.
    expect(value({}, '零售价')).toBe('元/盒');
  });

  // Type 1 counts the quantity in the preparation unit; 0 and an absent type both use the dose
  // unit.
  it.each([
    [1, '2片'],
    [0, '2mg'],
    [null, '2mg'],
  ])('默认用量 with defaultQuantityType %j reads %s', (defaultQuantityType, text) => {
    expect(
      value(
        { defaultQuantity: 2, defaultQuantityType, preparationUnitText: '片', doseUnitText: 'mg' },
        '默认用量',
      ),
    ).toBe(text);
  });

  // The rows must exist with an empty string; a missing row would give undefined and fail.
  it('absent texts show empty', () => {
    expect(['名称', '条形码', '默认用法'].map((l) => value({}, l))).toEqual(['', '', '']);
  });
});

describe('base library rows', () => {
  // 维生素C片 of the stand-in's library: a decimal type, a dose, and the library's own id.
  const row = BASE_LIBRARY.find((r) => r.id === 88102)!;

  it('maps into the catalogue keys, without the library id', () => {
    // The id must come out null, so that a library row is not taken for a catalogue record with id
    // 88102.
    const [r] = baseDrugRecords([row])!;
    expect([
      r.id,
      r.itemName,
      r.spec,
      r.form,
      r.chineseMedicine,
      r.producer,
      r.itemType,
      r.itemTypeText,
    ]).toEqual([null, '维生素C片', '100mg*100片', '片剂', '国药准字H13020869', '华北制药', 1, '西药']);
    expect([r.dose, r.doseUnit, r.doseUnitText]).toEqual([100, '2', 'mg']);
  });

  // The first row is valid in each case, yet the result is null: one unusable type rejects the
  // whole list instead of skipping its row.
  it.each([
    ['a type in words', '中成药'],
    ['a decimal type', '1.5'],
    ['a number, not text', 1],
    ['no type', undefined],
  ])('%s in one row drops the whole answer', (_n, drugType) => {
    expect(baseDrugRecords([row, { ...row, drugType }])).toBeNull();
  });

  it('no list is no answer; an empty list is an empty one', () => {
    expect(baseDrugRecords(undefined)).toBeNull();
    expect(baseDrugRecords([])).toEqual([]);
  });
});

describe('catalogue paging against the stand-in', () => {
  const sim = setUpTestSim();
  // Page numbers come from the server's log, so they show what was really requested, including a
  // page that brought no rows.
  const pages = () =>
    sim.app.log.filter((e) => e.path === SEARCH_WEST_PATH).map((e) => (e.body as { pageNo: number }).pageNo);

  // A short page ends the paging: 45 rows end with the third page's 5. Exactly 20 rows fill the
  // first page, which cannot show that it is the last, so page 1 is asked for as well and adds
  // nothing.
  it.each([
    ['西药: 45 rows, pages of 20, 20, 5', 1, 45, [0, 1, 2]],
    ['中成药: exactly 20 asks once more', 2, 20, [0, 1]],
  ] as const)('%s', async (_n, itemType, count, asked) => {
    const state = new MedicineManageBodyState();
    state.getTitleBtn(itemType);
    while (state.pager.hasMore) {
      // Before the first page lastPage is below 0, so the loop starts with refresh and continues
      // with loadMore.
      await (state.pager.lastPage < 0 ? state.pager.refresh() : state.pager.loadMore());
    }
    expect(state.pager.rows).toHaveLength(count);
    expect(pages()).toEqual(asked);
    expect(state.pager.rows.every((r) => r.itemType === itemType)).toBe(true);
  });

  it('a newer search wins over a slower older one', async () => {
    const state = new MedicineManageBodyState();
    // With a count of 1, the fault holds back a single answer by 400 ms.
    sim.app.faults.push({ path: SEARCH_WEST_PATH, kind: 'delay', delayMs: 400, count: 1 });
    state.onSearchChanged('阿');
    state.onSearchChanged('阿莫西林胶囊1');
    await until(() => state.pager.rows.length > 0);
    // Longer than the 400 ms delay, so the older answer has had time to arrive and do damage
    // before the check.
    await new Promise((r) => setTimeout(r, 500));
    // The set must hold exactly true: one foreign row would add another value, and an empty list
    // would give an empty set.
    expect(new Set(state.pager.rows.map((r) => r.itemName?.startsWith('阿莫西林胶囊1')))).toEqual(
      new Set([true]),
    );
  });
});

describe('catalogue return', () => {
  // Each row gives the putin flag, the route names left on the stack and the number of reloads
  // heard. With putin the stock-in list replaces both catalogue pages and nothing reloads; without
  // it only the detail page goes and the catalogue reloads once.
  it.each([
    [true, ['/', '/putinList'], 0],
    [false, ['/', '/medicineManagement'], 1],
  ])('putin %s lands on %j, reloads %i times', (putin, stack, reloads) => {
    navigatorState.setGenerator(onGenerateRoute);
    navigatorState.setRoot(PageRoute(() => null, { name: '/' }));
    void navigatorState.pushNamed('/medicineManagement');
    void navigatorState.pushNamed('/medicineDetail', drug({}));
    let heard = 0;
    const hear = () => heard++;
    medicineManagerNotifier.addListener(hear);
    // Entry 0 is the root and entry 1 the catalogue, so entry 2 is the detail page the return
    // starts from.
    catalogueReturn(putin, navigatorState.entries[2], drug({}));
    // Removed before the checks, so a failing case leaves no listener on the shared notifier.
    medicineManagerNotifier.removeListener(hear);
    expect(navigatorState.entries.map((e) => e.spec.settings?.name)).toEqual(stack);
    expect(heard).toBe(reloads);
  });
});
