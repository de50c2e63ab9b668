/*
 * Checks the parsing of the name-search and same-name replies from small literals, above all what
 * happens to absent lists, malformed rows and missing histories. The first group also covers
 * writing back, where histories and empty fields disappear.
 */
import { describe, expect, it } from 'vitest';
import {
  HISTORY_KEYS,
  UserList,
  UserMatchResultModel,
  UserRepeatMatchResultModel,
} from './user_match_result_model';

const HISTORIES = HISTORY_KEYS;

describe('name-search reply', () => {
  it('a reply without "userList" keeps it null and writes nothing', () => {
    // The list nested under "data" must be ignored, because the parser looks at the top level
    // alone.
    const r = UserMatchResultModel.fromJson({ errcode: 0, data: { userList: [{ base: {} }] } });
    expect(r.userList).toBeNull();
    expect(r.patients).toEqual([]);
    expect(r.toJson()).toEqual({});
  });

  // The 7 is not an object and is parsed as an empty row, so userList keeps three places while
  // patients holds one.
  it('a row without "base" keeps its place but gives no patient', () => {
    const r = UserMatchResultModel.fromJson({
      userList: [{ healthDataUsers: { pasthistory: 'x' } }, { base: { name: '李四', userUUID: 'u2' } }, 7],
    });
    expect(r.userList?.map((u) => u.base?.name ?? null)).toEqual([null, '李四', null]);
    expect(r.patients.map((p) => p.userUUID)).toEqual(['u2']);
  });

  // The expected texts stand in the order of HISTORY_KEYS, so "规律" for mensesHistory comes last.
  it.each([
    ['without "healthDataUsers"', { base: { name: 'A' } }, HISTORIES.map(() => '')],
    [
      'with some histories, one null',
      {
        base: { name: 'A' },
        healthDataUsers: { allergieHistory: '青霉素', pasthistory: null, mensesHistory: '规律' },
      },
      ['青霉素', '', '', '', '', '规律'],
    ],
  ])('a row %s gives empty texts, never null, for the missing histories', (_, json, want) => {
    const base = UserList.fromJson(json).base!;
    expect(HISTORIES.map((k) => base[k])).toEqual(want);
  });

  // "id" repeats medicalId, and the status 0 and empty toolthList are parse defaults that survive
  // the removal of nulls.
  it('writes the bases without the histories', () => {
    const json = UserMatchResultModel.fromJson({
      userList: [{ base: { name: 'A', medicalId: 3 }, healthDataUsers: { pasthistory: 'p' } }, {}],
    }).toJson();
    expect(json).toEqual({
      userList: [{ base: { name: 'A', medicalId: 3, id: 3, medicalRecordStatus: 0, toolthList: [] } }, {}],
    });
  });
});

describe('same-name reply', () => {
  // An absent list stays null while an empty one stays empty. A null entry is dropped here, unlike
  // in the name search, where it keeps a row.
  it.each([
    [{}, null],
    [{ samenameUsers: [] }, []],
    [{ samenameUsers: [{ name: '张三', uuid: 'u9' }, null] }, ['u9']],
  ])('%o gives %o', (json, want) => {
    const r = UserRepeatMatchResultModel.fromJson(json);
    expect(r.samenameUsers?.map((u) => u.userUUID) ?? null).toEqual(want);
  });
});
