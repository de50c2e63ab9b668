/*
 * Pins how the register models read server JSON and write it back, using plain objects and no
 * server. Reading is lenient: a value of the wrong kind is dropped or converted while the rest of
 * the object survives. Writing is strict, so several cases compare key order as well as values.
 * The detail models share one sample record, which each case spreads or nests as its own model
 * needs.
 */
import { describe, expect, it } from 'vitest';
import { DisinfectCheck } from './disinfect_check';
import { DisinfectModel } from './disinfect_model';
import { Info } from './info';
import { QixieDetailModel } from './qixie_detail_model';
import { RoomDetailModel } from './room_detail_model';
import { SurfaceDetailModel } from './surface_detail_model';

describe('DisinfectModel', () => {
  it('reads no quantity, writes only "id" and "quantity"', () => {
    // The 3 in the input must not surface: quantity starts at 0 and is set by a form, never by a
    // reply.
    const m = DisinfectModel.fromJson({ id: 5, name: 'A', quantity: 3 });
    expect([m.quantity, m.isSelected]).toEqual([0, false]);
    expect(m.toJson()).toEqual({ id: 5, quantity: 0 });
    expect(Object.keys(m.toJson())).toEqual(['id', 'quantity']);
  });

  it('copyWith keeps the five fields and resets the quantity and the choice', () => {
    const m = DisinfectModel.fromJson({
      id: 9,
      catalogId: 4,
      code: 1,
      name: '压力蒸汽灭菌',
      editableFlag: 0,
    });
    // Both values differ from their defaults, so a copy that carried them over would fail below.
    // copyWith does pass the 7 on, but fromJson ignores it.
    m.quantity = 7;
    m.isSelected = true;
    const c = m.copyWith();
    expect(c).not.toBe(m);
    expect(c).toEqual(
      DisinfectModel.fromJson({ id: 9, catalogId: 4, code: 1, name: '压力蒸汽灭菌', editableFlag: 0 }),
    );
    expect([c.quantity, c.isSelected]).toEqual([0, false]);
  });

  it('a field of the wrong kind is left out, the others kept; a row without a name shows ""', () => {
    // The text '12' converts to the number 12, while an object has no number to give and becomes
    // undefined.
    const m = DisinfectModel.fromJson({ id: '12', catalogId: { x: 1 }, code: 2, name: null });
    expect([m.id, m.catalogId, m.code, String(m)]).toEqual([12, undefined, 2, '']);
  });
});

describe('the detail models', () => {
  const record = {
    id: 'D1',
    disinfectDt: 1767225600000,
    disinfectType: 1,
    disinfectTypeName: '压力蒸汽灭菌',
    temperatureDesc: '121~134℃',
    ultravioletId: 'lamp',
  };

  it('Info: "detailList" absent stays absent and is not written; empty stays empty; a quantity "3" stays a text', () => {
    // The record's ultravioletId is the text 'lamp', which yields no number, so the field stays
    // undefined.
    const bare = Info.fromJson(record);
    expect(bare.detailList).toBeUndefined();
    expect(bare.ultravioletId).toBeUndefined();
    const json = bare.toJson();
    expect([Object.keys(json).length, Object.keys(json)[0], Object.keys(json).at(-1)]).toEqual([
      13,
      'id',
      'disinfectDuration',
    ]);
    // Absent fields other than detailList are still written, as null, which keeps the key count at
    // 13.
    expect(json.disinfectStartTm).toBeNull();
    expect(Info.fromJson({ ...record, detailList: [] }).toJson().detailList).toEqual([]);
    const lines = Info.fromJson({
      ...record,
      detailList: [{ instrumentId: 3, instrumentName: '镊子', quantity: '3' }, 'not a line'],
    }).detailList;
    // The bare string in the list is skipped, and the quantity is not turned into a number.
    expect(lines?.map((l) => l.toJson())).toEqual([
      { instrumentId: 3, instrumentName: '镊子', quantity: '3' },
    ]);
  });

  it('QixieDetailModel of {} has no pictures and no record', () => {
    const m = QixieDetailModel.fromJson({});
    expect([m.originImgList, m.info]).toEqual([[], undefined]);
    expect(m.toJson()).toEqual({ originImgList: [] });
    expect(QixieDetailModel.fromJson({ originImgList: ['a', 2], info: record }).info?.id).toBe('D1');
  });

  it('SurfaceDetailModel and RoomDetailModel write what they read, in order', () => {
    const surface = SurfaceDetailModel.fromJson({ originImgList: ['u'], details: [], info: record });
    expect(Object.keys(surface.toJson())).toEqual(['originImgList', 'details', 'info']);
    // A text where a list belongs reads as an empty list, and the absent details and info are not
    // written.
    expect(SurfaceDetailModel.fromJson({ originImgList: 'u' }).toJson()).toEqual({ originImgList: [] });
    const room = RoomDetailModel.fromJson({
      details: [{ ...record, paperImgId: 'INV1' }],
      originImgMap: { INV1: 'http://x/1', INV2: 5 },
      info: record,
    });
    expect(room.details?.[0].paperImgId).toBe('INV1');
    // INV2 is dropped because its value is a number, not a text.
    expect(room.originImgMap).toEqual({ INV1: 'http://x/1' });
    expect(Object.keys(room.toJson())).toEqual(['details', 'originImgMap', 'info']);
    // Unlike the other two, an empty room record writes no keys at all.
    expect(RoomDetailModel.fromJson({}).toJson()).toEqual({});
  });

  it('DisinfectCheck reads the three counts, a count as text included', () => {
    // '1' counts as 1, but 'x' gives undefined rather than 0.
    const c = DisinfectCheck.fromJson({ instrumentCount: 2, siteCount: '1', surfaceCount: 'x' });
    expect([c.instrumentCount, c.siteCount, c.surfaceCount]).toEqual([2, 1, undefined]);
  });
});
