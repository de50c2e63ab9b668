/*
 * Checks which history records become cards, in what order, and what texts and totals the cards
 * carry. Small builders make the records through the models' own fromJson, with defaults that pass
 * the card filters, and a case then overrides the values it is about. The records go straight into
 * buildHistoryCards, with no server and no rendering, so a failure lies in the card building or in
 * the models and helpers under it.
 */
import { describe, expect, it } from 'vitest';
import { buildHistoryCards, type ChineseHistoryCard, type WesternHistoryCard } from './history_cards';
import { ChinesePrescriptionsModel } from './model/chinese_prescription_history_result_model';
import { PrescriptionPhotoModel } from './model/prescription_photo_model';
import { WestPrescription } from './model/western_prescription_history_result_model';

/**
 * The override is spread last, so a case can also put null over the default visit or group.
 */
const line = (o: Record<string, unknown>) => ({ medicalId: 1, prescriptionId: 11, groupNo: '1', ...o });
/**
 * Null lines leave the prescriptions key out of the JSON, unlike an empty list. The diagnosis is
 * set afterwards because fromJson does not read it.
 */
const west = (lines: Record<string, unknown>[] | null, diagnosis = '-') => {
  const rp = WestPrescription.fromJson(lines ? { prescriptions: lines } : {});
  rp.diagnosisText = diagnosis;
  return rp;
};
const herb = (itemName: string, onceDose: number, onceDoseUnit: string | null = 'g') => ({
  itemId: 1,
  itemName,
  onceDose,
  onceDoseUnit,
});
/**
 * The visit, the date and the herb are each required for a Chinese card, so clearing one of them
 * must drop it.
 */
const chinese = (o: Record<string, unknown>) =>
  ChinesePrescriptionsModel.fromJson({
    medicalId: 2,
    issueDtText: '2026-12-01',
    detailsList: [herb('当归', 10)],
    ...o,
  });
const photo = (o: Record<string, unknown>) =>
  PrescriptionPhotoModel.fromJson({ medicalId: 3, sourceUrl: ['a.png'], ...o });

