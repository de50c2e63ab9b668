/*
 * Edits a group of medicines that share usage, frequency and days, while dose, units and skin test
 * belong to the single medicine. Handlers change the medicine objects in place, recompute totals
 * from the days, redraw the form and then notify the page. A shared value is displayed from the
 * first medicine but written to all of them, which keeps the group uniform.
 */
import { DashLine } from '../../../../../../../common/widget/form_rows';
import { MedicalPickerInput } from '../../../../../../../common/widget/medical_num_input';
import { RowBox } from '../../base/row_box';
import {
  boxText,
  pickFrequency,
  pickUsage,
  readBoxNumber,
  skinTestChoice,
  typed,
  useBoxText,
  useRedraw,
} from '../../base/row_inputs';
import type { PrescriptionMedicine } from '../../model/prescription_medicine';
import { RowIndex, type WesternRowProps } from './western_row_index';
import { applyFrequency, applyUsage, pickDoseUnit, pickSkinTest, pickTotalUnit } from './western_row_edits';
import { nameClass, onceDoseText, totalUnit, txt } from './western_row_texts';

/** One medicine's total again, for its days; shown when it is known. */
function recompute(m: PrescriptionMedicine, redraw: () => void): void {
  // Without days there is nothing to compute from, so the total stays as it is.
  if (m.costDays !== null) m.updateTotalNum(m.costDays, { totalNumCallBack: redraw });
}

interface LineProps {
  m: PrescriptionMedicine;
  /** The group row's props: a new object at every build by the page. */
  build: object;
  /**
   * Renders the form again; needed because the medicines are changed in place, which React does
   * not notice.
   */
  redraw: () => void;
  changed: () => void;
  /**
   * For edits that leave the total alone, such as the skin test; changed reports the others.
   */
  edited: () => void;
}

/** One medicine of the group: its own once-dose, dose unit, skin test and total. */
function GroupMedicineLine({ m, build, redraw, changed, edited }: LineProps) {
  const dose = useBoxText(onceDoseText(m), build, true);
  // The edit must be applied before the recomputation, which reads the medicine's current fields.
  // The page is told last, when the total has been worked through.
  const after = (apply: () => void, notify = true) => {
    apply();
    recompute(m, redraw);
    redraw();
    if (notify) changed();
  };
  const onDose = (text: string) =>
    typed(text, true, (n) => {
      // An emptied box stores null as the dose, unlike the days box, which ignores empty text.
      m.goodsDefaultQuantity = n;
      if (m.costDays !== null) recompute(m, redraw);
      changed();
    });
  return (
    <div className="western-group-edit-line">
      <div className="western-group-edit-name">
        <span className={nameClass(m)}>{txt(m.goodsName)}</span>
        <span className="western-group-edit-spec">
          {txt(m.goodsSpec)}
          <MedicalPickerInput
            value={skinTestChoice(m.skinTest)}
            placeholder="皮试"
            onTap={() =>
              pickSkinTest(m, () => {
                // A skin test does not enter the total, so nothing is recomputed and the page
                // hears of an edit, not of a change.
                redraw();
                edited();
              })
            }
          />
        </span>
      </div>
      <span className="western-group-edit-dose">
        <RowBox text={dose} label="单次剂量" onChanged={onDose} isDecimal />
        <MedicalPickerInput
          value={m.currentDoseUnitText}
          placeholder="剂量单位"
          onTap={() => pickDoseUnit(m, (unit) => after(() => (m.currentDoseUnitText = unit)))}
        />
      </span>
      <span className="western-group-edit-total">
        <span data-testid="group-total">{m.totalNum === null ? '-' : String(m.totalNum)}</span>
        <MedicalPickerInput
          value={totalUnit(m)}
          placeholder="-"
          onTap={() => pickTotalUnit(m, () => after(() => undefined))}
        />
      </span>
    </div>
  );
}

/** The editable group row: a line per medicine, then the shared usage, frequency and days. */
export function WesternGroupEditForm(props: WesternRowProps) {
  const { medicines } = props;
  // The group must hold at least one medicine, as the fields of the first are read without a
  // check.
  const first = medicines[0];
  const redraw = useRedraw();
  const days = useBoxText(boxText(first.costDays), props, false);
  const changed = () => props.onChanged?.();
  // Redraws and notifies once after the whole group is updated, so the page does not see a group
  // in which only some medicines have the new value.
  const forAll = (apply: (m: PrescriptionMedicine) => void) => {
    medicines.forEach(apply);
    redraw();
    changed();
  };
  const onDays = (text: string) => {
    // An emptied days box changes nothing: the group keeps its days.
    const n = readBoxNumber(text, false);
    // Covers both empty text and text that is not a number yet. Replacing 7 with 5 by clearing the
    // box first keeps 7 days on the medicines until the 5 arrives.
    if (n === null || n === undefined) return;
    forAll((m) => {
      // Stored as well as passed on, because later dose, unit and frequency edits recompute from
      // costDays.
      m.costDays = n;
      m.updateTotalNum(n, { totalNumCallBack: redraw });
    });
  };
  const onUsage = () => pickUsage((o) => forAll((m) => applyUsage(m, o)));
  const onFrequency = () =>
    pickFrequency((o) =>
      forAll((m) => {
        // The frequency goes in first, so that the total is worked out with the new one. Medicines
        // without days get the frequency but keep their total.
        applyFrequency(m, o, props.frequencyOptions ?? []);
        recompute(m, redraw);
      }),
    );
  return (
    <div className="western-row" data-testid="western-group-edit">
      <RowIndex {...props} />
      <div className="western-row-body">
        {medicines.map((m, i) => (
          <GroupMedicineLine
            key={i}
            m={m}
            build={props}
            redraw={redraw}
            changed={changed}
            edited={() => props.onEdited?.()}
          />
        ))}
        <DashLine length={320} />
        <div className="western-group-edit-shared">
          <MedicalPickerInput value={first.goodsDefaultDrugUseText} placeholder="用法" onTap={onUsage} />
          <MedicalPickerInput
            value={first.goodsDefaultFrequencyText}
            placeholder="频率"
            onTap={onFrequency}
          />
          <span className="western-group-edit-days">
            *
            <RowBox text={days} label="天数" onChanged={onDays} isDecimal={false} />
            {' 天'}
          </span>
        </div>
      </div>
    </div>
  );
}
