/*
 * Shows one stock-in line without any input fields. Its values come straight from the route
 * argument, and the page keeps no state of its own beyond listening to the trace-code flag. When
 * the line has codes, a button copies them into a dialog model opened in non-edit mode, and
 * nothing flows back to the line.
 */
import { UnorderedListOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { DataCenter } from '../../home/data_center';
import { dateText, PutinRecordEditModel, type PutinRecordGoodsModel } from '../model/putin_record_model';
import { PutinRecordEditDialog } from './putin_record_edit_dialog';
import './putin_record_medicine_page.css';

/** The server's number as it came; absent shows nothing. */
const asSent = (n: number | null): string => (n === null ? '' : String(n));

/**
 * Children may be several nodes, as in the quantity row, where number and unit follow each other.
 */
function Row({
  label,
  required = false,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="putin-line-row" data-testid="putin-line-row">
      <span className="putin-line-label">
        {required && <span className="putin-line-required">*</span>}
        {label}
      </span>
      <span className="putin-line-value">{children}</span>
    </div>
  );
}

/** The codes of the line, read-only; the dialog's answer is ignored. */
function showCodes(line: PutinRecordGoodsModel): void {
  // A fresh model carries just what is needed to view the codes; quantity and lot number, which
  // the editor also passes, are left unset.
  const model = new PutinRecordEditModel();
  model.scannedList = line.traceabilityData?.scannedData ?? null;
  model.tracePrefix = line.traceabilityData?.tracePrefix ?? null;
  // The editor opens the same dialog with true here; false asks for the viewing mode.
  model.isEdit = false;
  // The promise is deliberately not awaited, because closing the dialog changes nothing on this
  // page.
  void PutinRecordEditDialog.show(model);
}

function TraceRow({ line }: { line: PutinRecordGoodsModel }) {
  // Absent trace data and an empty list both give 0, which shows 未录入 and leaves out the button, so
  // the dialog is opened only with at least one code.
  const count = line.traceabilityData?.scannedData?.length ?? 0;
  return (
    <Row label="输入追溯码">
      <span className="putin-line-grey">{count === 0 ? '未录入' : `已录入:${count}`}</span>
      {count > 0 && (
        <button
          type="button"
          aria-label="查看追溯码"
          className="putin-line-codes"
          onClick={() => showCodes(line)}
        >
          <UnorderedListOutline />
        </button>
      )}
    </Row>
  );
}

/** "药品/材料信息": one line of a confirmed stock-in record, read-only. */
export function PutinRecordMedicinePage({ args: line }: PageProps<PutinRecordGoodsModel>) {
  // Subscribing, rather than reading the value once, makes the trace row appear or vanish when the
  // flag changes while the page is open.
  const showZsm = useListenable(DataCenter.isShowZSM);
  // The goods are reached through goodsLot here, whereas the editor reads them from the line
  // directly. Without them the name, specification, producer and unit stay blank, but the line's
  // own values still show.
  const goods = line.goodsLot?.goods;
  const unit = goods?.goodsUnit1 ?? '';
  // A null quantity or price leaves just its unit text, while a real 0 is printed as 0. A price of
  // 12.5 with unit 盒 reads "12.5 元/盒".
  return (
    <>
      <AppBar title="药品/材料信息" leading={<LeadingWidget />} />
      <PageBody className="putin-line-page">
        <div className="putin-line-band">
          <div className="putin-line-band-name">{goods?.goodsName ?? ''}</div>
          <div className="putin-line-band-sub">
            <span>规格：{goods?.goodsSpec ?? ''}</span>
            <span className="putin-line-producer">{goods?.producer ?? ''}</span>
          </div>
        </div>
        <div className="putin-line-card">
          <Row label="批号" required>
            {line.lotNb ?? ''}
          </Row>
          <Row label="批次">{line.batchNb ?? ''}</Row>
          <Row label="生产日期" required={DataCenter.ybInstitution === 1}>
            {line.productionDt === null ? '暂无' : dateText(line.productionDt)}
          </Row>
          <Row label="有效期" required>
            {dateText(line.expiryDt ?? 0)}
          </Row>
          <Row label="数量" required>
            {asSent(line.inputQt1)}
            {unit}
          </Row>
          <Row label="进货价">{`${asSent(line.inputCost)} 元/${unit}`}</Row>
          {showZsm && <TraceRow line={line} />}
        </div>
      </PageBody>
    </>
  );
}
