/*
 * Checks how frameFiles splits a list into frames and their files, and that a frame without files
 * gives an empty array.
 */
import { describe, expect, it } from 'vitest';
import { frameFiles } from './preload_frame';

describe("the frames' files", () => {
  it.each([
    ['home=/a.css,/a.js;login=/b.js', 'home', ['/a.css', '/a.js']],
    ['home=/a.css,/a.js;login=/b.js', 'login', ['/b.js']],
    ['home=;login=/b.js', 'home', []],
    // A development build names none.
    ['', 'home', []],
  ] as const)('read from %j for %s', (list, which, files) => {
    expect(frameFiles(list, which)).toEqual(files);
  });
});