describe('buildHistoryCards', () => {
  // A row holds the name, the Western, Chinese and photo inputs, and the number of cards expected.
  // Where two records share a row with count 0, both must be dropped.
  it.each([
    ['a Western record with lines', [west([line({ itemName: 'A', createTime: 1 })])], [], [], 1],
    ['a Western record without lines', [west(null), west([])], [], [], 0],
    ['a Western record whose first line has no visit', [west([line({ medicalId: null })])], [], [], 0],
    ['a Western record whose lines have no group', [west([line({ groupNo: null })])], [], [], 0],
    ['a Chinese record', [], [chinese({})], [], 1],
    ['a Chinese record without a date', [], [chinese({ issueDtText: null })], [], 0],
    [
      'a Chinese record without herbs or visit',
      [],
      [chinese({ detailsList: [] }), chinese({ medicalId: null })],
      [],
      0,
    ],
    ['a photo record', [], [], [photo({})], 1],
    [
      'a photo record without images or visit',
      [],
      [],
      [photo({ sourceUrl: [] }), photo({ medicalId: null })],
      0,
    ],
  ])('%s', (_name, w, c, p, count) => {
    expect(buildHistoryCards(w, c, p)).toHaveLength(count);
  });

  it('mixes typed and photo records newest first, untimed records last', () => {
    const cards = buildHistoryCards(
      [west([line({ createTime: 5, issueDtText: 'w5' })]), west([line({ issueDtText: 'w-none' })])],
      [],
      [photo({ createTime: 9, issueDtText: 'p9' }), photo({ createTime: 1 }), photo({ createTime: 7 })],
    );
    // The times 5, none, 9, 1 and 7 sort to 9, 7, 5, 1, none. The photos at 7 and 1 have no date
    // text and show '-', so the kinds are checked too.
    expect(cards.map((c) => c.issueDtText)).toEqual(['p9', '-', 'w5', '-', 'w-none']);
    expect(cards.map((c) => c.kind)).toEqual(['photo', 'photo', 'western', 'photo', 'western']);
  });

  it('gives each Western prescription of a visit its own lines and total', () => {
    const a = west(
      [line({ itemName: 'A', totalPrice: 1.5 }), line({ itemName: 'B', groupNo: '2', totalPrice: 2 })],
      '感冒',
    );
    // A null price counts as 0. Neither record has a time, so the stable sort keeps a before b.
    const b = west([line({ prescriptionId: 12, itemName: 'C', totalPrice: null })], '感冒');
    const [first, second] = buildHistoryCards([a, b], [], []) as WesternHistoryCard[];
    expect(first.rows.flat().map((m) => m.goodsName)).toEqual(['A', 'B']);
    expect(first.totalPrice).toBe(3.5);
    expect(first.diagnosisText).toBe('感冒');
    expect(second.rows.flat().map((m) => m.goodsName)).toEqual(['C']);
    expect(second.totalPrice).toBe(0);
  });

  it('orders the Western rows by their sort keys, the date from the first single', () => {
    // G1 and G2 share group 1 and form one row, while S is alone in group 2. The single's sort key
    // 3 puts it before the group's 5.
    const [card] = buildHistoryCards(
      [
        west([
          line({ itemName: 'G1', groupNo: '1', drugSort: 5, issueDtText: 'g' }),
          line({ itemName: 'G2', groupNo: '1' }),
          line({ itemName: 'S', groupNo: '2', drugSort: 3, issueDtText: 's' }),
        ]),
      ],
      [],
      [],
    ) as WesternHistoryCard[];
    expect(card.rows.map((r) => r.map((m) => m.goodsName))).toEqual([['S'], ['G1', 'G2']]);
    // The date comes from S because singles are asked before groups, not because S is displayed
    // first.
    expect(card.issueDtText).toBe('s');
  });

  // Amounts are added per unit, then multiplied by the doses: 10 + 5 = 15.0g, times 3 is 45.0g.
  // Without a number of doses the 共 part goes; a herb without unit adds no amount, though both
  // labels stay.
  it.each([
    ['10 and 5 per dose, 3 doses', [herb('a', 10), herb('b', 5)], 3, '每帖：15.0g   共：45.0g '],
    [
      'two units in first-seen order',
      [herb('a', 10), herb('b', 2.5, '枚'), herb('c', 1)],
      2,
      '每帖：11.0g 2.5枚   共：22.0g 5.0枚 ',
    ],
    ['no number of doses', [herb('a', 10)], null, '每帖：10.0g '],
    ['a herb without unit', [herb('a', 10, null)], 1, '每帖：  共：'],
  ])('the Chinese amounts: %s', (_name, detailsList, dosage, text) => {
    const [card] = buildHistoryCards([], [chinese({ detailsList, dosage })], []) as ChineseHistoryCard[];
    expect(card.amountLine).toBe(text);
  });

  it('composes the Chinese dose and usage lines, absent values empty', () => {
    const full = chinese({
      dosage: 3,
      drugText: '汤剂',
      drugUseText: '内服',
      frequencyText: '每天2次',
      dose: 200,
      doseUnitText: 'ml',
      totalPrice: 12.5,
    });
    const [card] = buildHistoryCards([], [full], []) as ChineseHistoryCard[];
    expect([card.doseLine, card.usageLine, card.totalPrice]).toEqual([
      '总共   3   剂    汤剂',
      '内服    每天2次    每次200ml',
      12.5,
    ]);
    // The value reaches the upload model through toJson and fromJson, so its key must survive
    // both.
    expect(card.uploadModel.dosage).toBe(3);
    // With no doses, form or frequency the fixed labels and spaces remain, while the 每次 part is
    // dropped altogether.
    const [bare] = buildHistoryCards([], [chinese({})], []) as ChineseHistoryCard[];
    expect([bare.doseLine, bare.usageLine, bare.diagnosis]).toEqual(['总共      剂    ', '    ', '']);
  });
});
