/*
 * Plays scripted finger sequences against the recogniser and compares the ordered list of events
 * it reports. Each case is a list of steps that `run` turns into calls of `down`, `move` and `up`,
 * with waits made by moving a fake clock, so the 100 ms rest is tested exactly and without delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PanAndScalingGestureRecognizerState } from './pan_and_scaling_gesture_recognizer_state';

/** A finger script: d(id, x, y) down, m(id, x, y) move, u(id) up, w(ms) wait. */
type Step = ['d', number, number, number] | ['m', number, number, number] | ['u', number] | ['w', number];

/**
 * Every call builds its own recogniser and event list, so no finger or timer passes from one case
 * to the next.
 */
function run(steps: Step[]) {
  const events: string[] = [];
  const r = new PanAndScalingGestureRecognizerState({
    onStart: (p) => events.push(`start ${p.x},${p.y}`),
    // The first argument, the touch-down point, is dropped: a case shows only where the finger has
    // got to.
    onUpdate: (_, p) => events.push(`update ${p.x},${p.y}`),
    onEnd: () => events.push('end'),
    // `dy` is one finger's move divided by the fingers down: with two down, a move from y 5 to 15
    // logs `scroll 5`.
    onScroll: (dy) => events.push(`scroll ${dy}`),
  });
  for (const s of steps) {
    if (s[0] === 'd') r.down(s[1], { x: s[2], y: s[3] });
    else if (s[0] === 'm') r.move(s[1], { x: s[2], y: s[3] });
    else if (s[0] === 'u') r.up(s[1]);
    else vi.advanceTimersByTime(s[1]);
  }
  // Runs on well past the 100 ms rest after the last step, so a check left pending by a lifted
  // finger would still fire and show up as an extra `start`.
  vi.advanceTimersByTime(1000);
  return events;
}

// The fake clock has to be in place before `down` sets its timer, otherwise the waits in a script
// would not trigger the rest check.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the one-finger recogniser', () => {
  it.each<[string, Step[], string[]]>([
    [
      'a tap under 100 ms draws nothing',
      [
        ['d', 1, 5, 5],
        ['w', 99],
        ['u', 1],
      ],
      [],
    ],
    [
      'a move within the first 100 ms: the stroke starts at the touch-down point, then the first point after the wait',
      [
        ['d', 1, 5, 5],
        ['w', 50],
        ['m', 1, 9, 9],
        ['w', 50],
        ['m', 1, 20, 20],
        ['m', 1, 30, 30],
        ['u', 1],
      ],
      ['start 5,5', 'update 20,20', 'update 30,30', 'end'],
    ],
    [
      'two fingers together draw nothing; the one left draws nothing until put down again',
      [
        ['d', 1, 5, 5],
        ['d', 2, 50, 50],
        ['w', 150],
        ['m', 1, 5, 15],
        ['u', 2],
        ['w', 150],
        ['m', 1, 5, 40],
        ['u', 1],
        ['d', 1, 7, 7],
        ['w', 100],
        ['m', 1, 8, 8],
        ['u', 1],
      ],
      ['scroll 5', 'start 7,7', 'update 8,8', 'end'],
    ],
    [
      'a second finger mid-stroke ends the stroke and reports it; the two then scroll',
      [
        ['d', 1, 5, 5],
        ['w', 100],
        ['m', 1, 6, 6],
        ['d', 2, 60, 60],
        ['m', 2, 60, 80],
        ['m', 1, 6, 26],
        ['u', 1],
        ['u', 2],
      ],
      ['start 5,5', 'update 6,6', 'end', 'scroll 10', 'scroll 10'],
    ],
    [
      'a quick tap and then a finger elsewhere: the stroke starts there, not at the tap',
      [
        ['d', 1, 5, 5],
        ['w', 50],
        ['u', 1],
        ['w', 20],
        ['d', 2, 80, 90],
        ['w', 100],
        ['m', 2, 81, 91],
        ['u', 2],
      ],
      ['start 80,90', 'update 81,91', 'end'],
    ],
    [
      'a forgotten finger moving does not draw into the next stroke',
      [
        ['d', 1, 5, 5],
        ['d', 2, 50, 50],
        ['u', 1],
        ['d', 3, 70, 70],
        ['w', 100],
        ['m', 2, 55, 55],
        ['m', 3, 71, 71],
        ['u', 3],
      ],
      ['start 70,70', 'update 71,71', 'end'],
    ],
  ])('%s', (_, steps, events) => {
    // Compares the whole list, so an extra, missing or misplaced event fails the case.
    expect(run(steps)).toEqual(events);
  });
});
