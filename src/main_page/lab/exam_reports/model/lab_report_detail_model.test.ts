/*
 * Feeds JSON texts through the report, chart and WeChat card readers and checks where they are
 * strict and where they are lenient. The report cases share one valid reply template and vary a
 * single part, so a refusal can come only from that part.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '../../../../common/util/json_fields';
import { ReplyJson } from '../../../../common/util/reply_json';
import { readReportInfo } from '../lab_report_detail_state';
import { LabReportDetailModel } from './lab_report_detail_model';
import { ReportChartModel } from './report_chart_model';
import { ReportWechatModel } from './report_wechat_model';

/**
 * Both addresses are filled in because an image lacking either one makes the whole reply
 * unreadable.
 */
const IMG = '{"originImgUrl":"o.png","thumbImgUrl":"t.png"}';
const ROW = '{"testItemName":"WBC","result":"11.8","resultType":"QT","resultTip":1}';

/** A reply of one package holding `pkg` (its text inside the object) beside a group of `group`. */
const reply = ({ top = '', pkg = '', group = '', row = ROW, img = IMG } = {}) =>
  `{"errcode":0,${top}"userUUID":"u1","packageList":[{"id":1,${pkg}"reportResultInfoList":[` +
  `{"hospItemCode":"XCG",${group}"indexList":[${row}],"imgList":[${img}]}]}]}`;

// `top`, `pkg` and `group` are spliced in before another key, so each must end with a comma; `row`
// and `img` replace a whole object.
describe('a report reply is read whole or not at all', () => {
  it.each([
    ['an image without "thumbImgUrl"', { img: '{"originImgUrl":"o.png"}' }],
    ['an image whose "thumbImgUrl" is null', { img: '{"originImgUrl":"o.png","thumbImgUrl":null}' }],
    ['an image whose "fileType" is a text', { img: '{"originImgUrl":"o","thumbImgUrl":"t","fileType":"1"}' }],
    ['a package whose "examinationStatus" is a text', { pkg: '"examinationStatus":"20",' }],
    ['a package whose "notSend" is a decimal', { pkg: '"notSend":0.5,' }],
    ['a package whose "chargebackFlg" is a text', { pkg: '"chargebackFlg":"2",' }],
    ['a group whose "reportDate" is a text', { group: '"reportDate":"2026-12-01",' }],
    ['a row whose "testItemCode" is a number', { row: '{"testItemCode":17}' }],
    ['a row whose "resultTip" is a text', { row: '{"resultType":"QT","resultTip":"1"}' }],
    ['an "orderId" that is a decimal', { top: '"orderId":9101.5,' }],
    ['a "userInfo" that is a text', { top: '"userInfo":"陈立华",' }],
  ])('%s', (_, parts) => {
    // The error must climb out of the nested readers: a bad row deep inside a group stops the
    // whole read instead of dropping that row.
    expect(() => readReportInfo(ReplyJson.parse(reply(parts)))).toThrow(JsonKindError);
  });

  // "examinationStatus" and "notSend" are checked though not kept, and null passes that check;
  // "samplingTime" of a package may be anything, and "payTm" is not looked at.
  it('keys read past with their kind, and untyped ones of any kind, are let through', () => {
    const info = readReportInfo(
      ReplyJson.parse(
        reply({
          pkg: '"examinationStatus":20,"notSend":null,"samplingTime":1733000000000,"payTm":{"a":1},',
          group: '"reportDate":1733000000000,"hospBarcode":12,',
          row: '{"testItemCode":"WBC","structId":"x"}',
        }),
      ),
    );
    // The package is not marked as images and has one group, so that group is its single entry.
    expect(info.entries).toHaveLength(1);
  });
});

it('a package without lists has two empty lists; a null "indexList" no rows', () => {
  const p = LabReportDetailModel.fromJson(ReplyJson.parse('{"packageName":"甲功三项"}'));
  expect([p.imgList, p.reportResultInfoList]).toEqual([[], []]);
  // Here "indexList" is null and "imgList" is absent; both must end as empty arrays, since the
  // page goes through them without a null check.
  const q = LabReportDetailModel.fromJson(
    ReplyJson.parse('{"reportResultInfoList":[{"indexList":null,"hospItemName":"血常规"}]}'),
  );
  expect(q.reportResultInfoList[0]).toMatchObject({ hospItemName: '血常规', indexList: [], imgList: [] });
});

it('a chart series without points, its "maxData" null, keeps both empty', () => {
  const s = ReportChartModel.fromJson(ReplyJson.parse('{"name":"WBC","maxData":null}'));
  expect([s.charts, s.maxData]).toEqual([[], null]);
  // The point keeps its number and its text unconverted, because points are interpreted only when
  // the chart is drawn.
  const t = ReportChartModel.fromJson(ReplyJson.parse('{"charts":[[1733000000000,"7.2"]]}'));
  expect(t.charts).toEqual([[1733000000000, '7.2']]);
});

it('a WeChat card: absent or null keys are empty texts, a number is refused, four keys in order', () => {
  const card = ReportWechatModel.fromJson(ReplyJson.parse('{"title":"检验报告","description":null}'));
  // Comparing entries as an array also fixes the key order, which an object comparison would
  // ignore.
  expect(Object.entries(card.toJson())).toEqual([
    ['thumbImage', ''],
    ['description', ''],
    ['title', '检验报告'],
    ['webpageUrl', ''],
  ]);
  // The empty default covers only absent or null keys, not a value of the wrong kind.
  expect(() => ReportWechatModel.fromJson(ReplyJson.parse('{"title":5}'))).toThrow(JsonKindError);
});
