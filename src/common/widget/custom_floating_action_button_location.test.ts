/*
 * Checks a docked and a floating position, each with and without a vertical shift, against one set
 * of measures.
 */
import { expect, it } from 'vitest';
import { CustomFloatingActionButtonLocation } from './custom_floating_action_button_location';

const measures = { scaffoldWidth: 375, bottomBarTop: 756, contentBottom: 756, fabWidth: 72, fabHeight: 72 };

// Centred x is (375 - 72) / 2 = 151.5; endFloat y is 756 - 72 - 16 = 668, using the default
// margin.
it.each([
  ['centerDocked', 0, { x: 151.5, y: 720 }],
  ['centerDocked', -6, { x: 151.5, y: 714 }],
  ['endFloat', 0, { x: 287, y: 668 }],
  ['endFloat', 20, { x: 287, y: 688 }],
] as const)('%s moved by %i', (location, offsetY, at) => {
  expect(new CustomFloatingActionButtonLocation(location, 0, offsetY).getOffset(measures)).toEqual(at);
});
