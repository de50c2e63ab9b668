/*
 * Pins down how the small selection controls react to taps: radio and check rows, grid cells, tags
 * and tabs. Several cases fix behaviour that is easy to change by accident, above all that
 * disabled controls still report taps and leave the decision to the caller. The controls are
 * rendered alone with mock handlers, except for one tab test that needs real state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CommonCheckButtonWidget, CommonRadioButtonWidget, CommonSelectBtn } from './common_button_widget';
import { CommonTabWidget, CommonTwoTabTitle, TabTitle, twoTabTitleSize } from './common_tab_widget';
import { CommonTagWidget } from './common_tag_widget';

describe('choice buttons', () => {
  it('a selected radio row tapped again still reports the tap', () => {
    const onTap = vi.fn();
    render(<CommonRadioButtonWidget selected title="男" onTap={onTap} />);
    fireEvent.click(screen.getByRole('radio', { name: '男' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The text "null" counts as empty, just like '' and undefined, so the titleView appears in its
  // place; only a real title hides it.
  it.each([
    ['', true],
    ['null', true],
    [undefined, true],
    ['本人承诺', false],
  ])('a check row titled %o shows its titleView: %s', (title, shown) => {
    render(
      <CommonCheckButtonWidget
        isChecked={false}
        enabled
        title={title}
        titleView={<b>自定义</b>}
        onTap={vi.fn()}
      />,
    );
    expect(screen.queryByText('自定义') !== null).toBe(shown);
  });

  it('a disabled check box reports taps, in light grey', () => {
    const onTap = vi.fn();
    render(<CommonCheckButtonWidget isChecked={false} enabled={false} title="套餐" onTap={onTap} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalled();
    // The disabled state shows in the colour and in aria-disabled only; the tap above has still
    // gone through.
    expect(screen.getByText('套餐').style.color).toBe('rgb(204, 204, 204)');
    expect(screen.getByRole('checkbox').getAttribute('aria-disabled')).toBe('true');
  });

  it('a disabled grid cell reports taps and long presses', () => {
    // The long press depends on a timer, so fake timers let the test pass 600 ms without waiting.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <CommonSelectBtn
        selected={false}
        enabled={false}
        title="口腔器械"
        onTap={onTap}
        onLongPress={onLongPress}
      />,
    );
    const cell = screen.getByRole('button', { name: '口腔器械' });
    fireEvent.click(cell);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Press, hold and release, followed by the click a browser sends after release. That click
    // must be swallowed: onTap stays at the one call from the earlier plain tap.
    fireEvent.pointerDown(cell);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(cell);
    fireEvent.click(cell);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('a tag removes from its close icon and selects elsewhere', () => {
    const onDelete = vi.fn();
    const onTap = vi.fn();
    render(<CommonTagWidget title="高血压" onDelete={onDelete} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '删除高血压' }));
    // One delete and no tap: the close icon's click must not reach the tag's own handler.
    expect([onDelete.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('高血压'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tag's own control holds no other control, and takes Enter.
    const tag = screen.getByRole('button', { name: '高血压' });
    // Nested buttons are invalid HTML and confuse screen readers, so the close icon has to sit
    // beside the tag's control, not within it.
    expect(tag.querySelector('button')).toBeNull();
    fireEvent.keyDown(tag, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a tag without a delete handler has no close icon', () => {
    render(<CommonTagWidget title="糖尿病" onTap={vi.fn()} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['糖尿病']);
  });
});

describe('tabs', () => {
  // Up to three tabs, the tabs together stay just under the bar's width: 96 of 100, 174 of 179,
  // 201 of 205. Five tabs get the same sizes as three.
  it.each([
    [1, 100, 96],
    [2, 179, 87],
    [3, 205, 67],
    [5, 205, 67],
  ])('a two-tab title with %s tabs is %s wide, each tab %s', (count, bar, tab) => {
    expect(twoTabTitleSize(count)).toEqual({ barWidth: bar, tabWidth: tab });
  });

  it('draws the segmented title at the width of its tab count', () => {
    const tabs = [new TabTitle('我的模板', () => true, vi.fn())];
    render(<CommonTwoTabTitle tabs={tabs} />);
    // One tab falls under the first row of the table above, hence 100.
    expect(screen.getByRole('tablist').dataset.width).toBe('100');
  });

  it('asks each tab whether it is current at every rebuild', () => {
    function Types() {
      const [current, setCurrent] = useState(0);
      // The titles are rebuilt on each render, and each closure compares its index with the
      // current state, so selection is computed, not stored in the tab.
      const tabs = ['西药处方', '中药处方'].map(
        (t, i) =>
          new TabTitle(
            t,
            () => current === i,
            () => setCurrent(i),
          ),
      );
      return <CommonTabWidget tabs={tabs} />;
    }
    render(<Types />);
    const second = screen.getByRole('tab', { name: '中药处方' });
    expect(second.getAttribute('aria-selected')).toBe('false');
    fireEvent.click(second);
    // Reads the same element again, so the tab must be updated in place and not replaced when the
    // selection moves.
    expect(second.getAttribute('aria-selected')).toBe('true');
    expect(second.style.background).toBe('rgb(28, 130, 147)');
  });
});
