import { getFormatDate } from '../../../common/util/util_date';
import { isStrEmpty, numberText } from '../../../common/util/util_text';
import type { DetailList, Info } from './model/info';
import type { QixieDetailModel } from './model/qixie_detail_model';
import type { RoomDetailModel } from './model/room_detail_model';
import type { SurfaceDetailModel } from './model/surface_detail_model';

/** One display row of a record: a label and its value, a photograph block, or a gap before a site. */
export type DetailRow =
  | { kind: 'text'; label: string; value: string; oneLine?: boolean }
  | { kind: 'photos'; caption: string; urls: string[] }
  | { kind: 'photo'; caption: string; url: string | null }
  | { kind: 'gap' };

const text = (label: string, value: string | undefined, oneLine?: boolean): DetailRow => ({
  kind: 'text',
  label,
  value: value ?? '',
  ...(oneLine && { oneLine }),
});

/** The record's day as a local date; the epoch's when the record or its day is absent. */
const dateRow = (info: Info | undefined) =>
  text('日期', getFormatDate(info?.disinfectDt ?? 0, ['yyyy', '-', 'mm', '-', 'dd']));

const PHOTOS_CAPTION = '上传试纸照片';
const photos = (urls: string[]): DetailRow => ({ kind: 'photos', caption: PHOTOS_CAPTION, urls });

export function qixieRows(m: QixieDetailModel): DetailRow[] {
  const info = m.info;
  return [
    dateRow(info),
    text('消毒方法', info?.disinfectTypeName),
    ...(isStrEmpty(info?.temperatureDesc) ? [] : [text('温度', info?.temperatureDesc)]),
    ...(info?.detailList ?? []).map((d) => text(d.instrumentName ?? '', d.quantity)),
    photos(m.originImgList),
  ];
}

const SUMMARY_LIMIT = 18;

/** The item names joined by "、", cut after 18 characters with "..."; an unnamed item counts as "". */
export function surfaceSummary(details: readonly DetailList[] | undefined): string {
  if (!details) return '';
  const joined = details.map((d) => d.instrumentName ?? '').join('、');
  const chars = [...joined];
  return chars.length > SUMMARY_LIMIT ? `${chars.slice(0, SUMMARY_LIMIT).join('')}...` : joined;
}

export function surfaceRows(m: SurfaceDetailModel): DetailRow[] {
  return [
    dateRow(m.info),
    text('消毒物品', surfaceSummary(m.details), true),
    text('消毒方法', m.info?.disinfectTypeName),
    photos(m.originImgList),
  ];
}

/** "08:30" of a moment in local time; an absent one counts as 0. */
const clock = (ms: number | undefined) => getFormatDate(ms ?? 0, ['HH', ':', 'nn']);

export function roomRows(m: RoomDetailModel): DetailRow[] {
  const images = m.originImgMap ?? {};
  return [
    dateRow(m.info),
    ...(m.details ?? []).flatMap((site): DetailRow[] => [
      { kind: 'gap' },
      text('消毒地点', site.disinfectSiteName),
      text('消毒方法', site.disinfectTypeName),
      ...(site.ultravioletId === undefined
        ? []
        : [
            text('消毒时间', `${clock(site.disinfectStartTm)} 至 ${clock(site.disinfectEndTm)}`),
            text('紫外线灯', site.ultravioletName),
            text('使用时长(分钟)', numberText(site.disinfectDuration ?? 0, true)),
          ]),
      {
        kind: 'photo',
        caption: '上传图片',
        // An id the map does not hold shows as no picture.
        url: isStrEmpty(site.paperImgId) ? null : (images[site.paperImgId!] ?? null),
      },
    ]),
  ];
}
