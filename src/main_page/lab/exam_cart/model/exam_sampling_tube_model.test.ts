/*
 * Checks how a sampling group is split into tubes, how the tubes' barcodes are joined again for
 * sending, and how tubes of several groups are gathered by kind. The "+" separated comment decides
 * the tubes, and the quantity is matched to it by position. Barcodes are set on the tubes, while
 * the group's `toJson` joins them into one tradeNo.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../../../../common/styles/colors';
import { colorValue } from '../../../../common/styles/color_value';
import { JsonKindError } from '../../../../common/util/json_fields';
import { ReplyJson } from '../../../../common/util/reply_json';
import { tubeColor } from '../view/exam_tube_card';
import { ExamSamplingTubeModel, tubeKinds } from './exam_sampling_tube_model';

const group = (json: Record<string, unknown>) => ExamSamplingTubeModel.fromJson(ReplyJson.from(json));

describe('a group splits into one tube per kind', () => {
  // The comment alone fixes the number of tubes: a missing quantity becomes '' and a surplus one
  // is dropped, so one kind with "2ml+3ml" keeps 2ml. An empty part beside a "+" still makes a
  // tube, which keeps the later quantities in step.
  it.each([
    // comment, quantity → [kind, amount] per tube
    [
      '紫帽试管+红帽试管',
      '2ml+3ml',
      [
        ['紫帽试管', '2ml'],
        ['红帽试管', '3ml'],
      ],
    ],
    [
      '紫帽试管+红帽试管',
      '2ml',
      [
        ['紫帽试管', '2ml'],
        ['红帽试管', ''],
      ],
    ],
    ['紫帽试管', '2ml+3ml', [['紫帽试管', '2ml']]],
    [undefined, undefined, [['', '']]],
    [
      '+红帽试管',
      '1ml+2ml',
      [
        ['', '1ml'],
        ['红帽试管', '2ml'],
      ],
    ],
    [
      '紫帽试管+',
      '1ml',
      [
        ['紫帽试管', '1ml'],
        ['', ''],
      ],
    ],
  ])('"%s" with "%s"', (comment, quantity, expected) => {
    const g = group({ comment, quantity });
    expect(g.tubes.map((t) => [t.comment, t.quantity])).toEqual(expected);
  });

  it('a tube carries the group’s ids and note, no title, no barcode, its own field', () => {
    const g = group({
      mergeId: '101,102',
      commentId: 'T01',
      packageIdGroup: '2981',
      comment: '紫帽试管+红帽试管',
      quantity: '2ml+3ml',
      title: '全血',
      plusmsg: '空腹',
    });
    // Splitting leaves the group's own texts whole, and the group has no input field of its own.
    expect([g.comment, g.quantity, g.title, g.barcodeController]).toEqual([
      '紫帽试管+红帽试管',
      '2ml+3ml',
      '全血',
      null,
    ]);
    for (const t of g.tubes) {
      expect([t.mergeId, t.commentId, t.packageIdGroup, t.plusmsg]).toEqual([
        '101,102',
        'T01',
        '2981',
        '空腹',
      ]);
      expect([t.title, t.barcode, t.tubes, t.barcodeController?.text]).toEqual([null, null, [], '']);
    }
    // Each tube needs its own controller; with a shared one, text entered for one tube would
    // appear in the other.
    expect(g.tubes[0].barcodeController).not.toBe(g.tubes[1].barcodeController);
  });

  it.each(['quantity', 'mergeId', 'commentId', 'packageIdGroup', 'comment', 'title', 'plusmsg'])(
    'a number under "%s" cannot be read',
    (key) => {
      // The computed key comes last, so in the "comment" case the 1 replaces 'a'.
      expect(() => group({ comment: 'a', [key]: 1 })).toThrow(JsonKindError);
    },
  );
});

describe('toJson', () => {
  // An unset barcode keeps its place as an empty part, so position still tells which tube a code
  // belongs to: A, none, C gives "A,,C". Spaces are not trimmed.
  it.each([
    // barcodes of the tubes → tradeNo
    [['A1', 'B2'], 'A1,B2'],
    [[null, 'B2'], ',B2'],
    [[null], ''],
    [['A', null, 'C'], 'A,,C'],
    [[' A ', ''], ' A ,'],
  ])('barcodes %j give "%s"', (codes, tradeNo) => {
    // Builds one kind per barcode, such as "k0+k1" for two, so that every code has a tube to be
    // set on.
    const g = group({ comment: codes.map((_, i) => `k${i}`).join('+'), quantity: '1ml', title: '题' });
    codes.forEach((c, i) => (g.tubes[i].barcode = c));
    // The title and quantity are set above but must not appear in the output.
    expect(g.toJson()).toEqual({
      mergeId: null,
      commentId: null,
      packageIdGroup: null,
      comment: g.comment,
      tradeNo,
    });
  });
});

it('tube kinds at their first occurrence, headed by the titles of their single-kind groups, in their colours', () => {
  const samplings = [
    group({ comment: '紫帽试管+红帽试管', title: '两种', quantity: '2ml+3ml' }),
    group({ comment: '红帽试管', title: '免疫' }),
    group({ comment: '紫帽试管', title: '血糖' }),
    group({ comment: '红帽试管' }),
    group({ comment: '尿液采集杯', title: '尿液' }),
  ];
  const kinds = tubeKinds(samplings);
  // Purple comes from groups 0 and 2, and only group 2 has that single kind, so the heading is its
  // title alone. Red has three tubes; its single-kind groups are 1 and 3, and the untitled group 3
  // adds an empty part, hence the trailing comma.
  expect(kinds.map((k) => [k.kind, k.heading, k.tubes.length, tubeColor(k.kind)])).toEqual([
    ['紫帽试管', '血糖', 2, Colors.tubePurple],
    ['红帽试管', '免疫,', 3, Colors.tubeRed],
    ['尿液采集杯', '尿液', 1, Colors.tubeUnknown],
  ]);
  expect(colorValue('tubeUnknown')).toBe('#FFFFF0');
  // The tubes group by group.
  expect(kinds[1].tubes).toEqual([samplings[0].tubes[1], samplings[1].tubes[0], samplings[3].tubes[0]]);
});
