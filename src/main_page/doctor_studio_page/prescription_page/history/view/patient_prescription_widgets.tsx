/*
 * Lays out the read-only cards of past prescriptions, in western, Chinese and photo forms. The
 * three share Frame, which fixes the order: head, diagnosis, rule, "Rp：", the form's own body,
 * then an optional total and the closing band. The small pieces are exported as well, so that a
 * card not built on Frame can reuse the same head, lines and price. Nothing here holds state or
 * fetches; clicks go out through the callbacks passed in.
 */
import Decimal from 'decimal.js';
import type { ReactNode } from 'react';
import { DashLine } from '../../../../../common/widget/form_rows';
import { PrescriptionChineseMedicineWidget } from '../../home/view/prescription_home_chinese_widgets';
import { WesternMedicineGroupWidget } from '../../prescription_input/template_input_studio/western_prescription_input/view/western_medicine_group_widget';
import { WesternMedicineSingleWidget } from '../../prescription_input/template_input_studio/western_prescription_input/view/western_medicine_single_widget';
import type { ChineseHistoryCard, PhotoHistoryCard, WesternHistoryCard } from '../history_cards';
import './patient_prescription_widgets.css';

export interface CardActions {
  /**
   * False leaves both buttons out while the date stays; leaving out the whole actions object has
   * the same effect.
   */
  showButtons: boolean;
  onSave: () => void;
  onQuote: () => void;
}

/**
 * One module-level array, so the medicine widgets get the same reference on every draw. As never[]
 * it fits whatever element type their selectedRows prop expects.
 */
const noSelection: never[] = [];

/** A card's first line: the date, and its two buttons when the page shows them. */
export function HistoryCardHead({ date, actions }: { date: string; actions?: CardActions }) {
  return (
    <div className="rx-history-head">
      <span className="rx-history-text">开具日期：{date}</span>
      {actions?.showButtons && (
        <span className="rx-history-buttons">
          <button type="button" className="rx-history-save" onClick={actions.onSave}>
            保存模板
          </button>
          <button type="button" className="rx-history-quote" onClick={actions.onQuote}>
            引用
          </button>
        </span>
      )}
    </div>
  );
}

/**
 * The common shell of the three forms; the head is passed in ready-made because the photo form has
 * no buttons.
 */
function Frame({
  head,
  diagnosis,
  children,
  price,
  oneLine,
}: {
  head: ReactNode;
  diagnosis: string;
  children: ReactNode;
  /**
   * Left out, no total line is drawn at all. A total of 0 is still a number, so it shows as ¥0.00.
   */
  price?: number;
  /**
   * Selects the ellipsis class for the diagnosis line.
   */
  oneLine?: boolean;
}) {
  return (
    <section className="rx-history-card" data-testid="history-card">
      {head}
      <div className={oneLine ? 'rx-history-text rx-history-ellipsis' : 'rx-history-text'}>
        辅助诊断：{diagnosis}
      </div>
      <HistoryCardRule />
      <div className="rx-history-rp">Rp：</div>
      {children}
      {price !== undefined && <HistoryCardPrice price={price} />}
      <HistoryCardBand />
    </section>
  );
}

/** "药品金额：¥" and the total with two decimals; "--" when it cannot be had. */
export function HistoryCardPrice({ price }: { price: number | null }) {
  // Only null turns into "--"; 302 is written as 302.00. Decimal works from the number's decimal
  // digits, so with its default rounding 1.005 gives 1.01, where Number's own toFixed would give
  // 1.00.
  return (
    <div className="rx-history-price">
      药品金额：<span className="rx-history-yuan">¥</span>
      <span className="rx-history-total">{price === null ? '--' : new Decimal(price).toFixed(2)}</span>
    </div>
  );
}

/** The grey band under a card. */
export function HistoryCardBand() {
  return <div className="rx-history-band" />;
}

export function HistoryCardLine({ children }: { children: ReactNode }) {
  return <div className="rx-history-text">{children}</div>;
}

export function HistoryCardRule() {
  return <div className="rx-history-rule" />;
}

export function PatientWesternPrescriptionWidget({
  card,
  actions,
}: {
  card: WesternHistoryCard;
  actions: CardActions;
}) {
  return (
    <Frame
      head={<HistoryCardHead date={card.issueDtText} actions={actions} />}
      diagnosis={card.diagnosisText}
      price={card.totalPrice}
    >
      {card.rows.map((row, i) => {
        // Fixed to the read-only case: no group editing and nothing selected.
        const props = { index: i, medicines: row, isGroupEditing: false, selectedRows: noSelection };
        // A row is a list of medicines: one alone takes the single layout, and any other length
        // goes to the group layout.
        return row.length === 1 ? (
          <WesternMedicineSingleWidget key={i} {...props} />
        ) : (
          <WesternMedicineGroupWidget key={i} {...props} />
        );
      })}
    </Frame>
  );
}

export function PatientChinesePrescriptionWidget({
  card,
  actions,
}: {
  card: ChineseHistoryCard;
  actions: CardActions;
}) {
  // The herbs come first, then a dashed line, then the dose, amount and usage lines in that fixed
  // order, each in its own block.
  return (
    <Frame
      head={<HistoryCardHead date={card.issueDtText} actions={actions} />}
      diagnosis={card.diagnosis}
      price={card.totalPrice}
      oneLine
    >
      <div className="rx-history-herbs">
        {card.medicines.map((m, i) => (
          <PrescriptionChineseMedicineWidget key={i} medicine={m} />
        ))}
      </div>
      <div className="rx-history-dash">
        <DashLine length={343} />
      </div>
      {[card.doseLine, card.amountLine, card.usageLine].map((t, i) => (
        <div key={i} className="rx-history-text rx-history-ellipsis rx-history-pre">
          {t}
        </div>
      ))}
    </Frame>
  );
}

export function PatientPhotoPrescriptionWidget({
  card,
  onPreview,
}: {
  card: PhotoHistoryCard;
  onPreview: (index: number) => void;
}) {
  // Passes neither actions nor a price, so the card shows no buttons and no total. A click reports
  // the photo's index in card.urls, which lets the caller open the preview at that picture.
  return (
    <Frame head={<HistoryCardHead date={card.issueDtText} />} diagnosis={card.diagnosis}>
      {card.urls.map((url, i) => (
        <img key={i} src={url} alt="" className="rx-history-photo" onClick={() => onPreview(i)} />
      ))}
      <div className="rx-history-gap" />
    </Frame>
  );
}
