/*
 * Pins down lenient reading: a single field is converted or becomes null, while a list drops the
 * entries it can't use and keeps the rest.
 */
import { describe, expect, it } from 'vitest';
import { looseField, readRows } from './json_fields';

describe('lenient reading', () => {
  it.each([
    ['int', 10, 10],
    ['int', '10', 10],
    ['int', ' -3 ', -3],
    ['int', '2.5', null],
    ['int', 'ten', null],
    ['int', '', null],
    ['int', true, null],
    ['double', '2.5', 2.5],
    ['number', '1e3', null],
    ['text', 12, '12'],
    ['text', { a: 1 }, null],
    ['text', null, null],
    ['any', [1], [1]],
  ] as const)('%s from %j → %j', (kind, value, read) => {
    expect(looseField({ v: value }, 'v', kind)).toEqual(read);
  });

  it('rows: no list is null; entries that are no object or that the reader refuses are skipped', () => {
    const skipped: unknown[] = [];
    const read = (j: Record<string, unknown>) => {
      if (j.bad) throw new Error('bad');
      return j.id;
    };
    expect(readRows({ id: 1 }, read)).toBeNull();
    expect(
      readRows([{ id: 1 }, null, 3, [], { bad: true }, { id: 2 }], read, (e) => skipped.push(e)),
    ).toEqual([1, 2]);
    // The callback receives null, 3 and [] as they are, but for { bad: true } it receives the
    // error the reader threw.
    expect(skipped).toHaveLength(4);
  });
});
