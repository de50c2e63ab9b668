/*
 * Checks the instrument form's rules, its loading and saving against the simulated server, and the
 * photo box. The rule functions are called directly, without a page. The state tests go through
 * the simulation and then compare the state, the stored keys and the server's own records. Answers
 * arrive asynchronously there, so those tests wait for a visible result before they assert the
 * rest.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { disinfectData } from '../../../../../sim/modules/disinfect';
import { Navigator } from '../../../../base/navigator/navigator';
import { PageScope } from '../../../../common/notifier/page_scope';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { setUpTestSim } from '../../../../test/sim_server';
import { LedgerPhotoBox } from '../../ledger_photo_box';
import { LedgerPhotos } from '../../ledger_photos';
import { DisinfectModel } from '../model/disinfect_model';
import {
  METHOD_KEY,
  QixieAddNewPageState,
  qixieProblem,
  qixieSaveBody,
  quantityOf,
  SAVE_PATH,
  TEMPERATURE_KEY,
} from './qixie_add_new_page_state';

const sim = setUpTestSim();
/**
 * Retries the check until it stops throwing, for at most five seconds, to give the simulated
 * requests time to answer.
 */
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000 });

const model = (json: Record<string, unknown>) => DisinfectModel.fromJson(json);
/**
 * Catalogue 4 with code 1 is the pair `isTemperatureMethod` looks for; `soak` below has the same
 * code but catalogue 5, so it asks for no temperature.
 */
const heat = model({ id: 101, catalogId: 4, code: 1, name: '压力蒸汽灭菌' });
const soak = model({ id: 103, catalogId: 5, code: 1, name: '化学消毒剂浸泡' });
/**
 * Ids count up from 11, and there are names for two instruments only.
 */
