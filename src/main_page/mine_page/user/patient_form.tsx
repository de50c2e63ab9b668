/*
 * Draws the patient form from a `PatientFormState` that the page owns. Typing and taps call the
 * state's methods, and changes made through its `update` notify the page, which renders the form
 * again. The form itself subscribes only to the new tag's text, and it leaves validating and
 * saving to `onConfirm`.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useListenable } from '../../../common/notifier/change_notifier';
import { CommonRadioButtonWidget } from '../../../common/widget/common_button_widget';
import { CommonTagWidget } from '../../../common/widget/common_tag_widget';
import { AgeEditRow, EditListTile, RowFrame } from '../../../common/widget/form_rows';
import type { PatientFormState } from './patient_form_state';
import { WideButton } from './wide_button';
import './patient_form.css';

/**
 * A gender of null selects neither button; the check at "确认" then asks for one.
 */
function GenderRow({ state }: { state: PatientFormState }) {
  const gender = state.patient.gender;
  return (
    <RowFrame isRequired title="性别">
      <div className="patient-form-end" role="radiogroup" aria-label="性别">
        <CommonRadioButtonWidget selected={gender === 1} title="男" onTap={() => state.setGender(1)} />
        <CommonRadioButtonWidget selected={gender === 2} title="女" onTap={() => state.setGender(2)} />
      </div>
    </RowFrame>
  );
}

function TagAreas({ state }: { state: PatientFormState }) {
  // The input below is controlled by this text, so without the subscription typed characters would
  // not show. `addTypedTag` clears the same controller, which empties the box.
  const typed = useListenable(state.tagInputController);
  // Selected tags are keyed and removed by position as well as name, because typing a name twice
  // adds it twice. A catalogue chip adds its tag only when no selected tag has that name.
  return (
    <>
      <div className="patient-form-caption">标签设置</div>
      <div className="patient-form-tags" role="group" aria-label="已选标签">
        {state.selectedTags.map((t, i) => (
          <CommonTagWidget
            key={`${t.tagName}-${i}`}
            title={t.tagName ?? ''}
            onDelete={() => state.removeTag(i)}
          />
        ))}
        <span className="patient-form-new-tag">
          <input
            className="kit-input patient-form-new-tag__input"
            value={typed}
            placeholder="请输入"
            aria-label="新标签"
            onChange={(e) => (state.tagInputController.text = e.target.value)}
          />
          <button
            type="button"
            aria-label="添加标签"
            className="patient-form-new-tag__add"
            onClick={() => state.addTypedTag()}
          >
            <AddOutline />
          </button>
        </span>
      </div>
      <div className="patient-form-caption">所有标签</div>
      <div className="patient-form-tags" role="group" aria-label="所有标签">
        {state.allTags.map((t, i) => (
          <button
            key={`${t.id ?? ''}-${i}`}
            type="button"
            className="patient-form-chip"
            onClick={() => state.chooseTag(t)}
          >
            {t.tagName ?? ''}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * `required` and `maxLength` are only handed to the row. The check at "确认" is written separately
 * in `addUserCheck`, covering name, gender and age, so a change of the required fields has to be
 * made in both places.
 */
const TEXT_ROWS = {
  name: { title: '姓名', hint: '请输入姓名', maxLength: 20, required: true },
  phone: { title: '手机号', hint: '请输入手机号', maxLength: 11, required: false },
  idCard: { title: '身份证号', hint: '请输入身份证号', maxLength: 18, required: false },
} as const;

function TextRow({ state, field }: { state: PatientFormState; field: keyof typeof TEXT_ROWS }) {
  const row = TEXT_ROWS[field];
  const controller = {
    name: state.nameController,
    phone: state.phoneController,
    idCard: state.idCardController,
  }[field];
  // The visible text lives in the controller and the value to be saved in the patient. `setText`
  // copies one to the other without notifying, so code that fills the form must set both, as the
  // edit page's load does.
  return (
    <EditListTile
      isRequired={row.required}
      title={row.title}
      hintText={row.hint}
      maxLength={row.maxLength}
      controller={controller}
      onChanged={(t) => state.setText(field, t)}
    />
  );
}

/** The patient form of the add and the edit page; "确认" runs `onConfirm`. */
export function PatientForm({ state, onConfirm }: { state: PatientFormState; onConfirm: () => void }) {
  return (
    <div className="patient-form">
      <TextRow state={state} field="name" />
      <GenderRow state={state} />
      <AgeEditRow
        isRequired
        controller={state.ageController}
        unit={state.ageUnitText}
        onChanged={(t) => state.inputAge(t)}
        onUnitTap={() => state.pickAgeUnit()}
      />
      <TextRow state={state} field="phone" />
      <TextRow state={state} field="idCard" />
      <TagAreas state={state} />
      <WideButton title="确认" className="patient-form-confirm" onTap={onConfirm} />
    </div>
  );
}

// A tap outside a control takes the focus away, closing the keyboard (and the add page's drop-down).
export function blurOutsideControls(e: React.MouseEvent) {
  // `closest` also finds the control around a tapped inner element, such as the icon in the add
  // button, so that tap leaves the focus alone.
  if ((e.target as HTMLElement).closest('input, textarea, button, [role="option"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('input, textarea')) active.blur();
}
