import { looseField, writeFields, type FieldKind, type Json } from '../../../../common/util/json_fields';
import { getFormatDate } from '../../../../common/util/util_date';

/** The keys a document is read from; the two image lists come only from the image request. */
const READ: readonly (readonly [string, FieldKind])[] = [
  ['id', 'int'],
  ['userId', 'int'],
  ['childId', 'int'],
  ['checkDate', 'int'],
  ['reportType', 'int'],
  ['reportImgId', 'text'],
  ['comment', 'text'],
  ['uploadMember', 'int'],
  ['doctorId', 'int'],
  ['fromType', 'int'],
  ['reportTypeName', 'text'],
  ['doctorName', 'text'],
];
const WRITE = [...READ.map(([k]) => k), 'thumbImgList', 'originImgList'];

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : [];

/** One medical document uploaded for a patient. */
export class UserReportModel {
  id: number | null = null;
  userId: number | null = null;
  childId: number | null = null;
  /** Milliseconds since the epoch. */
  checkDate: number | null = null;
  reportType: number | null = null;
  reportImgId: string | null = null;
  comment: string | null = null;
  uploadMember: number | null = null;
  doctorId: number | null = null;
  fromType: number | null = null;
  reportTypeName: string | null = null;
  doctorName: string | null = null;
  thumbImgList: string[] = [];
  originImgList: string[] = [];
  /** The document's row is open (not part of the JSON). */
  isExpanded = false;

  static fromJson(json: Json): UserReportModel {
    const m = new UserReportModel();
    const t = m as unknown as Record<string, unknown>;
    for (const [key, kind] of READ) t[key] = looseField(json, key, kind);
    return m;
  }

  toJson(): Json {
    return writeFields(this, WRITE);
  }

  /** The images of the image request ("reportImgInfo"); a missing list counts as empty. */
  setImages(info: Json): void {
    this.thumbImgList = texts(info.thumbImgList);
    this.originImgList = texts(info.originImgList);
  }

  /** The check date as year-month-day in local time; a missing date counts as 0. */
  get checkDateText(): string {
    return getFormatDate(this.checkDate ?? 0, ['yyyy', '-', 'mm', '-', 'dd']);
  }
}