const items = (...texts: string[]) =>
  texts.map((t, i) => {
    const m = model({ id: 11 + i, name: ['镊子', '止血钳'][i] });
    // Goes through the same parsing as the form's input, so an empty text or "." becomes 0 here
    // too.
    m.quantity = quantityOf(t);
    return m;
  });

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('the instrument form', () => {
  it.each([
    ['0', heat, '请输入镊子的数值：范围（0-9999)'],
    ['-1', heat, '请输入镊子的数值：范围（0-9999)'],
    ['9999.5', heat, '请输入镊子的数值：范围（0-9999)'],
    ['an emptied text', heat, '请输入镊子的数值：范围（0-9999)', ''],
    ['a lone "."', heat, '请输入镊子的数值：范围（0-9999)', '.'],
    ['0.5', heat, null],
    ['9999', heat, null],
    ['9999 without a method', null, '请选择消毒法方式', '9999'],
  ] as [string, DisinfectModel | null, string | null, string?][])(
    'the check of %s',
    (name, method, problem, text) => {
      // A fourth value in a row is the typed text, and the first is then only the test's title.
      // `??` lets the empty string through as real input, where `||` would replace it by the
      // title.
      expect(qixieProblem(items(text ?? name), method)).toBe(problem);
    },
  );

  it('the check names the first instrument refused', () => {
    // 2 is in range and the emptied text reads as 0, so the second instrument is named; with both
    // empty the search stops at the first.
    expect(qixieProblem(items('2', ''), heat)).toBe('请输入止血钳的数值：范围（0-9999)');
    expect(qixieProblem(items('', ''), heat)).toBe('请输入镊子的数值：范围（0-9999)');
  });

  it('the save body, in order: the temperature only with its method', () => {
    const body = qixieSaveBody('2024-03-05', heat, 'I1,I2', items('2.5'), '121~134℃');
    // The keys are compared as a list because `toEqual` on the object below ignores their order.
    expect(Object.keys(body)).toEqual([
      'currentDate',
      'instrumentType',
      'disinfectTypeCode',
      'attachmentId',
      'itemList',
      'temperatureDesc',
    ]);
    expect(body).toEqual({
      currentDate: '2024-03-05',
      instrumentType: 1,
      disinfectTypeCode: 101,
      attachmentId: 'I1,I2',
      itemList: [{ id: 11, quantity: 2.5 }],
      temperatureDesc: '121~134℃',
    });
    // The temperature is passed in here as well, but the method is not the temperature one, so the
    // key is missing altogether and not merely null.
    expect(qixieSaveBody('2024-03-05', soak, null, items('1'), '121~134℃')).toEqual({
      currentDate: '2024-03-05',
      instrumentType: 1,
      disinfectTypeCode: 103,
      attachmentId: null,
      itemList: [{ id: 11, quantity: 1 }],
    });
  });

  it.each([
    ['a stored method that is loaded', 102, '干热灭菌'],
    ['a stored method no longer there', 999, undefined],
    ['none stored', undefined, undefined],
  ])('preselection from %s', async (_name, stored, chosen) => {
    // 102 is among the three methods loaded; 999 matches none of them, and the choice must then
    // stay empty and not fall on some other method.
    if (stored !== undefined) LocalStorage().setInt(METHOD_KEY, stored);
    const state = new QixieAddNewPageState(items('1'), new PageScope());
    state.initState();
    await waitFor(() => expect(state.methods).toHaveLength(3));
    expect(state.method?.name).toBe(chosen);
    // No temperature is stored in these cases, so the constructor's fallback to the first of the
    // list shows, whichever method is chosen.
    expect(state.temperatureDesc).toBe('小于121℃');
  });

  it('a reload keeps the chosen method, even one the catalogue lost', async () => {
    LocalStorage().setString(TEMPERATURE_KEY, '大于134℃');
    const state = new QixieAddNewPageState(items('1'), new PageScope());
    expect(state.temperatureDesc).toBe('大于134℃');
    state.method = soak;
    // Takes the chosen method out of the simulated catalogue, so the reload brings two methods and
    // neither is the one the state holds.
    disinfectData.methods[1] = disinfectData.methods[1].filter((m) => m.id !== 103);
    state.getDisinfectMethod();
    await waitFor(() => expect(state.methods).toHaveLength(2));
    // `toBe` asks for the very same object, not an equal one built from the reply.
    expect(state.method).toBe(soak);
  });

  it('one save at a time: a second "保存" while it runs sends nothing; the keys are written', async () => {
    // Replaces the navigation; its call with true is the sign that the save has finished.
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
    const state = new QixieAddNewPageState(items('3'), new PageScope());
    state.method = model({ ...disinfectData.methods[1][0] });
    state.temperatureDesc = '121~134℃';
    // Nothing is awaited between the two calls, so the second comes while the first save is still
    // running.
    state.check();
    state.check();
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    // A third call after the save has finished must send nothing either: the log below still holds
    // one request.
    state.check();
    expect(sim.app.log.filter((e) => e.path === SAVE_PATH)).toHaveLength(1);
    // The temperature key is written because the chosen method is the temperature one;
    // `beforeSend` skips it for the others.
    expect([LocalStorage().get(METHOD_KEY, 'int'), LocalStorage().get(TEMPERATURE_KEY, 'string')]).toEqual([
      101,
      '121~134℃',
    ]);
    expect(disinfectData.records.at(-1)).toMatchObject({
      temperatureDesc: '121~134℃',
      items: [{ quantity: 3 }],
    });
  });
});

describe('the photo box', () => {
  const file = (n: number) => new File([String(n)], `p${n}.png`, { type: 'image/png' });

  it('holds 8: with 7, three picked add only the first; at 8 the add tile stays and adds nothing', () => {
    const photos = new LedgerPhotos(8);
    photos.add([1, 2, 3, 4, 5, 6, 7].map(file));
    // Seven are held and the limit is eight, so p8 takes the last place and p9 and p10 are
    // dropped.
    photos.add([8, 9, 10].map(file));
    expect(photos.files.map((f) => f.name)).toEqual([
      'p1.png',
      'p2.png',
      'p3.png',
      'p4.png',
      'p5.png',
      'p6.png',
      'p7.png',
      'p8.png',
    ]);
    photos.add([file(11)]);
    expect(photos.files).toHaveLength(8);
    render(<LedgerPhotoBox caption="上传试纸照片" photos={photos} keepAddTile />);
    expect(screen.getAllByRole('img')).toHaveLength(8);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
    // The box is rendered by now, so the removal is wrapped in `act` to let its redraw finish. The
    // later photos move up, which makes p2 the first.
    act(() => photos.removeAt(0));
    expect(photos.files[0].name).toBe('p2.png');
  });
});
