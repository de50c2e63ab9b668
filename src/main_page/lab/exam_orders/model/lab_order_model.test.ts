/*
 * Pins down how an order is read from JSON and what its row shows: status text, tap destination
 * and gender text. Orders are parsed from JSON text, then checked through their getters or written
 * back with toJson. The last cases contrast this with the two smaller models, which fill absent
 * keys with defaults instead of null.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '../../../../common/util/json_fields';
import { ReplyJson } from '../../../../common/util/reply_json';
import { LabOrderModel, LabSampling, WaitingPayOrder } from './lab_order_model';

/**
 * Starts from JSON text, not a ready object, so that the spelling of a number, such as 35.0 or
 * 1.0, reaches the reader.
 */
const order = (json: string) => LabOrderModel.fromJson(ReplyJson.parse(json));

describe('the status of a row and where a tap on it leads', () => {
  const sampling = { route: '/labWaitSampling' };
  const pickup = { route: '/labSamplingDetail' };
  const report = (showMode: number) => ({ route: '/labReportDetail', showMode });
  // The codes 5, 3 and null share the fallback: the text of code 0, but the report page as
  // destination, so equal texts do not mean equal taps.
  it.each([
    [0, '待采样', sampling],
    [6, '待取样', pickup],
    [10, '检验中', report(1)],
    [15, '部分完成', report(0)],
    [20, '完成检验', report(0)],
    // List codes are not examination codes.
    [5, '待采样', report(0)],
    [3, '待采样', report(0)],
    [null, '待采样', report(0)],
  ])('examination code %j: "%s", and so when charged back but for "退单"', (code, text, to) => {
    const plain = order(JSON.stringify({ examinationStatus: code }));
    expect([plain.statusText, plain.destination]).toEqual([text, to]);
    // A chargeback flag of 2 replaces the text alone: code 10 then reads "退单" but still opens the
    // report with showMode 1.
    const back = order(JSON.stringify({ examinationStatus: code, chargebackFlg: 2 }));
    expect([back.statusText, back.destination]).toEqual(['退单', to]);
  });

  it('an empty object is a row of nulls that waits for sampling and opens the report', () => {
    const m = order('{}');
    // toJson writes a key for each field even when nothing was read, so this covers them all.
    expect(Object.values(m.toJson()).every((v) => v === null)).toBe(true);
    expect([m.statusText, m.destination, m.genderText]).toEqual(['待采样', report(0), '女']);
  });

  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [null, '女'],
  ])('gender %j shows "%s"', (gender, text) => {
    expect(order(JSON.stringify({ gender })).genderText).toBe(text);
  });
});

describe('reading', () => {
  it('keeps the 22 keys in order, the amount as written and the "any" keys as they came', () => {
    const m = order(
      '{"userName":"王芳","originalCost":35.0,"orderTm":"2026-05-01","status":[1],"ids":"7,8","extra":1,"examinationStatus":10}',
    );
    // A plain JavaScript number would print "35" here; the amount has to keep its trailing zero.
    expect(m.originalCost?.toString()).toBe('35.0');
    const json = m.toJson();
    // Only a few keys were sent: the absent ones are still written, as null, while the unknown
    // "extra" is dropped.
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.keys(json).slice(0, 3)).toEqual(['userName', 'userAge', 'age']);
    expect(json).toMatchObject({ orderTm: '2026-05-01', status: [1], ids: '7,8', examinationStatus: 10 });
    expect(json).not.toHaveProperty('extra');
  });

  it.each([
    ['"examinationStatus" as a text', '{"examinationStatus":"10"}'],
    ['"ids" as a number', '{"ids":7}'],
    ['"gender" as a decimal', '{"gender":1.0}'],
    ['"originalCost" as a text', '{"originalCost":"35"}'],
  ])('%s is a reading error', (_, json) => {
    expect(() => order(json)).toThrow(JsonKindError);
  });

  it('the unpaid-orders answer and a tube take their defaults for absent keys, and refuse other kinds', () => {
    expect(WaitingPayOrder.fromJson(ReplyJson.from({})).toJson()).toEqual({
      hasOrderCnt: 0,
      hasOrder: false,
      showMsg: '',
    });
    expect(Object.values(LabSampling.fromJson(ReplyJson.from({})).toJson())).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    // A wrong kind is not converted: 1 does not pass for true, nor 255 for a text, and the
    // defaults do not cover for it.
    expect(() => WaitingPayOrder.fromJson(ReplyJson.parse('{"hasOrder":1}'))).toThrow(JsonKindError);
    expect(() => LabSampling.fromJson(ReplyJson.parse('{"color":255}'))).toThrow(JsonKindError);
  });
});
