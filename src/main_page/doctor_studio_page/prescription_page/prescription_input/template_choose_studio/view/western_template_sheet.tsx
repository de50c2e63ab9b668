/*
 * Shows a Western template in a bottom sheet and quotes it on "引用". The rows are laid out by
 * `displayOrder` for reading only, while quoting works from the model's own group and single
 * lists. The refreshed medicines come back through a callback, which closes the sheet and returns
 * them to the page's opener.
 */
import { Navigator } from '../../../../../../base/navigator/navigator';
import { BottomSheetWidget } from '../../../../../../common/widget/bottom_sheet';
import { PrescriptionHistoryPresenter } from '../../../history/prescription_history_presenter';
import type { WesternTemplatesModel } from '../model/template_model';
import { displayOrder } from '../model/template_rules';
import { WesternMedicineGroupWidget } from '../../template_input_studio/western_prescription_input/view/western_medicine_group_widget';
import { WesternMedicineSingleWidget } from '../../template_input_studio/western_prescription_input/view/western_medicine_single_widget';
import { MissingNotice } from './template_sheet';

function WesternSheetContent({ model }: { model: WesternTemplatesModel }) {
  // Merges the two lists into one sequence; each row says through `group` which widget draws it.
  // The result is used for display alone, so reordering it doesn't affect what is quoted.
  const rows = displayOrder(model.singleMedicineList, model.groupMedicineList);
  return (
    <div className="template-sheet">
      {/* Reachable from the keyboard, so a long template scrolls without touch. */}
      <div tabIndex={0} className="template-sheet-scroll" data-testid="western-template-rows">
        {rows.map((row, i) =>
          row.group ? (
            <WesternMedicineGroupWidget
              key={i}
              index={i}
              medicines={row.medicines}
              isGroupEditing={false}
              selectedRows={[]}
            />
          ) : (
            <WesternMedicineSingleWidget
              key={i}
              index={i}
              medicines={row.medicines}
              isGroupEditing={false}
              selectedRows={[]}
            />
          ),
        )}
      </div>
      <MissingNotice shown={model.hasMissing} />
    </div>
  );
}

/** A Western template's rows in display order; "引用" quotes them at today's goods, in model order. */
export function showWesternSheet(model: WesternTemplatesModel, name: string): void {
  // Closing with the first handler pops the sheet without a result, so the chooser stays open for
  // another pick.
  BottomSheetWidget.show(
    <WesternSheetContent model={model} />,
    (sheet) => sheet.pop(),
    (sheet) =>
      PrescriptionHistoryPresenter.updateWesternMedicineInfoForQuote(
        (result) => {
          // The sheet stays up until the quote calls back; only then is it popped, followed by the
          // page with the result. Popping in the other order would give the result to the wrong
          // layer.
          sheet.pop();
          // The lists come from `result`, not from `model`, so the opener receives the updated
          // medicines.
          Navigator.pop({
            singleMedicineList: result.singleMedicineList,
            groupMedicineList: result.groupMedicineList,
          });
        },
        model.groupMedicineList,
        model.singleMedicineList,
      ),
    name,
  );
}
