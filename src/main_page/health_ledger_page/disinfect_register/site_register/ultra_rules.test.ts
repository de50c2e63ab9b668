/*
 * Checks the pure rules behind the lamp pages with tables of cases, without server or rendering:
 * hours to minutes, the refusals of the edit form, the pass or fail of a check, and the look of a
 * lamp card. The refusal and check tables sit on the limits, where a changed comparison or a
 * changed order of checks would show.
 */
import { describe, expect, it } from 'vitest';
import { UltravioletModel } from '../model/ultraviolet_model';
import { intensityResult } from './ultra_check_page_state';
import { hoursToMinutes, ultraUpdateProblem } from './ultra_update_page_state';
import { ultraCardLook } from './site_settings_page_state';

const lamp = (json: Record<string, unknown>) => UltravioletModel.fromJson(json);

describe('the lamp edit', () => {
  // The cut goes toward zero, never up: 0.01 hours is 0.6 minutes and becomes 0.
  it.each([
    [1.5, 90],
    [0.01, 0],
    [0.5, 30],
    // 4.1 × 60 comes out just below 246.
    [4.1, 245],
    [9999999, 599999940],
  ])('%d hours are %d minutes', (hours, minutes) => {
    expect(hoursToMinutes(hours)).toBe(minutes);
  });

  // Rows with more than one fault fix the order of the checks: a life of 9999999.5 and a use of
  // 100.5 against 100 are both reported ahead of the empty name. The limits themselves are
  // allowed, so a life of 9999999 and a use equal to the life both pass.
  it.each([
    ['nothing typed', 0, 0, '', '请输入正确的使用寿命'],
    ['a negative life', -5, -10, 'A', '请输入正确的使用寿命'],
    ['life 9999999.5', 9999999.5, 0, '', '紫外线灯的寿命超过最大值(9999999)'],
    ['a negative use', 10, -1, 'A', '请输入正确的已使用时间'],
    ['used above life, before the name', 100, 100.5, '', '已使用时间大于使用寿命，该灯不可用。'],
    ['no name', 100, 100, '', '请输入紫外线灯的名称'],
    ['two words', 9999999, 0, '紫外 灯', '请输入正确的紫外线灯的名称（不得包含特殊字符。）'],
    ['a good lamp', 9999999, 9999999, '紫外灯-1', null],
  ])('%s', (_name, life, used, name, problem) => {
    expect(ultraUpdateProblem(life, used, name)).toBe(problem);
  });

  // A null name means a replacement and skips the name checks, unlike an empty string, which is
  // refused. The hours are still checked.
  it('a replacement is not asked for a name', () => {
    expect(ultraUpdateProblem(1, 0, null)).toBeNull();
    expect(ultraUpdateProblem(0, 0, null)).toBe('请输入正确的使用寿命');
  });

  // Spread into single characters, each its own case, so a character dropped from `NAME_FORBIDDEN`
  // fails by name. The space is among them.
  const refused = [..."`~!@#$^&*()=|{}':;,[].<>/?% ！￥…（）—【】‘；：”“。，、？"];
  it.each(refused)('a name holding %j is refused', (c) => {
    expect(ultraUpdateProblem(1, 0, `灯${c}1`)).toBe('请输入正确的紫外线灯的名称（不得包含特殊字符。）');
  });

  // The straight double quote, plus, backslash, hyphen and underscore are allowed, although the
  // curly quotes above are refused.
  it.each(['灯-1', 'lamp_2', '"A"', '0123', '治疗室紫外灯', '+', '\\'])('a name %j is accepted', (name) => {
    expect(ultraUpdateProblem(1, 0, name)).toBeNull();
  });
});

describe('the check result', () => {
  // Bands by index: ≥90, 70~90, ≤70.
  it.each([
    ['never checked (-1)', -1, [0, 1, 1]],
    ['without a status', undefined, [0, 1, 1]],
    ['passed before (0)', 0, [0, 0, 1]],
    ['failed before (1)', 1, [0, 0, 1]],
  ])('%s', (_name, intensityStatus, results) => {
    // Runs all three bands for one lamp. The middle band tells the cases apart: it fails a lamp
    // never checked and passes one checked before, whatever that earlier result was.
    expect([0, 1, 2].map((i) => intensityResult(lamp({ intensityStatus }), i))).toEqual(results);
  });
});

describe('the lamp card', () => {
  // Months count from 0, so 2 is March. The time is local, which keeps the expected day the same
  // in any time zone.
  const march5 = new Date(2024, 2, 5, 9, 30).getTime();
  // Hours are cut to whole ones for display: 90 and 89 minutes both read 1, and 6059 reads 100.
  // The last is still "danger" against a life of 6000, while 89 of 90 stays grey.
  it.each([
    [
      'never checked',
      { maxTime: 9000, useTime: 0, intensityStatus: -1 },
      ['使用寿命：150小时', '已使用：0小时', 'grey', '', '检测'],
    ],
    [
      'passed',
      { maxTime: 90, useTime: 89, intensityStatus: 0, intensityDt: march5 },
      ['使用寿命：1小时', '已使用：1小时', 'grey', '合格2024/03/05', '重新检测'],
    ],
    [
      'failed',
      { maxTime: 6000, useTime: 60, intensityStatus: 1, intensityDt: march5 },
      ['使用寿命：100小时', '已使用：1小时', 'grey', '不合格2024/03/05', '重新检测'],
    ],
    [
      'over its life',
      { maxTime: 6000, useTime: 6059, intensityStatus: 1, intensityDt: march5 },
      ['使用寿命：100小时', '已使用：100小时', 'danger', '不合格2024/03/05', '重新检测'],
    ],
    ['without hours or a result', {}, ['使用寿命：-小时', '已使用：-小时', 'grey', '', '检测']],
  ])('%s', (_name, json, [life, used, usedTone, result, checkTitle]) => {
    expect(ultraCardLook(lamp(json))).toMatchObject({ life, used, usedTone, result, checkTitle });
  });

  it('the result is grey only when passed; a check without its time shows the epoch’s day', () => {
    expect(ultraCardLook(lamp({ intensityStatus: 0, intensityDt: march5 })).resultTone).toBe('grey');
    expect(ultraCardLook(lamp({ intensityStatus: 1 })).resultTone).toBe('danger');
    // Time 0 is 1969/12/31 west of UTC.
    expect(ultraCardLook(lamp({ intensityStatus: 0 })).result).toMatch(/^合格(1970\/01\/01|1969\/12\/31)$/);
  });
});
