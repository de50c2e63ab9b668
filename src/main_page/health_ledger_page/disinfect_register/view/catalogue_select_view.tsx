/*
 * Draws a selection page purely from its props and keeps no state of its own: the caller supplies
 * the chips and gets each tap or long press back as an index. Nothing changes on screen until the
 * caller passes new chips.
 */
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { CommonSelectBtn } from '../../../../common/widget/common_button_widget';
import { FormSubmitButton } from '../../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { LoadMoreGridView } from '../../../../common/widget/load_more_list_view';
import type { CatalogueTexts } from '../catalogue_select';
import './catalogue_select_view.css';

/** One chip of the catalogue. */
export interface CatalogueChip {
  name?: string | null;
  /**
   * Display only: a tap does not flip it here, the caller has to.
   */
  selected: boolean;
  /** Whether a long press offers "删除". */
  deletable: boolean;
}

/** A selection page: the hint, the chips three to a row with "自定义添加" last, and "确定" (or another confirm). */
export function CatalogueSelectView({
  texts,
  chips,
  onTap,
  onDelete,
  onAdd,
  onConfirm,
  confirmTitle = '确定',
}: {
  texts: Pick<CatalogueTexts, 'title' | 'hint'>;
  chips: readonly CatalogueChip[];
  /**
   * The index is the chip's position in chips, so the caller's own list must keep the same order.
   */
  onTap: (index: number) => void;
  onDelete: (index: number) => void;
  onAdd: () => void;
  onConfirm: () => void;
  confirmTitle?: string;
}) {
  // The grid is asked for one cell more than there are chips, and the index equal to chips.length
  // becomes the add chip: with 5 chips, cells 0 to 4 are chips and cell 5 is "自定义添加". An empty
  // list therefore still shows it, at index 0. A chip that is not deletable gets no long-press
  // handler.
  return (
    <>
      <AppBar title={texts.title} leading={<LeadingWidget />} />
      <PageBody className="catalogue-select">
        <div className="catalogue-select-hint">{texts.hint}</div>
        <div className="catalogue-select-grid">
          {LoadMoreGridView.count(
            3,
            (i) =>
              i < chips.length ? (
                <CommonSelectBtn
                  selected={chips[i].selected}
                  enabled
                  title={chips[i].name}
                  onTap={() => onTap(i)}
                  onLongPress={chips[i].deletable ? () => onDelete(i) : undefined}
                />
              ) : (
                <CommonSelectBtn selected={false} enabled title="自定义添加" onTap={onAdd} />
              ),
            chips.length + 1,
            () => undefined,
            2.65,
            { crossAxisSpacing: 10, mainAxisSpacing: 10 },
          )}
        </div>
        <FormSubmitButton title={confirmTitle} onTap={onConfirm} />
      </PageBody>
    </>
  );
}
