/*
 * Checks the form rows and the app bar icon at their edge values: placeholder text, missing
 * content, empty badges and lines too short for dashes. The dash positions are tested as plain
 * numbers, without rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppBarActionIcon } from './app_bar_items';
import { ContentListTile, dashPositions, EditListTile, PickerText } from './form_rows';

describe('form rows and bar items', () => {
  // Only the exact default hint turns grey; an empty text keeps the normal colour.
  it.each([
    ['请选择', 'rgb(215, 218, 222)'],
    ['', 'rgb(54, 54, 54)'],
    ['男', 'rgb(54, 54, 54)'],
  ])('PickerText "%s" is drawn in %s', (text, color) => {
    render(<PickerText text={text} onTap={() => undefined} />);
    const span = screen.getByRole('button').querySelector('span')!;
    expect(span.style.color).toBe(color);
  });

  it('EditListTile caps its text at maxLength; ContentListTile shows nothing for no content', () => {
    render(<EditListTile title="手机号" maxLength={11} />);
    expect(screen.getByLabelText<HTMLInputElement>('手机号').maxLength).toBe(11);
    // Both renders share one document, so the text is read from this render's own container.
    const { container } = render(<ContentListTile title="地址" />);
    expect(container.textContent).toBe('地址');
  });

  it.each([
    ['3', true],
    ['', false],
    ['null', false],
    [undefined, false],
  ])('AppBarActionIcon badge "%s" shown: %s', (badge, shown) => {
    render(<AppBarActionIcon icon="i" badge={badge} onTap={() => undefined} label="消息" />);
    expect(screen.queryByTestId('badge') !== null).toBe(shown);
  });

  // Length 12 with dashes 1 wide gives floor(12 / 2) = 6 dashes, spaced 11 / 5 = 2.2; length 3
  // with width 2 gives floor(3 / 4) = 0, hence none.
  it.each([
    [10, 2, [0, 8]],
    [3, 2, []],
    [4, 2, [0]],
    [12, 1, [0, 2.2, 4.4, 6.6, 8.8, 11]],
  ])('a dash line %s long with dashes %s wide: %o', (length, width, expected) => {
    // Rounded to one decimal because multiples of 2.2 aren't exact in floating point.
    expect(dashPositions(length, width).map((p) => Math.round(p * 10) / 10)).toEqual(expected);
  });
});
