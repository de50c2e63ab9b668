/*
 * Runs the same accessibility checks against both tab layouts: the roles, the single selected tab
 * and its change after a click.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CommonTabWidget, CommonTwoTabTitle, TabTitle } from './common_tab_widget';

/**
 * Keeps the chosen index the way a page would. The `TabTitle` objects are rebuilt on each render,
 * so their `isSelected` closures compare with the current index.
 */
function Tabs({ two }: { two: boolean }) {
  const [index, setIndex] = useState(0);
  const tabs = ['西药', '中药', '检查'].map(
    (t, i) =>
      new TabTitle(
        t,
        () => index === i,
        () => setIndex(i),
      ),
  );
  return two ? <CommonTwoTabTitle tabs={tabs} /> : <CommonTabWidget tabs={tabs} />;
}

describe.each([
  ['the scrolling row', false],
  ['the segmented title', true],
])('%s announces its tabs and the chosen one', (_name, two) => {
  it('holds only tabs, exactly one selected, and the selection follows a tap', () => {
    render(<Tabs two={two} />);
    const list = screen.getByRole('tablist');
    const tabs = within(list).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['西药', '中药', '检查']);
    // Nothing but tabs is owned by the list, or a screen reader cannot walk it.
    expect(list.querySelectorAll('button:not([role="tab"]), a, input')).toHaveLength(0);
    // Reads the attributes afresh on each call from the buttons found at the start, and returns a
    // list, so two selected tabs would fail the comparison as surely as none.
    const selected = () =>
      tabs.filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent);
    expect(selected()).toEqual(['西药']);
    fireEvent.click(screen.getByRole('tab', { name: '检查' }));
    expect(selected()).toEqual(['检查']);
    expect(screen.getByRole('tab', { name: '西药' }).getAttribute('aria-selected')).toBe('false');
  });
});
