/*
 * Tests the temperature and humidity records from the pure rules up to the page states. The range,
 * parsing and save checks run on plain models, while the form, history and settings tests talk to
 * the simulated server. Those read its request log and data to prove which requests went out, in
 * what order and with what body. Replies come asynchronously, so each step waits for a visible
 * result before the next one relies on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { humitureData } from '../../../../sim/modules/humiture';
import { uploadedInvsImages } from '../../../../sim/modules/uploads';
import { PageScope } from '../../../common/notifier/page_scope';
import { setUpTestSim } from '../../../test/sim_server';
import { HUMITURE_SAVE_PATH, HumitureAddNewPageState } from './humiture_add_new_page_state';
import { humitureDetailRows } from './humiture_detail_page_state';
import { HUMITURE_HISTORY_PATH, HumitureListPageState } from './humiture_list_page_state';
import { humitureProblem, isFilledIn, isOutOfRange, siteProblem, typedReading } from './humiture_rules';
import {
  HUMITURE_SITE_DELETE_PATH,
  HUMITURE_SITE_SAVE_PATH,
  HumitureSettingsPageState,
} from './humiture_settings_page_state';
import { HumitureDetailModel } from './model/humiture_detail_model';
import { siteLabel } from './model/humiture_item_model';
import { HumitureSiteModel } from './model/humiture_site_model';

const sim = setUpTestSim();
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
/**
 * Returns the logged requests to one path in the order sent. The exact counts below rely on the
 * log starting empty for each test.
 */
const requests = (path: string) => sim.app.log.filter((e) => e.path === path);
const SITE_LOAD = 'appms_market_humidity_temperature.do/site/load';

/**
 * The name is used for the file as well, so an uploaded file name tells which site the photo
 * belonged to.
 */
const photo = (name: string) => new File([name], `${name}.png`, { type: 'image/png' });

function site(values: Partial<HumitureSiteModel> & { siteType?: number } = {}): HumitureSiteModel {
  const s = HumitureSiteModel.fromJson({ id: 1, name: '药房', siteType: 1 });
  Object.assign(s, values);
  // Object.assign bypasses the form's setters, so the flag is worked out here. Without it a site
  // at 31 ℃ would not ask for a measure.
  s.outOfRange = isOutOfRange(s.siteType, s.temperature, s.humidity);
  return s;
}

/** A form whose site reply has come. */
async function openForm(): Promise<HumitureAddNewPageState> {
  const state = new HumitureAddNewPageState(new PageScope());
  state.initState();
  // The form starts with no sites, so tests that take sites[0] need the reply first.
  await waitFor(() => expect(state.sites.length).toBeGreaterThan(0));
  return state;
}

// Both bounds are inclusive. Zone 1 allows 10 to 30 ℃ and zone 2 allows 0 to 20 ℃; a missing zone
// at 25 ℃ is out, as zone 2 would be. Humidity runs from 35 to 75 in both zones. A missing reading
// does not count as out, and one bad reading is enough.
describe('the range test', () => {
  it.each([
    // zone, temperature, humidity, out of range
    [1, 10, undefined, false],
    [1, 30, undefined, false],
    [1, 9.9, undefined, true],
    [1, 30.1, undefined, true],
    [2, 0, undefined, false],
    [2, 20, undefined, false],
    [2, 20.1, undefined, true],
    [2, 25, undefined, true],
    [undefined, 25, undefined, true],
    [1, undefined, 35, false],
    [1, undefined, 75, false],
    [2, undefined, 34.9, true],
    [2, undefined, 75.1, true],
    [1, undefined, undefined, false],
    [1, 25, 80, true],
  ])('zone %s, %s ℃, %s %% → %s', (zone, t, h, out) => {
    expect(isOutOfRange(zone, t, h)).toBe(out);
  });

  it('a measure shows while a value is out, and stays entered once both are back', async () => {
    const state = await openForm();
    const s = state.sites[0];
    state.setTemperature(s, '31');
    expect(s.outOfRange).toBe(true);
    state.setSolution(s, '开空调');
    state.setAdjustStatus(s, 1);
    // Clearing the text makes the reading undefined, which is in range. The measure and its result
    // must stay, so that correcting a typing slip does not lose them.
    state.setTemperature(s, '');
    expect([s.temperature, s.outOfRange, s.solution, s.adjustStatus]).toEqual([
      undefined,
      false,
      '开空调',
      1,
    ]);
  });

  // A bare Number() would not do: it reads the empty string as 0 and "1e2" as 100, while both must
  // give no reading here.
  it.each([
    ['25', 25],
    ['25.5', 25.5],
    ['25.', 25],
    [' 7 ', 7],
    ['', undefined],
    ['.', undefined],
    ['abc', undefined],
    ['1e2', undefined],
  ])('"%s" reads as %s', (text, n) => {
    expect(typedReading(text)).toBe(n);
  });
});

