/*
 * Tests the swipe-to-delete row, first its pure decisions (where a released row ends, how far it
 * may move, how long it animates) and then rendered rows driven by simulated pointer events.
 * Offsets are negative to the left, and the pure tests use an action width of 60. The rendered
 * rows share one hideMap, which holds a close function per row under its index as a string;
 * through it, opening one row closes another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { clampOffset, slideDuration, slideEndFor } from './left_slide_actions';
import { LeftSlideWidget, type HideMap } from './left_slide_widget';

describe('where a released row goes', () => {
  // A speed above 200 px/s decides by direction alone, so -55 still closes at 201 and -2 still
  // opens at -201. At or below that the position decides, and the offset must pass half the width:
  // -30 closes, -31 opens.
  it.each([
    [-30, 0, 'close', 'a slow release at exactly half the width closes'],
    [-31, 0, 'open', 'a little more than half opens'],
    [-55, 201, 'close', 'a fast swipe to the right closes wherever it stands'],
    [-2, -201, 'open', 'a fast swipe to the left opens'],
    [-50, 200, 'open', '200 px/s is no fling yet'],
  ] as const)('offset %s, %s px/s → %s (%s)', (offset, velocity, end, _why) => {
    expect(slideEndFor(offset, 60, velocity)).toBe(end);
  });

  // Offsets are kept between -60 and 0, so a row can neither pass its closed place nor uncover
  // more than its actions.
  it.each([
    [25, 0],
    [-25, -25],
    [-95, -60],
  ])('a drag to %s stops at %s', (offset, kept) => {
    expect(clampOffset(offset, 60)).toBe(kept);
  });

  // The time is the share of the width still to travel: from -30 to -60 is 30 of 60, so 150 of 300
  // ms.
  it('animates at constant speed: half the way takes half of 300 ms', () => {
    expect(slideDuration(-30, -60, 60)).toBe(150);
    expect(slideDuration(0, -60, 60)).toBe(300);
  });
});

/**
 * A tap on a row's content calls onDelete with -1, so one mock catches both deletions and stray
 * taps. With counted false the rows get no count.
 */
function List({
  onDelete,
  hideMap,
  rows = [0, 1, 2],
  counted = true,
}: {
  onDelete: (i: number) => void;
  hideMap: HideMap;
  rows?: number[];
  counted?: boolean;
}) {
  return (
    <>
      {rows.map((i) => (
        <LeftSlideWidget
          key={i}
          index={i}
          firstIndex={0}
          count={counted ? rows.length : undefined}
          hideMap={hideMap}
          onDelete={() => onDelete(i)}
        >
          <div onClick={() => onDelete(-1)}>{`行${i}`}</div>
        </LeftSlideWidget>
      ))}
    </>
  );
}

/**
 * Picks by position on screen, which equals the row's index only while the rows start at 0.
 */
const row = (i: number) => screen.getAllByTestId('slide-row')[i];
const offsetOf = (i: number) => Number(row(i).dataset.offset);

/**
 * The 1 px of vertical movement is small beside dx, so the drag counts as horizontal. The closing
 * click imitates the one a browser sends after pointer up, which the row has to swallow.
 */
function swipe(i: number, dx: number) {
  const el = row(i);
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 300, clientY: 20 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + dx / 2, clientY: 21 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + dx, clientY: 21 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 300 + dx, clientY: 21 });
  fireEvent.click(el);
}

describe('LeftSlideWidget', () => {
  it('a swipe to the left opens the row; the click ending the drag is no tap on the row', () => {
    const onDelete = vi.fn();
    render(<List onDelete={onDelete} hideMap={new Map()} />);
    swipe(1, -120);
    expect(offsetOf(1)).toBeLessThan(0);
    expect(onDelete).not.toHaveBeenCalled();
  });

  // The actions exist only while a row is away from its closed place, so exactly one delete button
  // is found although three rows are drawn.
  it('a closed row shows no actions and has no transform; both come with the drag', () => {
    render(<List onDelete={vi.fn()} hideMap={new Map()} />);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(row(1).style.transform).toBe('');
    swipe(1, -120);
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(1);
    expect(row(1).style.transform).toMatch(/^translateX\(-/);
  });

  it('never moves right of its closed place', () => {
    render(<List onDelete={vi.fn()} hideMap={new Map()} />);
    swipe(0, 80);
    expect(offsetOf(0)).toBe(0);
  });

  // Closed rows are registered too, so the map has all three keys, not just those that were
  // opened.
  it('opening one row closes the open row of the same list', () => {
    const hideMap: HideMap = new Map();
    render(<List onDelete={vi.fn()} hideMap={hideMap} />);
    swipe(0, -120);
    expect(offsetOf(0)).toBeLessThan(0);
    swipe(2, -120);
    expect(offsetOf(2)).toBeLessThan(0);
    expect(offsetOf(0)).toBe(0);
    expect([...hideMap.keys()].sort()).toEqual(['0', '1', '2']);
  });

  // Row 4 is added after row 0 was opened and must still close it, so the rows to close have to
  // come from the map as it is at that moment.
  it('without a count, opening a row closes the open rows the map holds, however many came since', () => {
    const hideMap: HideMap = new Map();
    const { rerender } = render(<List onDelete={vi.fn()} hideMap={hideMap} counted={false} />);
    swipe(0, -120);
    rerender(<List onDelete={vi.fn()} hideMap={hideMap} counted={false} rows={[0, 1, 2, 3, 4]} />);
    swipe(4, -120);
    expect(offsetOf(0)).toBe(0);
    swipe(1, -120);
    expect(offsetOf(4)).toBe(0);
  });

  it('a row the list stops drawing leaves the map (its close would keep the whole row alive)', () => {
    const hideMap: HideMap = new Map();
    const { rerender, unmount } = render(<List onDelete={vi.fn()} hideMap={hideMap} />);
    rerender(<List onDelete={vi.fn()} hideMap={hideMap} rows={[1, 2]} />);
    expect([...hideMap.keys()].sort()).toEqual(['1', '2']);
    unmount();
    expect(hideMap.size).toBe(0);
  });

  // The map's entry is wrapped after the swipe to record when it runs. The expected order
  // therefore also proves that the button closes the row through the map, before calling onDelete.
  it('"删除" closes the row and then calls the delete callback', () => {
    const order: string[] = [];
    const hideMap: HideMap = new Map();
    render(<List onDelete={(i) => order.push(`delete ${i}`)} hideMap={hideMap} />);
    swipe(1, -120);
    const hide = hideMap.get('1')!;
    hideMap.set('1', () => {
      order.push('hide 1');
      hide();
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '删除' }));
    });
    expect(order).toEqual(['hide 1', 'delete 1']);
    expect(offsetOf(1)).toBe(0);
  });

  // The first move is 10 px sideways against 60 px down, which settles the drag as vertical; the
  // later move to 100 px left must not turn it into a swipe.
  it('a vertical drag leaves the row where it is', () => {
    render(<List onDelete={vi.fn()} hideMap={new Map()} />);
    const el = row(0);
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 300, clientY: 20 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 290, clientY: 80 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 200, clientY: 90 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 200, clientY: 90 });
    expect(offsetOf(0)).toBe(0);
  });
});
