import { yuanText } from '../../../../common/util/lab_num';
import type { LabSelectionState } from '../lab_selection_state';
import './lab_cart_bottom_bar.css';

/**
 * The black bar under the catalogue (drawn with the page's state): the selected count on its round
 * button, which opens the selection's sheet, the total, "完成".
 */
export function LabCartBottomBar({ state }: { state: LabSelectionState }) {
  const count = state.getSelectedCounts();
  return (
    <footer className="lab-cart-bar">
      <button
        type="button"
        className={count > 0 ? 'lab-cart-fab lab-cart-fab-on' : 'lab-cart-fab'}
        onClick={() => state.showSelectedSheet()}
      >
        {count > 0 ? `已选(${count})` : '已选'}
      </button>
      <div className="lab-cart-bar-notched">
        <span className="lab-cart-total" aria-label="合计">
          {yuanText(state.total)}
        </span>
        <button type="button" className="lab-cart-done" onClick={() => state.goNext()}>
          完成
        </button>
      </div>
    </footer>
  );
}