// A site counts as filled in by a reading or a photo. A measure alone does not count, so such a
// site is not treated as a record.
describe('the checks of the save', () => {
  it.each([
    ['nothing entered', false, {}],
    ['a temperature', true, { temperature: 25 }],
    ['a humidity', true, { humidity: 50 }],
    ['a photo only', true, { photo: photo('a') }],
    ['a measure only', false, { solution: '通风', adjustStatus: 1 }],
  ])('%s: filled in %s', (_n, filled, values) => {
    expect(isFilledIn(site(values))).toBe(filled);
  });

  const full = { temperature: 25, humidity: 50, photo: photo('a') };
  // Each row passes the checks before the one it names, which fixes their order: temperature,
  // humidity, measure, result, photo. The first row also lacks a photo, yet the temperature is
  // what gets reported.
  it.each([
    ['no temperature', { humidity: 50 }, '请输入"药房"正确的温度'],
    ['9999 ℃ passes, no humidity', { temperature: 9999 }, '请输入"药房"正确的相对湿度'],
    ['9999.5 ℃', { temperature: 9999.5, humidity: 50 }, '"药房"的温度高于最大值(9999)'],
    ['no humidity', { temperature: 25 }, '请输入"药房"正确的相对湿度'],
    ['9999.5 %', { temperature: 25, humidity: 9999.5 }, '"药房"的相对湿度高于最大值(9999)'],
    ['out of range without a measure', { temperature: 31, humidity: 50 }, '请输入"药房"的调整方法'],
    [
      'a measure without its result',
      { temperature: 31, humidity: 50, solution: '空调' },
      '请输入"药房"调控结果',
    ],
    ['no photo', { temperature: 31, humidity: 50, solution: '空调', adjustStatus: 0 }, '请上传"药房"的图片'],
    ['all there', full, null],
    ['9999 in both', { ...full, temperature: 9999, humidity: 9999, solution: '空调', adjustStatus: 1 }, null],
  ])('%s', (_n, values, problem) => {
    // An adjustStatus of 0 is a real answer: the row without a photo has it and gets past the
    // result check. At 9999 both readings pass the maximum but are out of range, so that row needs
    // a measure too.
    expect(siteProblem(site(values))).toBe(problem);
  });

  it('refuses with no site filled in, and names a long site in full', () => {
    expect(humitureProblem([])).toBe('至少填写一个场所的记录');
    const long = site({ siteName: '中药饮片储藏区一号', photo: photo('a') });
    // The first site is complete, so the problem found belongs to the second. Its nine-character
    // name would be cut in a label, but the message must hold all of it.
    expect(humitureProblem([site(full), long])).toBe('请输入"中药饮片储藏区一号"正确的温度');
  });

  // Up to seven characters stay whole. Eight or more become the first five and three dots. The
  // text "null" is treated like a missing name.
  it.each([
    [undefined, '--'],
    ['', '--'],
    ['null', '--'],
    ['七个字的场所名', '七个字的场所名'],
    ['八个字的场所名称', '八个字的场...'],
  ])('the label of "%s" is "%s"', (name, label) => {
    expect(siteLabel(name)).toBe(label);
    expect(HumitureSiteModel.fromJson(name === undefined ? {} : { name }).getName()).toBe(label);
  });
});

