/*
 * Renders the editor for the lots of one medicine, in add mode with several cards or in edit mode
 * with one. The page creates a single state object and subscribes to it; cards receive that object
 * with their index and read their lot and text controllers from it. Typing goes through the
 * setters without a notification, because the controllers hold the visible text, while dates,
 * trace codes and added or deleted lots notify and so redraw the page. The confirm button hands
 * over to the state, which validates and passes the lines on.
 */
import { AddCircleOutline, DownOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useLeaveGuard } from '../../../../common/alert/leave_guard';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../../common/widget/app_bar_items';
import { FormattedTextField } from '../../../../common/widget/formatted_text_field';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  MyNumberTextInputFormatter,
  NumberBoxFormatter,
  type TextInputFormatter,
} from '../../../../common/widget/number_text_input_formatter';
import type { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import type { InputKeyboardType } from '../../../../common/widget/text_input_support';
import { DataCenter } from '../../home/data_center';
import { dateText } from '../model/putin_record_model';
import {
  PutinRecordMedicineEditPageState,
  type PutinRecordMedicineEditArgs,
} from './putin_record_medicine_edit_page_state';
import './putin_record_medicine_edit_page.css';

/**
 * These formatter lists are built once, so cards and repeated renders share the same arrays
 * instead of getting new ones each time.
 */
const QUANTITY = [new NumberBoxFormatter(false, 5)];
const LOT_NB = [new FilteringTextInputFormatter(/\S/), new LengthLimitingTextInputFormatter(20)];
const BATCH = [new LengthLimitingTextInputFormatter(20)];
const COST = [new NumberBoxFormatter(true, 20), new MyNumberTextInputFormatter(5)];

function Row({
  title,
  required = false,
  children,
}: {
  title: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="lot-row">
      <span className="lot-row-title">
        {required && <span className="lot-required">*</span>}
        {title}
      </span>
      <span className="lot-row-value">{children}</span>
    </div>
  );
}

/**
 * The text lives in the controller owned by the page state, so a redraw of the card does not lose
 * what was typed.
 */
function Field(props: {
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  onChanged: (t: string) => void;
  label: string;
  keyboardType?: InputKeyboardType;
}) {
  return <FormattedTextField {...props} hintText="请输入" className="lot-field" />;
}

/**
 * Only null counts as unpicked; a timestamp of 0 would be shown as a date.
 */
function DateRow({
  title,
  required,
  value,
  onTap,
}: {
  title: string;
  required: boolean;
  value: number | null;
  onTap: () => void;
}) {
  return (
    <Row title={title} required={required}>
      <button type="button" className="lot-date" aria-label={title} onClick={onTap}>
        <span className={value === null ? 'lot-date-empty' : undefined}>
          {value === null ? '请选择' : dateText(value)}
        </span>
        <DownOutline />
      </button>
    </Row>
  );
}

function TraceRow({ state, i }: { state: PutinRecordMedicineEditPageState; i: number }) {
  // The subscription must come before the early return, since React needs the same hooks to run on
  // each render even while the row is hidden.
  const showZsm = useListenable(DataCenter.isShowZSM);
  if (!showZsm) return null;
  // Missing trace data, a missing list and an empty list all count as 0 and show the prompt; two
  // scanned codes show 已录入:2.
  const n = state.lots[i].traceabilityData?.scannedData?.length ?? 0;
  return (
    <Row title="输入追溯码">
      <span className={n === 0 ? 'lot-trace-empty' : undefined}>
        {n === 0 ? '请录入追溯码' : `已录入:${n}`}
      </span>
      <button
        type="button"
        className="lot-trace-button"
        aria-label="录入追溯码"
        onClick={() => void state.openTraceCodes(i)}
      >
        <AddCircleOutline />
      </button>
    </Row>
  );
}

function LotCard({ state, i }: { state: PutinRecordMedicineEditPageState; i: number }) {
  const lot = state.lots[i];
  // In add mode this call also creates the field group when index i has none yet; in edit mode it
  // returns the same single group whatever the index.
  const c = state.controllers(i);
  // The lot's own goods decide the unit, then the medicine the page was opened with; with neither,
  // the quantity and price show no unit name.
  const unit = lot.goods?.goodsUnit1 ?? state.model.goods?.goodsUnit1 ?? '';
  // Only the last card offers deletion, and only in add mode. With three lots just index 2 can go,
  // so lots 0 and 1 keep their index, their controllers and their React key. The last remaining
  // lot can go too, which leaves an empty list.
  const last = i === state.lots.length - 1;
  // The star on the production date uses the same ybInstitution test as lotError, so the two
  // conditions have to change together. The other stars are fixed and match the checks there on
  // quantity, lot number and expiry.
  return (
    <section className="lot-card" aria-label={`第${i + 1}批`}>
      <Row title="数量" required>
        <Field
          controller={c.quantity}
          formatters={QUANTITY}
          onChanged={(t) => state.setQuantity(i, t)}
          label="数量"
          keyboardType="number"
        />
        <span className="lot-unit">{unit}</span>
      </Row>
      <Row title="批号" required>
        <Field
          controller={c.lotNb}
          formatters={LOT_NB}
          onChanged={(t) => state.setLotNb(i, t)}
          label="批号"
        />
      </Row>
      <Row title="批次">
        <Field controller={c.batch} formatters={BATCH} onChanged={(t) => state.setBatch(i, t)} label="批次" />
      </Row>
      <DateRow
        title="生产日期"
        required={DataCenter.ybInstitution === 1}
        value={lot.productionDt}
        onTap={() => state.pickDate(i, 'productionDt')}
      />
      <DateRow title="有效期" required value={lot.expiryDt} onTap={() => state.pickDate(i, 'expiryDt')} />
      <Row title="进货价">
        <Field
          controller={c.cost}
          formatters={COST}
          onChanged={(t) => state.setCost(i, t)}
          label="进货价"
          keyboardType="multiline"
        />
        <span className="lot-unit">元/{unit}</span>
      </Row>
      <TraceRow state={state} i={i} />
      {last && !state.isEdit && (
        <button type="button" className="lot-delete" onClick={() => state.deleteLot(i)}>
          删除
        </button>
      )}
    </section>
  );
}

/** One medicine's lots going into the stock-in form: new lots of it, or one line changed. */
export function PutinRecordMedicineEditPage({ args }: PageProps<PutinRecordMedicineEditArgs>) {
  // The initializer runs once per mount, so the edits survive redraws; a later change of args does
  // not reach this state.
  const [state] = useState(() => new PutinRecordMedicineEditPageState(args));
  // Redraws the page on notifyListeners, which is how new dates, trace counts and cards appear.
  useListenable(state);
  // Passed as a function so that the comparison with the opening values is made when the guard
  // asks, not at render time. This matters because typing does not redraw the page.
  useLeaveGuard('药品信息', () => state.hasUnsavedEdits);
  const goods = state.model.goods;
  return (
    <>
      <AppBar
        title="药品/材料信息"
        leading={<LeadingWidget />}
        actions={
          state.isEdit ? <AppBarActionWidget title="删除" onPressed={() => state.deleteLine()} /> : null
        }
      />
      <PageBody className="putin-medicine-edit">
        <div className="goods-band">
          <div className="goods-band-name">{goods?.goodsName ?? ''}</div>
          <div className="goods-band-line">
            <span>{goods?.goodsSpec ?? ''}</span>
            <span>{goods?.producer ?? ''}</span>
          </div>
        </div>
        {state.lots.map((lot, i) => (
          <LotCard key={lotKey(lot, i)} state={state} i={i} />
        ))}
        {!state.isEdit && (
          <button type="button" className="lot-add" onClick={() => state.addLot()}>
            添加新批号
          </button>
        )}
      </PageBody>
      <div className="lot-bottom-bar">
        <button type="button" className="lot-confirm kit-dim" onClick={() => state.confirm()}>
          确认
        </button>
      </div>
    </>
  );
}

// Cards keep their identity (and their fields) when a later card goes.
const keys = new WeakMap<object, number>();
/**
 * The counter runs on for the life of the module, so lots of a later visit get fresh numbers.
 */
let nextKey = 1;
function lotKey(lot: object, i: number): string {
  // A lot gets its number the first time it is drawn: the first two become "1-0" and "2-1". The
  // setters change lots in place, so the object, and with it the key, stays the same while the
  // user types; replacing a lot by a copy would remount its card. The weak map does not keep
  // deleted lots in memory.
  if (!keys.has(lot)) keys.set(lot, nextKey++);
  return `${keys.get(lot)}-${i}`;
}
