/*
 * Edits a package size as two amounts and three units, shown as one line such as 0.5mg*10片/盒. The
 * state object owns a copy of the record and the two text controllers: unit choices go into the
 * copy at once, while the typed amounts stay in the controllers until save checks them. Its
 * notifications redraw the page, and only a passed check pops with a record.
 */
import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import type { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { FormattedInput } from '../../../../common/widget/formatted_input';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import type { TextInputFormatter } from '../../../../common/widget/number_text_input_formatter';
import { isStrEmpty } from '../../../../common/util/util_text';
import { WesternPrescriptionUploadDetailModel } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/western_prescription_upload_detail_model';
import { ChooseSpecPageState, type SpecUnit } from './choose_spec_page_state';
import { countFormatters, doseFormatters, type MedicineRecord } from './medicine_modify_rules';
import './choose_spec_page.css';

/**
 * Names each unit button for screen readers, as the button itself shows only the chosen unit. The
 * Record type makes a new SpecUnit without a label a compile error.
 */
const UNIT_LABEL: Record<SpecUnit, string> = {
  dose: '成分单位',
  preparation: '药品单位',
  package: '包装单位',
};

function AmountSquare({
  controller,
  formatters,
  label,
  inputMode,
}: {
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  label: string;
  /**
   * Only suggests a keyboard to the device; limiting the text is left to the formatters.
   */
  inputMode: 'decimal' | 'numeric';
}) {
  return (
    <div className="spec-square">
      <FormattedInput
        controller={controller}
        formatters={formatters}
        aria-label={label}
        inputMode={inputMode}
        className="kit-input spec-square-input"
      />
    </div>
  );
}

/**
 * Reads the unit's text from the draft on every render. A tap opens the picker, whose answer
 * changes the draft and notifies, and the redraw started by the page's listener brings the new
 * text here.
 */
function UnitSquare({ state, unit }: { state: ChooseSpecPageState; unit: SpecUnit }) {
  const text = state.unitText(unit);
  return (
    <button
      type="button"
      className="spec-square spec-unit"
      aria-label={UNIT_LABEL[unit]}
      onClick={() => state.pickUnit(unit)}
    >
      <span className="spec-unit-text">{isStrEmpty(text) ? '请选择' : text}</span>
      <DownOutline className="spec-unit-arrow" />
    </button>
  );
}

/** "包装规格": content amount and unit, count and unit, package unit; pops with the checked record. */
export function ChooseSpecPage({ args }: PageProps<MedicineRecord>) {
  // Built once per mount, so a redraw keeps the draft and the typed text. Arguments that are not a
  // medicine record start from a blank one instead of failing.
  const [state] = useState(
    () =>
      new ChooseSpecPageState(
        args instanceof WesternPrescriptionUploadDetailModel
          ? args
          : new WesternPrescriptionUploadDetailModel(),
      ),
  );
  // The function is passed, not called: React runs it once as the initializer, so the input gets
  // the same formatter array on every render.
  const [amountFormatters] = useState(doseFormatters);
  const [countFilters] = useState(countFormatters);
  useListenable(state);
  // The effect does nothing on mount and returns only the cleanup. After dispose, a picker answer
  // that comes late is ignored.
  useEffect(() => () => state.dispose(), [state]);
  // In the example, 0.5 is the record's dose, mg its dose unit, 10 its preparation amount, 片 its
  // preparation unit and 盒 its stock keeping unit.
  return (
    <>
      <AppBar title="包装规格" leading={<LeadingWidget />} />
      <PageBody className="choose-spec-page">
        <p className="spec-example">示例：0.5mg*10片/盒</p>
        <div className="spec-line">
          <AmountSquare
            controller={state.amountController}
            formatters={amountFormatters}
            label="成分含量"
            inputMode="decimal"
          />
          <UnitSquare state={state} unit="dose" />
          <span className="spec-sign"> * </span>
          <AmountSquare
            controller={state.countController}
            formatters={countFilters}
            label="药品数量"
            inputMode="numeric"
          />
          <UnitSquare state={state} unit="preparation" />
          <span className="spec-sign"> / </span>
          <UnitSquare state={state} unit="package" />
        </div>
        <button type="button" className="spec-confirm" onClick={() => state.save()}>
          确认
        </button>
      </PageBody>
    </>
  );
}
