/*
 * Draws the sections of the stock-in form: lines, header fields, photos and the bottom bar. The
 * components keep no state of their own: they read the page state passed in and hand every tap or
 * typed text back to its methods. None of them subscribes to that state here, so whoever renders
 * them has to render again when it notifies.
 */
import { AddCircleOutline, RightOutline, ScanningOutline } from 'antd-mobile-icons';
import { dayText } from '../../../../common/util/util_date';
import { numberText } from '../../../../common/util/util_text';
import { EditListTile, PickerText, RowFrame } from '../../../../common/widget/form_rows';
import { ImageGridView } from '../../../../common/widget/image_grid_view';
import { PURCHASE_INPUT_TYPE, type PutinRecordGoodsModel } from '../model/putin_record_model';
import type { PutinRecordEditPageState } from './putin_record_edit_page_state';
import { MAX_PHOTOS } from './putin_record_rules';

type Props = { state: PutinRecordEditPageState };

/** A line: the medicine, its package size and lot, the quantity in its package unit. */
function LineCard({ line, onTap }: { line: PutinRecordGoodsModel; onTap: () => void }) {
  // The medicine may be absent from a line, so each text taken from it falls back to an empty
  // string and the card still renders and can be tapped.
  const goods = line.goods;
  // A null quantity leaves the number blank, while 0 is still shown as a number. With a quantity
  // of 3 and no unit, only the number appears.
  return (
    <button type="button" data-testid="putin-line" className="putin-line" onClick={onTap}>
      <div className="putin-line-main">
        <div className="putin-line-name">{goods?.goodsName ?? ''}</div>
        <div className="putin-line-sub">{`规格：${goods?.goodsSpec ?? ''}\n批号：${line.lotNb ?? ''}`}</div>
      </div>
      <div className="putin-line-trailing">
        <RightOutline className="putin-line-chevron" />
        <div className="putin-line-qty">
          {`${line.inputQt1 === null ? '' : numberText(line.inputQt1)}${goods?.goodsUnit1 ?? ''}`}
        </div>
      </div>
    </button>
  );
}

/** "入库药品": the two ways to add a medicine, then the lines. */
export function PutinLines({ state }: Props) {
  // The card's position is both its key and the index handed to editLine, which passes it on to
  // the line editor. The list must therefore be shown in the record's own order, unsorted and
  // unfiltered. Keys by position do no harm because a card holds no state.
  return (
    <section className="putin-section">
      <div className="putin-section-title">入库药品</div>
      <div className="putin-add-buttons">
        <button type="button" className="putin-add-button" onClick={() => state.scanAddMedicine()}>
          <ScanningOutline className="putin-add-icon" />
          扫码添加药品
        </button>
        <button type="button" className="putin-add-button" onClick={() => state.searchAddMedicine()}>
          <AddCircleOutline className="putin-add-icon" />
          搜索添加药品
        </button>
      </div>
      {state.lines.length === 0 ? (
        <div className="putin-no-lines">{'\n未选择商品，请点击上方按钮添加\n'}</div>
      ) : (
        <div className="putin-line-list">
          {state.lines.map((line, i) => (
            <LineCard key={i} line={line} onTap={() => state.editLine(i)} />
          ))}
        </div>
      )}
    </section>
  );
}

/** "入库单信息": date, kind, supplier (a purchase needs one), invoice and remark. */
export function PutinHeader({ state }: Props) {
  // Read anew on each render, because loading a draft replaces the whole record object; a
  // reference kept from before would show the old one.
  const r = state.record;
  // The supplier's required mark follows the chosen kind. Its prompt text stands in only for a
  // null name, so an empty name would show as blank. Invoice and remark display their controllers'
  // text, and typing goes to the record without a notification.
  return (
    <section className="putin-section">
      <div className="putin-section-title">入库单信息</div>
      <RowFrame isRequired title="入库日期">
        <PickerText text={dayText(state.stockInDate)} onTap={() => state.pickDate()} />
      </RowFrame>
      <RowFrame isRequired title="入库方式">
        <PickerText text={state.inputTypeText} onTap={() => state.pickInputType()} />
      </RowFrame>
      <RowFrame isRequired={r.inputType === PURCHASE_INPUT_TYPE} title="供应商">
        <PickerText text={r.supplierName ?? '请选择'} onTap={() => state.chooseSupplier()} />
      </RowFrame>
      <EditListTile
        title="发票号"
        maxLength={20}
        controller={state.invoice}
        onChanged={(t) => state.setInvoice(t)}
      />
      <EditListTile
        title="备注"
        maxLength={20}
        controller={state.remark}
        onChanged={(t) => state.setComment(t)}
      />
    </section>
  );
}

/** "随货同行联": the stored photos, then the new ones, then the add tile. */
export function PutinPhotos({ state }: Props) {
  // The grid must count addresses before files, since removePhoto reads its index that way: with 2
  // stored photos, index 2 is the first new one. addPhotos applies the same maximum again, so
  // picking too many files at once cannot exceed it.
  return (
    <section className="putin-section">
      <div className="putin-section-title">
        {state.record.inputType === PURCHASE_INPUT_TYPE && <span className="putin-required">*</span>}
        随货同行联
      </div>
      <div className="putin-photos">
        <ImageGridView
          urls={state.storedUrls}
          files={state.newPhotos}
          editable
          keepAddTile
          maxCount={MAX_PHOTOS}
          onAdd={(files) => state.addPhotos(files)}
          onDelete={(i) => state.removePhoto(i)}
        />
      </div>
    </section>
  );
}

/** The total, "暂时保存" and "验收入库". */
export function PutinBottomBar({ state }: Props) {
  // Both buttons run the same save and differ only in the confirm flag. They are not disabled
  // meanwhile; the state's single flight is what keeps a second tap from starting another save.
  return (
    <footer className="putin-bar">
      <div className="putin-bar-total">¥ {state.totalText}</div>
      <button type="button" className="putin-bar-draft" onClick={() => state.save(false)}>
        暂时保存
      </button>
      <button type="button" className="putin-bar-confirm" onClick={() => state.save(true)}>
        验收入库
      </button>
    </footer>
  );
}
