import { Navigator } from '../../../../base/navigator/navigator';
import { OptionalSelectPicker } from '../../../../common/alert/optional_select_picker';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import { showToast } from '../../../../common/tool/loading';
import {
  amountText,
  checkSpecChoice,
  copyMedicine,
  type MedicineRecord,
  unitValue,
} from './medicine_modify_rules';

/** The three unit boxes: the record's fields and the dictionary each picks from. */
export const SPEC_UNITS = {
  dose: { value: 'doseUnit', text: 'doseUnitText', code: 'dose_unit_list' },
  preparation: { value: 'preparationUnit', text: 'preparationUnitText', code: 'west_dose_unit' },
  package: { value: 'stockKeepingUnit', text: 'stockKeepingUnitText', code: 'dosage_unit_list' },
} as const;

export type SpecUnit = keyof typeof SPEC_UNITS;

/**
 * The package size being chosen. It works on a copy: the edit page's record changes only
 * through the record "确认" pops with, so the back button or a refused check leaves it as it was.
 */
export class ChooseSpecPageState extends ChangeNotifier {
  readonly draft: MedicineRecord;
  readonly amountController: TextEditingController;
  readonly countController: TextEditingController;
  private closed = false;

  constructor(record: MedicineRecord) {
    super();
    this.draft = copyMedicine(record);
    this.amountController = new TextEditingController(amountText(this.draft.dose));
    this.countController = new TextEditingController(amountText(this.draft.preparationAmount));
  }

  unitText(unit: SpecUnit): string | null {
    return this.draft[SPEC_UNITS[unit].text];
  }

  pickUnit(unit: SpecUnit): void {
    const u = SPEC_UNITS[unit];
    OptionalSelectPicker.shared.getPickerResult((o) => {
      if (this.closed) return;
      this.draft[u.value] = unitValue(o);
      this.draft[u.text] = o.key;
      this.notifyListeners();
    }, u.code);
  }

  /** "确认": pops with the checked record, or shows the first refusal and stays. */
  save(): void {
    const checked = checkSpecChoice(this.draft, this.amountController.text, this.countController.text);
    if ('message' in checked) showToast(checked.message);
    else Navigator.pop(checked.record);
  }

  dispose(): void {
    this.closed = true;
  }
}
