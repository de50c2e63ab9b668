/*
 * Tests the medicine search from its box to its result panel and the paging behind them. The two
 * widgets are rendered alone with spies, while MedicineSearch runs against the simulated server,
 * whose log shows what was asked and whose faults delay or fail a reply. A fault is set just
 * before the request it is meant for, so the order of lines within those tests matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../../../../../common/notifier/text_editing_controller';
import { EasyRefreshController } from '../../../../../../../common/widget/easy_refresh';
import { setUpTestSim } from '../../../../../../../test/sim_server';
import { pause, until } from '../../../../../../../test/until';
import { setDsCurrentFocus } from '../../../../../home/model/input_focus_model';
import { PrescriptionMedicine } from '../../model/prescription_medicine';
import { TemplateBasePresenter } from '../template_base_presenter';
import { MedicineInputWidget } from './medicine_input_widget';
import { MedicineSearch } from './medicine_search';
import { MedicineSearchResultWidget } from './medicine_search_result_widget';

const sim = setUpTestSim();
const GOODS = 'vyxapp_clinic_warehourse.do/goods/load';
// The named focus is module state that outlives a test; a leftover "diagnosis" would keep the box
// of a later test from focusing itself.
afterEach(() => setDsCurrentFocus('none'));

describe('MedicineInputWidget', () => {
  const box = (autoFocus: boolean, calls: { onFocus?: () => void; onBlur?: () => void } = {}) =>
    render(
      <MedicineInputWidget
        controller={new TextEditingController()}
        autoFocus={autoFocus}
        enabled
        hintText="输入药品名称或拼音"
        onFocus={calls.onFocus}
        onBlur={calls.onBlur ?? (() => undefined)}
        onTextChanged={() => undefined}
      />,
    );

  it.each([
    ['wanted, no other input named', true, 'none', true],
    ['wanted, the diagnosis named first', true, 'diagnosis', false],
    ['not wanted', false, 'none', false],
  ])('focus at start: %s', (_, autoFocus, focus, focused) => {
    // Set before rendering, because the box reads the named focus while it is being built.
    setDsCurrentFocus(focus);
    box(autoFocus);
    // Comparing the identity test with a boolean lets one assertion cover the focused and the
    // unfocused cases.
    expect(document.activeElement === screen.getByPlaceholderText('输入药品名称或拼音')).toBe(focused);
  });

  it('without onFocus a focus calls nothing and a blur still reaches onBlur', () => {
    const onBlur = vi.fn();
    box(false, { onBlur });
    const input = screen.getByPlaceholderText('输入药品名称或拼音');
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('MedicineSearchResultWidget', () => {
  const panel = (medicineType: number, list: PrescriptionMedicine[], visible = true) => {
    const onTap = vi.fn();
    render(
      <MedicineSearchResultWidget
        medicineType={medicineType}
        visible={visible}
        topOffset={-48}
        refreshController={new EasyRefreshController()}
        medicineList={list}
        onRefresh={() => undefined}
        onLoad={() => undefined}
        onTapMedicine={onTap}
      />,
    );
    return onTap;
  };

  it('rows of name, spec and producer; a missing name or spec is named; a tap hands the medicine on', () => {
    const list = [
      new PrescriptionMedicine({ goodsName: '阿莫西林胶囊', goodsSpec: '0.25g*24粒', producer: '华北制药' }),
      new PrescriptionMedicine({ producer: '' }),
    ];
    const onTap = panel(0, list);
    const rows = screen.getAllByTestId('medicine-item');
    // The second medicine has neither name nor spec, so the fallbacks 药品 and 规格 stand side by
    // side; its empty producer adds an element without text.
    expect(rows.map((r) => r.textContent)).toEqual(['阿莫西林胶囊0.25g*24粒华北制药', '药品规格']);
    // The tall band only for a producer text that is not empty.
    expect(rows.map((r) => r.className.includes('medicine-item-tall'))).toEqual([true, false]);
    expect(rows[0].querySelector('.medicine-item-spec-western')).not.toBeNull();
    // getByText matches an element's whole text, so this finds only the fallback name in the
    // second row; the click bubbles up to that row's handler.
    fireEvent.click(screen.getByText('药品'));
    expect(onTap).toHaveBeenCalledWith(list[1]);
  });

  it('herb rows put the spec at the right; the panel stands 48 lower for a negative offset', () => {
    panel(1, [new PrescriptionMedicine({ goodsName: '黄芪', goodsSpec: 'g' })]);
    expect(screen.getByText('g').className).toContain('medicine-item-spec-chinese');
    // The offset is subtracted from the panel's base top: 280 - (-48) = 328.
    expect(screen.getByTestId('medicine-search-result').style.top).toBe('calc(328 * var(--su))');
  });

  // The list is filled on purpose: visible alone decides, not whether there are results.
  it('draws nothing while not visible', () => {
    panel(0, [new PrescriptionMedicine({ goodsName: '阿莫西林胶囊' })], false);
    expect(screen.queryByTestId('medicine-search-result')).toBeNull();
  });
});

describe('MedicineSearch', () => {
  const make = (goodsType = '20') => {
    const changed = vi.fn();
    const s = new MedicineSearch(new TemplateBasePresenter(), goodsType, changed);
    return { s, changed };
  };
  const names = (s: MedicineSearch) => s.results.map((m) => m.goodsName);
  // The query's limit carries the start index of a page, not its size: page 0 asks "0" and page 1
  // asks "10".
  const asked = () =>
    sim.app.log.filter((e) => e.path === GOODS).map((e) => [e.query.goodsName, e.query.limit]);

  it('pages of ten while a page brings ten; a new text pages again from 0', async () => {
    const { s } = make();
    s.setText('阿莫');
    await until(() => s.results.length === 10);
    expect(s.hasMore).toBe(true);
    s.loadMore();
    await until(() => s.results.length === 15);
    // The second page brought five rows, fewer than ten, so paging ends; the offset is that of the
    // last page shown, 1 * 10.
    expect([s.hasMore, s.searchOffset]).toEqual([false, 10]);
    s.loadMore(); // no further page is asked for
    s.setText('阿');
    // The fifteen older rows start with 阿 too, so it is the count of ten that tells the new first
    // page has arrived.
    await until(() => s.results.length === 10 && s.results.every((m) => m.goodsName?.startsWith('阿')));
    expect(s.hasMore).toBe(true);
    expect(asked()).toEqual([
      ['阿莫', '0'],
      ['阿莫', '10'],
      ['阿', '0'],
    ]);
  });

  it('an older reply arriving late only ends its indicator; the later text keeps its results', async () => {
    const { s } = make();
    sim.fault({ path: GOODS, kind: 'delay', delayMs: 300 });
    const refresh = vi.spyOn(s.refreshController, 'finishRefresh');
    // Assigning the field sends nothing, unlike setText, so the refresh below is the one request
    // for 阿 and the one that meets the delay.
    s.searchText = '阿';
    s.refresh(); // pulled down: answered late
    s.setText('维生素');
    await until(() => names(s).join() === '维生素C片');
    await until(() => refresh.mock.calls.length === 1, 2000);
    // Leaves the late reply time to replace the rows, so the check after it would catch that.
    await pause(50);
    expect(names(s)).toEqual(['维生素C片']);
  });

  it('emptying the text hides the results and drops a reply under way', async () => {
    const { s } = make();
    s.setText('阿莫');
    await until(() => s.results.length > 0);
    // Set once the first results are in, so the delay falls on the request for 阿 that clear() then
    // drops.
    sim.fault({ path: GOODS, kind: 'delay', delayMs: 150 });
    s.setText('阿');
    s.clear();
    expect(s.results).toEqual([]);
    // Outlasts the delay of 150 ms; checking at once would pass even if the dropped reply filled
    // the list later.
    await pause(300);
    expect(s.results).toEqual([]);
  });

  it('a failed page leaves the results and the paging as they were and ends its indicator', async () => {
    const { s } = make();
    s.setText('阿莫');
    await until(() => s.results.length === 10);
    sim.fault({ path: GOODS, kind: 'status', status: 500 });
    const load = vi.spyOn(s.refreshController, 'finishLoad');
    s.loadMore();
    await until(() => load.mock.calls.length === 1);
    // The offset stays 0 and hasMore stays true, so another pull-up can ask for the same second
    // page again.
    expect([s.results.length, s.searchOffset, s.hasMore]).toEqual([10, 0, true]);
  });

  it('asks the herb form with the herb search', async () => {
    // The fourth argument is a function that the search calls for each request, so a changed herb
    // form counts from the next request on.
    const s = new MedicineSearch(new TemplateBasePresenter(), '30', () => undefined, () => ({
      goodsChineseItemType: 1,
    }));
    // The granules of 黄芪 are of another form.
    s.setText('黄芪');
    // Exactly one row shows that the form narrowed the search, since the name alone would match
    // the granules as well.
    await until(() => s.results.length === 1);
    // The logged query holds text, so the number 1 is expected as "1"; toMatchObject leaves the
    // other query keys unchecked.
    expect(sim.app.log.find((e) => e.path === GOODS)?.query).toMatchObject({
      goodsType: '30',
      goodsChineseItemType: '1',
    });
  });
});
