/*
 * Checks how parsed records become display rows for the three registers. Models are built from
 * JSON through fromJson, so the parsing is exercised along with the row builders. Most
 * expectations compare the compact strings made by shown.
 */
import { describe, expect, it } from 'vitest';
import { dayText } from '../../../common/util/util_date';
import { qixieRows, roomRows, surfaceRows, surfaceSummary, type DetailRow } from './disinfect_detail_rows';
import { DetailList } from './model/info';
import { QixieDetailModel } from './model/qixie_detail_model';
import { RoomDetailModel } from './model/room_detail_model';
import { SurfaceDetailModel } from './model/surface_detail_model';

/**
 * Months count from 0, so 2 is March. The moment is built in local time, and the rows format it in
 * local time too, so the expected day and clock hold in any zone.
 */
const at = (h: number, m: number) => new Date(2024, 2, 5, h, m).getTime();
/**
 * Flattens a row to "label=value", "-" for a gap, or "caption:" with the address or addresses as
 * JSON. The oneLine flag is lost here.
 */
const shown = (rows: DetailRow[]) =>
  rows.map((r) =>
    r.kind === 'text'
      ? `${r.label}=${r.value}`
      : r.kind === 'gap'
        ? '-'
        : `${r.caption}:${JSON.stringify('urls' in r ? r.urls : r.url)}`,
  );

describe('the rows of a record', () => {
  // The separator counts toward the limit: 8 + 1 + 9 = 18 characters stay whole, while 8 + 1 + 10
  // = 19 lose the last one and gain "...".
  it.each([
    ['two items', ['桌面', '地面'], '桌面、地面'],
    [
      'exactly 18 characters',
      ['一二三四五六七八', '一二三四五六七八九'],
      '一二三四五六七八、一二三四五六七八九',
    ],
    [
      '19 characters',
      ['一二三四五六七八', '一二三四五六七八九十'],
      '一二三四五六七八、一二三四五六七八九...',
    ],
    ['no items', [], ''],
    ['an item without a name', ['桌面', undefined], '桌面、'],
  ] as const)('the surface summary: %s', (_name, names, summary) => {
    // An undefined name becomes an object without the field, as a reply would leave it out.
    const details = names.map((n) => DetailList.fromJson(n === undefined ? {} : { instrumentName: n }));
    expect(surfaceSummary(details)).toBe(summary);
  });

  it('an instrument record: no "温度" row for an empty or "null" text; the epoch when there is no record', () => {
    const record = (temperatureDesc: string) =>
      QixieDetailModel.fromJson({
        originImgList: ['http://x/1.png'],
        info: {
          disinfectDt: at(12, 0),
          disinfectTypeName: '压力蒸汽灭菌',
          temperatureDesc,
          detailList: [{ instrumentName: '镊子', quantity: '3' }],
        },
      });
    expect(shown(qixieRows(record('121~134℃')))).toEqual([
      '日期=2024-03-05',
      '消毒方法=压力蒸汽灭菌',
      '温度=121~134℃',
      '镊子=3',
      '上传试纸照片:["http://x/1.png"]',
    ]);
    // The text "null" counts as empty, just like "", so neither produces a temperature row.
    for (const t of ['', 'null']) expect(shown(qixieRows(record(t)))).not.toContain(`温度=${t}`);
    // The expected day is computed, not written out, because the epoch falls on 1969-12-31 in
    // zones west of UTC.
    expect(shown(qixieRows(QixieDetailModel.fromJson({})))).toEqual([
      `日期=${dayText(new Date(0))}`,
      '消毒方法=',
      '上传试纸照片:[]',
    ]);
  });

  it('a surface record: its summary on one line, then the method and the photographs', () => {
    const m = SurfaceDetailModel.fromJson({
      details: [{ instrumentName: '桌面' }, { instrumentName: '地面' }],
      info: { disinfectDt: at(12, 0), disinfectTypeName: '含氯消毒剂擦拭' },
    });
    // Compared as a whole object because shown would hide oneLine.
    expect(surfaceRows(m)[1]).toEqual({
      kind: 'text',
      label: '消毒物品',
      value: '桌面、地面',
      oneLine: true,
    });
    expect(shown(surfaceRows(m)).slice(2)).toEqual(['消毒方法=含氯消毒剂擦拭', '上传试纸照片:[]']);
  });

  it('a site record: lamp rows only with "ultravioletId"; a photograph from the image map, else "无"', () => {
    // The three sites differ on purpose: a lamp with a known picture, a picture id missing from
    // the map, and no picture id at all. The last also has a duration but no lamp id, so its
    // duration must not appear.
    const m = RoomDetailModel.fromJson({
      info: { disinfectDt: at(12, 0) },
      originImgMap: { INV1: 'http://x/1.png' },
      details: [
        {
          disinfectSiteName: '治疗室',
          disinfectTypeName: '紫外线灯照射',
          ultravioletId: 3,
          ultravioletName: '1号灯',
          disinfectStartTm: at(8, 30),
          disinfectEndTm: at(9, 0),
          disinfectDuration: 30,
          paperImgId: 'INV1',
        },
        { disinfectSiteName: '诊室', disinfectTypeName: '喷洒', paperImgId: 'INV9' },
        { disinfectSiteName: '候诊区', disinfectTypeName: '喷洒', disinfectDuration: 5 },
      ],
    });
    expect(shown(roomRows(m))).toEqual([
      '日期=2024-03-05',
      '-',
      '消毒地点=治疗室',
      '消毒方法=紫外线灯照射',
      '消毒时间=08:30 至 09:00',
      '紫外线灯=1号灯',
      '使用时长(分钟)=30.0',
      '上传图片:"http://x/1.png"',
      '-',
      '消毒地点=诊室',
      '消毒方法=喷洒',
      '上传图片:null',
      '-',
      '消毒地点=候诊区',
      '消毒方法=喷洒',
      '上传图片:null',
    ]);
  });
});
