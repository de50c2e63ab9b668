/*
 * Shows the medicine total either as a fixed two-decimal amount from `price` or, in the editor, as
 * a read-only field that follows the text of `priceController`.
 */
import Decimal from 'decimal.js';
import { useListenable } from '../../../../../common/notifier/change_notifier';
import type { TextEditingController } from '../../../../../common/notifier/text_editing_controller';
import './prescription_home_total_price_widget.css';

function PriceField({ controller }: { controller: TextEditingController }) {
  // Subscribing here re-renders just the field when the controller's text changes, not the whole
  // bar.
  const text = useListenable(controller);
  return <input className="rx-price-field" readOnly value={text} aria-label="药品金额" />;
}

/** The amount bar; absent without a price or a text holder. */
export function PrescriptionHomeTotalPriceWidget({
  inEditor,
  price,
  priceController,
}: {
  inEditor: boolean;
  price?: number | null;
  /** The formatted total an editor keeps (editor layout only). */
  priceController?: TextEditingController | null;
}) {
  // Zero counts as a price and shows as 0.00.
  const hasPrice = price !== null && price !== undefined;
  if (!hasPrice && !priceController) return null;
  // Exactly one of the amount and the field is filled: in the editor a controller takes precedence
  // over `price`.
  const showPrice = !(inEditor && priceController);
  return (
    <div className={`rx-price-bar ${inEditor ? 'in-editor' : 'in-tab'}`} data-testid="price-bar">
      <span className="rx-price-label">药品金额：</span>
      <span className="rx-price-sign">¥</span>
      <span className="rx-price-amount">{showPrice ? new Decimal(price ?? 0).toFixed(2) : ''}</span>
      {inEditor && priceController && <PriceField controller={priceController} />}
    </div>
  );
}
