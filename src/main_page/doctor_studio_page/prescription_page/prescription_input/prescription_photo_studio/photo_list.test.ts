/*
 * Checks how one display position maps onto a list made of new files followed by stored images,
 * and how removal keeps keys and URLs in step. It also covers turning stored keys into
 * comma-separated text and back.
 */
import { describe, expect, it } from 'vitest';
import { oldImageKeyText, photoAt, type PhotoList, removePhoto, splitImageKeys } from './photo_list';

const file = (name: string) => new File(['x'], name);
const a = file('a.png');
const b = file('b.png');
/**
 * Two files come first, so position 3 is stored image 3 - 2 = 1, and removing it takes out `k1`
 * and `u1`.
 */
const stored: PhotoList = { files: [a, b], keys: ['k0', 'k1'], urls: ['u0', 'u1'] };

describe('the photo list', () => {
  it.each([
    [0, { kind: 'file', index: 0 }],
    [1, { kind: 'file', index: 1 }],
    [2, { kind: 'url', index: 0 }],
    [3, { kind: 'url', index: 1 }],
  ])('position %i shows %o', (position, expected) => {
    expect(photoAt(stored, position)).toEqual(expected);
  });

  // Positions count files and URLs, not keys: with one URL and three keys, removing position 0
  // drops `k0` and leaves `k1` and `k2`.
  it.each([
    ['a new file', stored, 1, { files: [a], keys: ['k0', 'k1'], urls: ['u0', 'u1'] }],
    [
      'stored image j takes its key and URL together',
      stored,
      3,
      { files: [a, b], keys: ['k0'], urls: ['u0'] },
    ],
    ['the first stored image', stored, 2, { files: [a, b], keys: ['k1'], urls: ['u1'] }],
    // A record whose counts differ: every URL is shown; keys past the last URL stay.
    [
      'more keys than URLs',
      { files: [], keys: ['k0', 'k1', 'k2'], urls: ['u0'] },
      0,
      { files: [], keys: ['k1', 'k2'], urls: [] },
    ],
    [
      'more URLs than keys',
      { files: [], keys: ['k0'], urls: ['u0', 'u1'] },
      1,
      { files: [], keys: ['k0'], urls: ['u0'] },
    ],
  ])('removing %s', (_, list, position, expected) => {
    expect(removePhoto(list, position)).toEqual(expected);
  });

  it.each([
    [[], ''],
    [['k0'], 'k0'],
    [['k0', 'k1'], 'k0,k1'],
  ])('the old-key text of %o is "%s"', (keys, text) => {
    expect(oldImageKeyText(keys)).toBe(text);
  });

  // A null record gives an empty list, so callers need no null check.
  it.each([
    [null, []],
    ['', []],
    ['k0,k1', ['k0', 'k1']],
  ])('the stored keys of %o', (imgKey, keys) => {
    expect(splitImageKeys(imgKey)).toEqual(keys);
  });
});
