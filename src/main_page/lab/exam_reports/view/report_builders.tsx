import { ContentOutline, FileOutline, HistogramOutline, SendOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colors } from '../../../../common/styles/colors';
import { isStrEmpty } from '../../../../common/util/util_text';
import { EmptyView } from '../../../../common/widget/empty_view';
import { openPhotoPreview } from '../../../../common/widget/image_grid_view';
import { ThumbImage } from '../../../../common/widget/thumb_image';
import type { ImgList, IndexList } from '../model/lab_report_detail_model';
import './report_builders.css';

// The pieces of a report card, shared by the report detail and the report history.

/** The mark after a result: an arrow for a high or low "QT" result, one blank for another kind's abnormal one. */
export function resultFlag(resultType: string | null, resultTip: number | null): string {
  if (resultType === 'QT') {
    if (resultTip === 1) return '↑';
    if (resultTip === -1) return '↓';
    return '';
  }
  return resultTip === 1 ? ' ' : '';
}

/** The result is red while it has a mark (one blank counts), else dark grey. */
export function resultColor(flag: string): string {
  return isStrEmpty(flag) ? Colors.darkGrey : Colors.danger;
}

/** What a screen reader hears after a marked result: the red alone says nothing to it. */
function flagWords(flag: string): string {
  if (flag === '↑') return '偏高';
  if (flag === '↓') return '偏低';
  return isStrEmpty(flag) ? '' : '异常';
}

export function BookmarkIcon() {
  return (
    <svg viewBox="0 0 24 24" className="report-mark" aria-hidden>
      <path d="M6 3h12v18l-6-4.5L6 21z" fill="currentColor" />
    </svg>
  );
}

/** A card's heading: the bookmark and the name. */
export function ReportCardHeader({ title }: { title: string }) {
  return (
    <h2 className="report-card-header">
      <BookmarkIcon />
      <span>{title}</span>
    </h2>
  );
}

/** The empty view of a report page, in the middle of the page. */
export function ReportEmptyView() {
  return (
    <div className="report-empty">
      <EmptyView />
    </div>
  );
}

/** One row of a result table from its five texts: name, result, flag, unit, reference. */
export function getTableItem(
  name: string,
  result: string,
  flag: string,
  unit: string,
  reference: string,
  header = false,
): ReactNode {
  const Cell = header ? 'th' : 'td';
  const words = flagWords(flag);
  return (
    <tr className={header ? 'report-table-row is-header' : 'report-table-row'}>
      <Cell className="report-table-name">{name}</Cell>
      <Cell className="report-table-result" style={{ color: resultColor(flag) }}>
        {result}
        <span className="report-table-flag" aria-hidden={words !== '' || undefined}>
          {flag}
        </span>
        {words !== '' && <span className="report-table-words">{words}</span>}
      </Cell>
      <Cell className="report-table-unit">{unit}</Cell>
      <Cell className="report-table-reference">{reference}</Cell>
    </tr>
  );
}

/** The result table of a group's rows, under its header row. */
export function getDigitTable(indexList: readonly IndexList[]): ReactNode {
  return (
    <table className="report-table">
      <thead>{getTableItem('   检查项目', '结果', '', '单位', '参考范围', true)}</thead>
      <tbody>
        {indexList.map((row, i) => (
          <TableRow key={i} row={row} />
        ))}
      </tbody>
    </table>
  );
}

function TableRow({ row }: { row: IndexList }) {
  return getTableItem(
    row.testItemName ?? '',
    row.result ?? '',
    resultFlag(row.resultType, row.resultTip),
    row.unit ?? '',
    row.reference ?? '',
  );
}

/** The report images, five to a row; a thumbnail opens the preview of all of them at itself. */
export function getImgList(imgList: readonly ImgList[]): ReactNode {
  const originals = imgList.map((img) => img.originImgUrl);
  return (
    <div className="report-images">
      {imgList.map((img, i) => (
        <div key={i} className="report-image-cell">
          <ThumbImage
            fill
            src={img.thumbImgUrl}
            alt={`报告图片${i + 1}`}
            onTap={() => openPhotoPreview({ urls: originals }, i)}
          />
        </div>
      ))}
    </div>
  );
}

type Handler = () => void;

function BottomButton({
  label,
  icon,
  onTap,
  dark = false,
}: {
  label: string;
  icon: ReactNode;
  onTap?: Handler;
  dark?: boolean;
}) {
  const shade = onTap || dark ? 'is-dark' : 'is-light';
  return (
    <button type="button" className={`report-bottom-button ${shade}`} disabled={!onTap} onClick={onTap}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/**
 * The action bar of a card: trend, history, explanation, forward. A button without a handler is
 * disabled and drawn light, but "转发" is always drawn dark.
 */
export function getBottom(
  trend?: Handler,
  history?: Handler,
  explain?: Handler,
  forward?: Handler,
): ReactNode {
  return (
    <div className="report-bottom" role="group" aria-label="报告操作">
      <BottomButton label="趋势" icon={<HistogramOutline />} onTap={trend} />
      <BottomButton label="历史" icon={<FileOutline />} onTap={history} />
      <BottomButton label="解读" icon={<ContentOutline />} onTap={explain} />
      <BottomButton label="转发" icon={<SendOutline />} onTap={forward} dark />
    </div>
  );
}
