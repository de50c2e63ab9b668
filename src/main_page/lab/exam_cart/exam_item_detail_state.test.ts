/*
 * Checks how the detail reply is read and what the page state makes of it. The first group feeds
 * JSON text straight to the reader; the second runs the state against a simulated server, waits
 * for its change notice and looks at the resulting detail and the logged requests. The last test
 * guards the shared colour table.
 */
import { describe, expect, it } from 'vitest';
import { PageScope } from '../../../common/notifier/page_scope';
import { LabNum } from '../../../common/util/lab_num';
import { ReplyJson } from '../../../common/util/reply_json';
import { setUpTestSim } from '../../../test/sim_server';
import { until } from '../../../test/until';
import {
  DETAIL_PATH,
  ExamItemDetailState,
  readExamItemDetail,
  type ExamItemDetailArgs,
} from './exam_item_detail_state';

const sim = setUpTestSim();

const read = (json: string) => readExamItemDetail(ReplyJson.parse(json));

describe('the detail reply', () => {
  // Rows list only the fields that matter to them, as toMatchObject ignores the others. Together
  // they show that a missing part empties its own fields without failing the reply.
  it.each([
    [
      'two tubes, one amount',
      '{"itemInfo": {"name": "套餐", "price": 35.0, "comment": "紫帽试管+红帽试管", "quantity": "2ml"}}',
      { name: '套餐', tubes: ['紫帽试管', '红帽试管'], amounts: ['2ml'] },
    ],
    [
      'no "comment": no tubes',
      '{"itemInfo": {"name": "套餐", "quantity": "2ml"}}',
      { tubes: [], amounts: ['2ml'] },
    ],
    [
      'no "quantity": no amounts',
      '{"itemInfo": {"comment": "紫帽试管"}}',
      { tubes: ['紫帽试管'], amounts: [] },
    ],
    [
      'no "itemInfo"',
      '{"packageClinic": {"clinic": "筛查"}, "itemList": []}',
      { name: null, price: null, clinic: '筛查', lines: [] },
    ],
    ['a "packageClinic" without "clinic"', '{"packageClinic": {}}', { clinic: null }],
  ])('%s', (_case, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  it('keeps the price as written; lines are read in order', () => {
    const d = read(
      '{"itemInfo": {"price": 35.0}, "itemList": [{"id": 1, "name": "甲"}, {"id": 14, "groupId": 14, "name": "乙"}]}',
    );
    // As a JavaScript number 35.0 would print "35"; the kept decimal shows that the price is held
    // as it was written.
    expect(d.price?.toString()).toBe('35.0');
    expect(d.lines.map((l) => [l.id, l.groupId])).toEqual([
      [1, null],
      [14, 14],
    ]);
  });
});

/**
 * The listener goes on before the request starts, so the notice can't be missed. The state
 * notifies only after a reply it could read, so this helper suits successful replies alone.
 */
async function loaded(args: ExamItemDetailArgs): Promise<ExamItemDetailState> {
  const state = new ExamItemDetailState(args, new PageScope());
  let changed = false;
  state.addListener(() => (changed = true));
  state.initState();
  await until(() => changed);
  return state;
}

describe('the detail page state over the stand-in', () => {
  it('sends the id as it came: a package by its text, a group line by its number', async () => {
    // This package has three tubes but two amounts, and the lists keep their own lengths: nothing
    // is padded for "尿杯".
    const pkg = await loaded({ packageId: 'G605', name: '代谢筛查套餐', price: LabNum.double('158.0') });
    expect(pkg.detail).toMatchObject({
      name: '代谢筛查套餐',
      tubes: ['灰帽试管', '红帽试管', '尿杯'],
      amounts: ['2ml', '3ml'],
      clinic: '代谢性疾病的综合筛查。',
    });
    expect(pkg.detail.lines.map((l) => [l.name, l.groupId])).toEqual([
      ['血糖血脂组合（空腹）', 14],
      ['肾功能', null],
    ]);
    const group = await loaded({ packageId: 14 });
    expect(group.detail.lines.map((l) => l.id)).toEqual([5, 12]);
    // toEqual tells 14 from "14", so this fails if the state ever turns ids into one type. The two
    // loads are awaited in turn, which fixes the order.
    expect(
      sim.app.log.filter((e) => e.path === DETAIL_PATH).map((e) => (e.body as { id: unknown }).id),
    ).toEqual(['G605', 14]);
  });

  it('a reply without "itemInfo" keeps the caller\'s name and price', async () => {
    // The error code is 0, so the reply counts as a success and reaches the reader; only then can
    // the caller's values fill the gaps.
    sim.fault({ path: DETAIL_PATH, kind: 'json', body: '{"errcode": 0, "errmsg": "ok", "itemList": []}' });
    const state = await loaded({ packageId: '7', name: '人绒毛膜促性腺激素HCG', price: LabNum.int(60) });
    expect([state.detail.name, state.detail.price?.toString(), state.detail.tubes]).toEqual([
      '人绒毛膜促性腺激素HCG',
      '60',
      [],
    ]);
  });

  it('the colour table holds its 13 tubes and kits', () => {
    // The size counts names, not colours: two green tubes share one colour, as do two black ones.
    // A name entered twice would collapse into one entry and lower it.
    expect(ExamItemDetailState.colors.size).toBe(13);
    expect(ExamItemDetailState.colors.get('紫帽试管')).toBe('var(--color-tube-purple)');
  });
});