describe('the save', () => {
  it('sends the filled-in sites in the reply order with the i-th image id, and one at a time', async () => {
    // Reply order: normal, cool, normal; the screen shows both normal sites first.
    const state = await openForm();
    const [pharmacy, cabinet, store] = state.sites;
    expect(state.sites.map((s) => s.siteType)).toEqual([1, 2, 1]);
    // The sites are filled in back to front, so the order of the records can only come from
    // state.sites and not from the order of entry.
    for (const [s, t] of [
      [store, '26'],
      [cabinet, '18'],
    ] as const) {
      state.setTemperature(s, t);
      state.setHumidity(s, '50');
      state.setPhoto(s, photo(s.siteName!));
    }
    state.check();
    // The second call comes while the first save is still running and must send nothing.
    state.check();
    await waitFor(() => expect(requests(HUMITURE_SAVE_PATH)).toHaveLength(1));
    // The wait above ends at the first save. This pause gives a wrongly sent second one time to
    // reach the log.
    await new Promise((r) => setTimeout(r, 200));
    expect(requests(HUMITURE_SAVE_PATH)).toHaveLength(1);
    // Uploads follow the record order, which is what lets the i-th image id be paired with the
    // i-th record. The untouched pharmacy takes no place in either list.
    expect(uploadedInvsImages(sim.app).map((i) => i.filename)).toEqual([
      '阴凉柜.png',
      '中药饮片储藏区一号.png',
    ]);
    const body = requests(HUMITURE_SAVE_PATH)[0].body as {
      checkDt: number;
      records: Record<string, unknown>[];
    };
    // checkDt is a millisecond timestamp taken about the time of the save, so the test allows ten
    // seconds instead of an exact value.
    expect(Math.abs(body.checkDt - Date.now())).toBeLessThan(10_000);
    expect(body.records).toEqual([
      {
        siteId: cabinet.siteId,
        siteName: '阴凉柜',
        siteType: 2,
        adjustStatus: null,
        reportImgId: 'INV000001',
        temperature: 18,
        humidity: 50,
        solution: null,
      },
      {
        siteId: store.siteId,
        siteName: '中药饮片储藏区一号',
        siteType: 1,
        adjustStatus: null,
        reportImgId: 'INV000002',
        temperature: 26,
        humidity: 50,
        solution: null,
      },
    ]);
    expect(pharmacy.reportImgId).toBeUndefined();
    expect(humitureData.checks[0].records.map((r) => r.siteName)).toEqual(['阴凉柜', '中药饮片储藏区一号']);
  });

  it('a reload keeps what was entered for sites still listed; a deleted site loses it', async () => {
    const state = await openForm();
    const [pharmacy, cabinet] = state.sites;
    // The typed text is held apart from the parsed reading, so both are set here and both are
    // checked after the reload.
    state.textsOf(pharmacy).temperature.text = '31';
    state.setTemperature(pharmacy, '31');
    state.setSolution(pharmacy, '空调');
    state.setPhoto(pharmacy, photo('p'));
    state.setHumidity(cabinet, '40');
    // Back from the settings: the cool site deleted, the pharmacy renamed.
    humitureData.sites = humitureData.sites.filter((s) => s.id !== cabinet.siteId);
    // The new name shows that entries are matched by site id. Matching by name would lose the
    // pharmacy's readings.
    humitureData.sites[0].name = '西药房';
    state.getSources();
    // Three sites were listed before, so a length of two shows that the reload has been taken
    // over.
    await waitFor(() => expect(state.sites).toHaveLength(2));
    const [renamed, store] = state.sites;
    expect([
      renamed.siteName,
      renamed.temperature,
      renamed.outOfRange,
      renamed.solution,
      renamed.photo?.name,
    ]).toEqual(['西药房', 31, true, '空调', 'p.png']);
    expect(state.textsOf(renamed).temperature.text).toBe('31');
    // The third site now stands second, where the deleted one was. It must not inherit that site's
    // humidity of 40.
    expect(isFilledIn(store)).toBe(false);
    expect(state.sites.filter(isFilledIn)).toEqual([renamed]);
  });
});

