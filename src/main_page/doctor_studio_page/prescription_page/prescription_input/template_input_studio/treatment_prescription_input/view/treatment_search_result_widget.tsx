import { EasyRefresh, type EasyRefreshController } from '../../../../../../../common/widget/easy_refresh';
import { RefreshFooter, RefreshHeader } from '../../../../../../../common/widget/refresh_header';
import { su } from '../../../../../../../common/styles/units';
import type { TreatmentItemDetail } from '../treatment_item_detail';
import './treatment_search_result_widget.css';

/** How far below the top of the page body the panel hangs while the page is not scrolled. */
const PANEL_TOP = 280;

function ResultRow({ item, onTap }: { item: TreatmentItemDetail; onTap: () => void }) {
  return (
    <button type="button" className="treatment-result-row" onClick={onTap}>
      <span className="treatment-result-texts">
        <span className="treatment-result-name">{item.itemName ?? ''}</span>
        <span className="treatment-result-spec">{item.spec ?? ''}</span>
      </span>
      <span className="treatment-result-type">{item.getTypeName()}</span>
    </button>
  );
}

/** The fee-catalogue items found for the treatment editor's search text, laid over the page. */
export function TreatmentSearchResultWidget({
  visible,
  topOffset,
  refreshController,
  itemList,
  noMore,
  onRefresh,
  onLoad,
  onTapItem,
}: {
  visible: boolean;
  /** The page's scroll offset in design units: the panel moves up with the page. */
  topOffset: number;
  refreshController: EasyRefreshController;
  itemList: readonly TreatmentItemDetail[];
  noMore: boolean;
  onRefresh: () => void;
  onLoad: () => void;
  onTapItem: (item: TreatmentItemDetail) => void;
}) {
  if (!visible) return null;
  return (
    <div
      className="treatment-result-panel"
      style={{ top: su(PANEL_TOP - topOffset) }}
      data-testid="treatment-search-results"
      // The search box keeps the focus while a row is pressed; the tap itself ends the editing.
      onMouseDown={(e) => e.preventDefault()}
    >
      <EasyRefresh
        controller={refreshController}
        header={RefreshHeader()}
        footer={RefreshFooter()}
        onRefresh={onRefresh}
        onLoad={onLoad}
        noMore={noMore}
        className="treatment-result-list"
      >
        {itemList.map((item, i) => (
          <ResultRow key={i} item={item} onTap={() => onTapItem(item)} />
        ))}
      </EasyRefresh>
    </div>
  );
}
