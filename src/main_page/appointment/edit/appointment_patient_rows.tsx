/*
 * Renders the patient part of the appointment form, with the matching patients listed under the
 * name. Neither component holds state of its own: text fields, age and suggestions come from the
 * shared AppointmentEditPageState, gender and birthday from its record, and each edit or tap goes
 * back through a method of that state. The suggestion list stands between name and gender only
 * while the state has suggestions.
 */
import { nameWithText } from '../../../common/util/util_text';
import { CommonRadioButtonWidget } from '../../../common/widget/common_button_widget';
import {
  AgeEditRow,
  EditListTile,
  PickerText,
  RowFrame,
  SearchUserInfoWidget,
} from '../../../common/widget/form_rows';
import type { AppointmentEditPageState } from './appointment_edit_page_state';

/** Under the name: "none of these" first, then the patients found; a tap fills the patient rows. */
function Suggestions({ state }: { state: AppointmentEditPageState }) {
  // The first option is drawn whatever the list holds, so the caller must keep an empty list from
  // being shown. The index is part of each key because a patient may come without a uid, and keys
  // built from the uid alone could then collide.
  return (
    <div className="appointment-suggestions" role="listbox" aria-label="患者列表">
      <div
        role="option"
        aria-selected={false}
        className="appointment-suggestion appointment-suggestion-new"
        onClick={() => state.chooseNewPatient()}
      >
        以下都不是，直接新建患者
      </div>
      {state.suggestions.map((u, i) => (
        <div
          key={`${u.uid ?? ''}-${i}`}
          role="option"
          aria-selected={false}
          className="appointment-suggestion"
          onClick={() => state.choosePatient(u)}
        >
          <SearchUserInfoWidget
            name={u.name ?? ''}
            gender={u.genderText}
            age={u.ageText}
            phone={u.phone ?? ''}
          />
        </div>
      ))}
    </div>
  );
}

/** The patient: name with the patient search, gender, birthday, age and phone. */
export function AppointmentPatientRows({ state }: { state: AppointmentEditPageState }) {
  // The state's own record, not a copy: read it here, but change it through the state's methods as
  // the rows do.
  const r = state.record;
  // Gender is stored as 1 for 男 and 2 for 女; while it is null neither radio is selected, and the
  // save check then asks for it.
  return (
    <>
      <EditListTile
        isRequired
        title="患者姓名"
        hintText="请输入姓名"
        maxLength={50}
        controller={state.nameController}
        onChanged={(t) => state.onNameChanged(t)}
      />
      {state.suggestions.length > 0 && <Suggestions state={state} />}
      <RowFrame isRequired title="性别">
        <div className="appointment-radios" role="radiogroup" aria-label="性别">
          <CommonRadioButtonWidget
            selected={r.appointUserGender === 1}
            title="男"
            onTap={() => state.setGender(1)}
          />
          <CommonRadioButtonWidget
            selected={r.appointUserGender === 2}
            title="女"
            onTap={() => state.setGender(2)}
          />
        </div>
      </RowFrame>
      <RowFrame title="出生日期">
        {/* A patient picked without a birthday leaves it blank: only none at all reads "请选择". */}
        <PickerText
          text={r.appointUserBirthday ?? '请选择'}
          label={nameWithText(r.appointUserBirthday ?? '请选择', '出生日期')}
          onTap={() => state.pickBirthday()}
        />
      </RowFrame>
      <AgeEditRow
        controller={state.ageController}
        unit={state.ageUnit}
        onChanged={(t) => state.onAgeChanged(t)}
        onUnitTap={() => state.pickAgeUnit()}
      />
      <EditListTile
        title="联系电话"
        hintText="请输入联系电话"
        maxLength={11}
        keyboardType="number"
        controller={state.phoneController}
        onChanged={(t) => state.onPhoneChanged(t)}
      />
    </>
  );
}