describe('the history and the detail', () => {
  it('pages 30 at a time while a page is full', async () => {
    const state = new HumitureListPageState(new PageScope());
    await state.pager.refresh();
    // Thirty rows fill the page, so another may follow. The next brings a single row, fewer than
    // 30, and ends the paging at 31.
    expect([state.pager.rows.length, state.pager.hasMore]).toEqual([30, true]);
    await state.pager.loadMore();
    expect([state.pager.rows.length, state.pager.hasMore]).toEqual([31, false]);
    expect(requests(HUMITURE_HISTORY_PATH).map((e) => e.body)).toMatchObject([
      { pageNo: 1, pageSize: 30 },
      { pageNo: 2, pageSize: 30 },
    ]);
    expect(state.pager.rows[0].whenText()).toMatch(/^\d{4}-\d{2}-\d{2} 15:00$/);
    state.dispose();
  });

  it('lists the readings by zone, the measure only where one was taken', () => {
    // The normal-zone record comes second in the input but is listed first. The record without a
    // siteType and the one with type 3 both fall under the cool zone, in their input order.
    const rows = humitureDetailRows(
      HumitureDetailModel.fromJson({
        checkDt: new Date(2026, 4, 7).getTime(),
        checkTm: '09:30',
        records: [
          { siteName: '阴凉柜', temperature: 18, humidity: 60, solution: '通风', adjustStatus: 0 },
          { siteType: 1, siteName: '八个字的场所名称', temperature: 25.5, humidity: '50', reportImgId: 'u1' },
          { siteType: 3, siteName: '冷柜', solution: 'null', adjustStatus: 1 },
        ],
      }),
    );
    // Flattens each row to one string, so a single comparison covers the order, the labels and the
    // values. Readings get one decimal ("50" gives 50.0), and a missing one leaves the value
    // empty. The measure "null" hides both measure rows, even with a result of 1.
    expect(
      rows.map((r) =>
        r.kind === 'text' ? `${r.label}=${r.value}` : r.kind === 'zone' ? r.title : `图=${r.url}`,
      ),
    ).toEqual([
      '登记时间=2026-05-07 09:30',
      '登记人=-',
      '常温区',
      '八个字的场...——温度℃=25.5',
      '八个字的场...——相对湿度%=50.0',
      '图=u1',
      '阴凉区',
      '阴凉柜——温度℃=18.0',
      '阴凉柜——相对湿度%=60.0',
      '调控措施=通风',
      '采取措施后温湿度是否=否',
      '图=undefined',
      '冷柜——温度℃=',
      '冷柜——相对湿度%=',
      '图=undefined',
    ]);
    // With no records, the time and the person rows remain and no zone heading is added.
    expect(humitureDetailRows(HumitureDetailModel.fromJson({})).map((r) => r.kind)).toEqual(['text', 'text']);
  });
});

describe('the site settings', () => {
  it('loads both zones at once, then reloads only the chosen one after a write', async () => {
    const state = new HumitureSettingsPageState(new PageScope());
    state.initState();
    await waitFor(() => expect([state.normalSites.length, state.coolSites.length]).toEqual([2, 1]));
    expect(requests(SITE_LOAD).map((e) => (e.body as { siteType: number }).siteType)).toEqual([1, 2]);
    // Choosing the tab sends no load itself. It sets the zone that the following writes and their
    // reloads use.
    state.tabs[1].onTap();
    state.add('冷藏柜');
    await waitFor(() => expect(state.coolSites.map((s) => s.siteName)).toEqual(['阴凉柜', '冷藏柜']));
    const [cabinet, fridge] = state.coolSites;
    // Passing an id saves the existing site instead of adding one. The name is unchanged, so the
    // list looks the same after the reload and the wait has to count loads: two at the start and
    // one for each of the two writes.
    state.add('阴凉柜', cabinet.siteId);
    await waitFor(() => expect(requests(SITE_LOAD)).toHaveLength(4));
    state.delete(fridge.siteId);
    await waitFor(() => expect(state.coolSites).toHaveLength(1));
    // The first two loads are the opening pair. The three writes then each reload zone 2, and zone
    // 1 is not asked for again.
    expect(requests(SITE_LOAD).map((e) => (e.body as { siteType: number }).siteType)).toEqual([
      1, 2, 2, 2, 2,
    ]);
    expect(requests(HUMITURE_SITE_SAVE_PATH).map((e) => e.body)).toMatchObject([
      { name: '冷藏柜', siteType: 2, id: null },
      { name: '阴凉柜', siteType: 2, id: cabinet.siteId },
    ]);
    expect(requests(HUMITURE_SITE_DELETE_PATH).map((e) => e.body)).toMatchObject([
      { id: fridge.siteId, siteType: 2 },
    ]);
  });
});
