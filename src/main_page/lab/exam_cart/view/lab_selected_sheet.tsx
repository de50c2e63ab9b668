/*
 * Lists the selected tests in a bottom sheet, where rows can be deleted one by one or all at once.
 * The rows are derived anew from the state's selection on each redraw, so the state stays the one
 * source and a deletion is made there, not on the rows. The sheet is closed from here in each
 * case, as the state is not told about it.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { yuanText } from '../../../../common/util/lab_num';
import { BottomSheetWidget } from '../../../../common/widget/bottom_sheet';
import type { SheetContext } from '../../../../common/widget/modal_bottom_sheet';
import type { LabSelectionState } from '../lab_selection_state';
import type { ExamItemModel } from '../model/exam_item_model';
import './lab_selected_sheet.css';

/** A row of the sheet: a package's member, or an entry of its own. */
interface SheetRow {
  entry: ExamItemModel;
  /**
   * Set only for a package's member; `entry` is then the package it belongs to, and a deletion
   * needs both.
   */
  member?: ExamItemModel;
}

/**
 * A package gives one row per member and none for itself: a package of two tests followed by a
 * single test makes three rows. A package without members makes no row.
 */
function sheetRows(selection: readonly ExamItemModel[]): SheetRow[] {
  return selection.flatMap((entry) =>
    entry.isPackage ? entry.memberItems.map((member) => ({ entry, member })) : [{ entry }],
  );
}

/** The selection, one row per test; the sheet closes when its last row goes. */
function LabSelectedList({ state, sheet }: { state: LabSelectionState; sheet: SheetContext }) {
  useListenable(state);
  return (
    <ul className="lab-selected-list">
      {sheetRows(state.selectedList).map(({ entry, member }, i) => {
        const shown = member ?? entry;
        return (
          <li key={i} className="lab-selected-row">
            <span className="lab-selected-name">{`${shown.name} (${yuanText(shown.price)})`}</span>
            <button
              type="button"
              className="lab-selected-delete"
              aria-label={`删除${shown.name}`}
              onClick={() => {
                state.removeSelected(entry, member);
                // Read after the removal, so deleting the last entry closes the sheet instead of
                // leaving it empty.
                if (state.selectedList.length === 0) sheet.pop();
              }}
            >
              <DeleteOutline />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** "已选检查项": the selection's sheet, editing it in place; "清空" empties it. */
export function showLabSelectedSheet(state: LabSelectionState): void {
  BottomSheetWidget.show(
    (sheet) => <LabSelectedList state={state} sheet={sheet} />,
    (sheet) => sheet.pop(),
    (sheet) => {
      // Clearing does not pass through a row's delete handler and its length check, so the sheet
      // has to be closed here.
      sheet.pop();
      state.clearSelected();
    },
    '已选检查项',
    '清空',
  );
}
