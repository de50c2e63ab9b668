import { JsonKindError } from '../../../../common/util/json_fields';
import type { ReplyJson } from '../../../../common/util/reply_json';

// The report of a lab order as the lab server describes it: packages, their result groups, the
// groups' rows and images. The server's objects carry many keys the app does not keep; those of a
// declared kind are still checked, so a reply that breaks them is refused as a whole.

/** Reads past keys the app does not keep, each of which must be of its kind or null. */
function readPast(json: ReplyJson, kinds: Record<string, 'int' | 'text'>): void {
  for (const [key, kind] of Object.entries(kinds)) {
    if (kind === 'int') json.int(key);
    else json.text(key);
  }
}

/** One report image: its thumbnail for the grid and its full size for the preview. */
export class ImgList {
  constructor(
    readonly id: number | null,
    readonly originImgUrl: string,
    readonly thumbImgUrl: string,
  ) {}

  static fromJson(json: ReplyJson): ImgList {
    readPast(json, { objKey: 'text', fileType: 'int' });
    return new ImgList(json.int('id'), required(json, 'originImgUrl'), required(json, 'thumbImgUrl'));
  }
}

function required(json: ReplyJson, key: string): string {
  const text = json.text(key);
  if (text === null) throw new JsonKindError(`${json.path()}.${key}: text expected, null found`);
  return text;
}

/** One result row of a group. */
export class IndexList {
  id: unknown = null;
  testItemName: string | null = null;
  result: string | null = null;
  unit: string | null = null;
  /** "QT": a result whose abnormal mark is an arrow. */
  resultType: string | null = null;
  /** 1 high (or abnormal, for kinds other than "QT"), -1 low; anything else normal. */
  resultTip: number | null = null;
  reference: string | null = null;

  static fromJson(json: ReplyJson): IndexList {
    readPast(json, { testItemCode: 'text' });
    const m = new IndexList();
    m.id = json.any('id');
    m.testItemName = json.text('testItemName');
    m.result = json.text('result');
    m.unit = json.text('unit');
    m.resultType = json.text('resultType');
    m.resultTip = json.int('resultTip');
    m.reference = json.text('reference');
    return m;
  }
}

/** One result group (one lab item) of a package. */
export class ReportResultInfoList {
  id: unknown = null;
  /** The lab's code of the item: the trend chart's and the history's "testCode". */
  hospItemCode: string | null = null;
  hospItemName: string | null = null;
  /** 1: the group is shown as its images instead of its table. */
  showReportPic: number | null = null;
  imgList: ImgList[] = [];
  indexList: IndexList[] = [];

  // Set by the pages that list a group away from its package.
  parentPackage: LabReportDetailModel | null = null;
  samplingTime: string | null = null;
  examinationTradeNo: string | null = null;
  resultReportId: number | null = null;

  static fromJson(json: ReplyJson): ReportResultInfoList {
    readPast(json, { reportDate: 'int' });
    const m = new ReportResultInfoList();
    m.id = json.any('id');
    m.hospItemCode = json.text('hospItemCode');
    m.hospItemName = json.text('hospItemName');
    m.showReportPic = json.int('showReportPic');
    m.imgList = json.records('imgList', (j) => ImgList.fromJson(j)) ?? [];
    m.indexList = json.records('indexList', (j) => IndexList.fromJson(j)) ?? [];
    return m;
  }
}

/** The report of one test package of an order. */
export class LabReportDetailModel {
  /** The package report's record id: the explanation's and the download's "id". */
  id: number | null = null;
  examinationTradeNo: string | null = null;
  packageId: number | null = null;
  resultReportId: number | null = null;
  /** 2: withdrawn from the order; 0: normal. */
  chargebackFlg: number | null = null;
  samplingTime: unknown = null;
  packageName: string | null = null;
  reportOutTime: unknown = null;
  userUUID: unknown = null;
  /** 1: the report is the images of `imgList`; else the groups of `reportResultInfoList`. */
  showReportPic: number | null = null;
  imgList: ImgList[] = [];
  reportResultInfoList: ReportResultInfoList[] = [];

  static fromJson(json: ReplyJson): LabReportDetailModel {
    readPast(json, { examinationStatus: 'int', notSend: 'int' });
    const m = new LabReportDetailModel();
    m.id = json.int('id');
    m.examinationTradeNo = json.text('examinationTradeNo');
    m.packageId = json.int('packageId');
    m.resultReportId = json.int('resultReportId');
    m.chargebackFlg = json.int('chargebackFlg');
    m.samplingTime = json.any('samplingTime');
    m.packageName = json.text('packageName');
    m.reportOutTime = json.any('reportOutTime');
    m.userUUID = json.any('userUUID');
    m.showReportPic = json.int('showReportPic');
    m.imgList = json.records('imgList', (j) => ImgList.fromJson(j)) ?? [];
    m.reportResultInfoList =
      json.records('reportResultInfoList', (j) => ReportResultInfoList.fromJson(j)) ?? [];
    return m;
  }
}
