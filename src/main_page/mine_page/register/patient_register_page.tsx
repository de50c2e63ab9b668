/*
 * Draws the outpatient registration form on top of one PatientRegisterPageState, which holds the
 * field values and the rules. Each edit goes to a method of that state, which changes its fields
 * in place and notifies, and the page then redraws from the new values. One edit can change
 * several rows: choosing a matched patient or typing a valid ID card number also fills others.
 * Mounting starts the loading of areas and maladies, and the submit button hands over to
 * `commitRegister`, which checks the fields before sending.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useLeaveGuard } from '../../../common/alert/leave_guard';
import { useListenable } from '../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { blurOutsideInputs } from '../../../common/widget/text_input_support';
import { PatientRegisterPageState } from './patient_register_page_state';
import { PatientMatchListWidget } from './view/patient_match_list_widget';
import { PatientRegisterAreaItem } from './view/patient_register_area_item';
import { PatientRegisterGenderItem } from './view/patient_register_gender_item';
import { PatientRegisterItem } from './view/patient_register_item';
import { PatientRegisterMaladyItem } from './view/patient_register_malady_item';
import './patient_register_page.css';

/** A one-line field without border; `requiredNum` asks for digits only. */
function Input({
  value,
  hint,
  maxLength,
  requiredNum = false,
  enabled = true,
  onFocusChange,
  valueChange,
}: {
  value: string;
  hint: string;
  /**
   * Left out, the length is unlimited; phone and ID card rely on the checks made at submission.
   */
  maxLength?: number;
  /**
   * Non-digits are stripped before `valueChange` runs, so "1a2" arrives as "12". The numeric
   * `inputMode` only suggests a keyboard and blocks nothing by itself.
   */
  requiredNum?: boolean;
  enabled?: boolean;
  onFocusChange?: (focused: boolean) => void;
  /**
   * Must store the text and cause a redraw: the input is controlled, so React would otherwise put
   * the old `value` back.
   */
  valueChange: (text: string) => void;
}) {
  return (
    <input
      className="kit-input register-input"
      value={value}
      placeholder={hint}
      aria-label={hint}
      maxLength={maxLength}
      inputMode={requiredNum ? 'numeric' : 'text'}
      disabled={!enabled}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      onChange={(e) => valueChange(requiredNum ? e.target.value.replace(/\D/g, '') : e.target.value)}
    />
  );
}

/**
 * `aria-disabled` only announces the lock and the button still receives clicks; `ageSelect` itself
 * returns early while the age comes from an ID card.
 */
function AgeSelect({ state }: { state: PatientRegisterPageState }) {
  return (
    <button
      type="button"
      className="register-age-unit"
      aria-label="年龄单位"
      aria-disabled={state.ageFromIdCard}
      onClick={() => state.ageSelect()}
    >
      {state.currentAges.unitText}
      <RightOutline className="register-age-unit__arrow" />
    </button>
  );
}

/**
 * Chips and free text are kept apart in the state and joined with commas only when the body is
 * built: chips A and B with the text "C" are sent as "A,B,C".
 */
function Complaints({ state }: { state: PatientRegisterPageState }) {
  // Empty until the malady list arrives, and it stays so if the reply has none; the textarea works
  // either way.
  const options = state.maladyOptions;
  return (
    <div className="register-complain">
      <div className="register-complain__title">
        请描述病症
        {options.length > 0 && <span className="register-complain__hint">（可多选）</span>}
      </div>
      {options.length > 0 && (
        <div className="register-complain__chips">
          {options.map((m, i) => (
            <PatientRegisterMaladyItem
              key={m.id ?? `m${i}`}
              malady={m}
              selected={state.isMaladySelected(m)}
              onTap={(selected) => state.toggleMalady(m, selected)}
            />
          ))}
        </div>
      )}
      <textarea
        className="kit-input register-complain__text"
        placeholder="请输入"
        aria-label="病症描述"
        value={state.complain}
        onChange={(e) => state.setText('complain', e.target.value)}
      />
    </div>
  );
}

/** Outpatient registration of a new or a known patient. */
export function PatientRegisterPage() {
  // The initializer function keeps one state object across redraws; a new one on each render would
  // lose everything typed.
  const [state] = useState(() => new PatientRegisterPageState());
  useListenable(state);
  // Passed as a function so that the edits are compared at the moment of leaving. A successful
  // registration marks a new baseline, after which nothing counts as unsaved.
  useLeaveGuard('挂号信息', () => state.hasUnsavedEdits);
  // `initState` marks the empty form as the baseline before it requests data. `dispose` clears the
  // live flag, so late replies and the delayed closing after a success do nothing once the page is
  // gone.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Greys out gender and age while a valid ID card number determines them. `setGender` and
  // `inputAge` refuse changes under the same flag, so keep both sides in step.
  const locked = state.ageFromIdCard;
  return (
    <>
      <AppBar title="挂号" leading={<LeadingWidget />} />
      <PageBody>
        <div className="register-page" data-testid="register-page" onClick={blurOutsideInputs}>
          <PatientRegisterItem
            title="姓名"
            required
            content={
              <Input
                value={state.name}
                hint="请输入姓名"
                maxLength={20}
                onFocusChange={(f) => state.setNameFocus(f)}
                valueChange={(t) => state.inputName(t)}
              />
            }
          />
          {state.matchList.length > 0 && state.nameHasFocus && (
            <PatientMatchListWidget
              list={state.matchList}
              onSelect={(m) => {
                // The list prevents its mouse press from taking the focus, so the name field has
                // to be blurred here. That runs `setNameFocus(false)`, which empties `matchList`;
                // `m` is already in hand, so the choice survives.
                (document.activeElement as HTMLElement | null)?.blur();
                // With null the typed fields stay and any earlier match is dropped, so no `uid` or
                // `childId` is sent.
                state.selectPatient(m);
              }}
            />
          )}
          <PatientRegisterItem
            title="性别"
            required
            content={
              <PatientRegisterGenderItem
                gender={state.gender}
                enabled={!locked}
                onChange={(g) => state.setGender(g)}
              />
            }
          />
          <PatientRegisterItem
            title="年龄"
            required
            content={
              <Input
                value={state.age}
                hint="请输入年龄"
                maxLength={3}
                requiredNum
                enabled={!locked}
                valueChange={(t) => state.inputAge(t)}
              />
            }
            trailing={<AgeSelect state={state} />}
          />
          <PatientRegisterItem
            title="手机号"
            required
            content={
              <Input
                value={state.phone}
                hint="请输入手机号"
                requiredNum
                valueChange={(t) => state.setText('phone', t)}
              />
            }
          />
          <PatientRegisterItem
            title="身份证"
            required={false}
            content={
              <Input value={state.idCard} hint="请输入身份证号" valueChange={(t) => state.inputIdCard(t)} />
            }
          />
          <PatientRegisterItem
            title="地址"
            required={false}
            content={
              <PatientRegisterAreaItem
                province={state.province}
                city={state.city}
                county={state.county}
                onTap={() => state.showAddressPicker()}
              />
            }
          />
          <PatientRegisterItem
            title="详细地址"
            required={false}
            content={
              <Input
                value={state.address}
                hint="请输入详细地址"
                valueChange={(t) => state.setText('address', t)}
              />
            }
          />
          <Complaints state={state} />
          <button type="button" className="register-submit" onClick={() => state.commitRegister()}>
            挂号
          </button>
        </div>
      </PageBody>
    </>
  );
}
