import dayjs from 'dayjs';
import { DownFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { isStrEmpty, nameWithText } from '../../../../../common/util/util_text';
import { CommonTitleWidget } from '../../../../../common/widget/form_rows';
import { dsCurrentFocus, setDsCurrentFocus } from '../../../home/model/input_focus_model';
import { DataCenter } from '../../../../home_page/home/data_center';
import type { DiagnosisRecordModel } from '../model/diagnosis_record_model';
import { UserNameEditDialog } from './user_name_edit_dialog';
import './patient_header_parts.css';

// The pieces the record header and the prescription header share.

/** Today as the headers show a missing date: 2024-03-05. */
export const todayText = (): string => dayjs().format('YYYY-MM-DD');

/** A label and what follows it. */
export function HeaderCell({
  label,
  isNecessary = false,
  fixed = false,
  children,
}: {
  label: string;
  isNecessary?: boolean;
  fixed?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={`patient-header-cell${fixed ? ' is-fixed' : ''}`}>
      <CommonTitleWidget title={label} fontSize={14} isNecessary={isNecessary} />
      {children}
    </div>
  );
}

/** A read-only value; an empty one shows its placeholder in light grey. */
export function HeaderValue({
  text,
  placeholder = '',
  underline = false,
  label,
  onTap,
}: {
  text: string | null | undefined;
  placeholder?: string;
  underline?: boolean;
  label?: string;
  onTap?: () => void;
}) {
  const empty = isStrEmpty(text);
  const shown = empty ? placeholder : (text ?? '');
  const cls = `patient-header-value${empty ? ' is-empty' : ''}${underline ? ' is-underlined' : ''}`;
  return (
    <span
      className={cls}
      role={onTap ? 'button' : undefined}
      aria-label={label === undefined ? undefined : nameWithText(shown, label)}
      onClick={onTap}
    >
      {shown}
    </span>
  );
}

/** The age unit with its drop-down arrow. */
export function AgeUnitButton({ unit, onTap }: { unit: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="patient-header-unit"
      aria-label={nameWithText(unit, '年龄单位')}
      onClick={onTap}
    >
      {unit}
      <DownFill className="patient-header-unit-arrow" aria-hidden />
    </button>
  );
}

/** An editable header input; it takes the focus at once when the editor opened on its key. */
export function HeaderInput({
  label,
  focusKey,
  value,
  hint = '',
  maxLength,
  short = false,
  numeric = false,
  readOnly = false,
  onChange,
  onFocus,
  onBlur,
}: {
  label: string;
  focusKey?: string;
  value: string;
  hint?: string;
  maxLength: number;
  short?: boolean;
  numeric?: boolean;
  readOnly?: boolean;
  onChange?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}) {
  return (
    <input
      className={`patient-header-input${short ? ' is-short' : ''}`}
      aria-label={label}
      value={value}
      placeholder={hint}
      maxLength={maxLength}
      inputMode={numeric ? 'numeric' : undefined}
      readOnly={readOnly}
      autoFocus={!readOnly && focusKey !== undefined && dsCurrentFocus === focusKey}
      onChange={(e) => onChange?.(numeric ? e.target.value.replace(/\D/g, '') : e.target.value)}
      onFocus={onFocus}
      onBlur={onBlur}
    />
  );
}

/**
 * The name input of an editor. A visit with a completed prescription keeps its patient's name:
 * focusing it opens the patient-name dialog instead, and a picked patient needs a name and a gender.
 */
export function HeaderNameInput({
  patient,
  value,
  onChange,
  onBlur,
  onUserSelected,
}: {
  patient: DiagnosisRecordModel | null | undefined;
  value: string;
  onChange?: (text: string) => void;
  onBlur?: () => void;
  onUserSelected?: (patient: DiagnosisRecordModel) => void;
}) {
  const locked = patient?.isComplete === true;
  const focused = () => {
    if (!locked || !patient) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void UserNameEditDialog.show(patient).then((picked) => {
      if (picked && !isStrEmpty(picked.name) && picked.gender !== null && picked.gender !== undefined)
        onUserSelected?.(picked);
    });
  };
  return (
    <HeaderInput
      label="姓名"
      focusKey="name"
      value={value}
      hint="请输入"
      maxLength={20}
      readOnly={locked}
      onChange={onChange}
      onFocus={focused}
      onBlur={onBlur}
    />
  );
}

/** Names the input the editor is to focus, then opens the editor (nothing without an opener). */
export const focusThenOpen = (key: string, open: (() => void) | undefined) => () => {
  if (!open) return;
  setDsCurrentFocus(key);
  open();
};

/** The name, age and address cells of a header. */
export interface PatientTexts {
  name: ReactNode;
  age: ReactNode;
  address: ReactNode;
}

/** The visit's name, age and address shown read-only; a tap opens the editor on that input. */
export function displayTexts(
  v: DiagnosisRecordModel,
  open: (() => void) | undefined,
  underline: boolean,
): PatientTexts {
  return {
    name: (
      <HeaderValue
        label="姓名"
        text={v.name}
        placeholder="请输入"
        underline={underline}
        onTap={focusThenOpen('name', open)}
      />
    ),
    age: (
      <HeaderValue label="年龄" text={v.ageText} underline={underline} onTap={focusThenOpen('age', open)} />
    ),
    address: (
      <HeaderValue
        label="住址/电话"
        text={v.familyAddrAndPhone}
        placeholder="请输入住址/电话"
        underline={underline}
        onTap={focusThenOpen('address', open)}
      />
    ),
  };
}

/** What an editor gives its header's name, age and address inputs. */
export interface EditableTextsProps {
  nameText?: string;
  ageText?: string;
  addressText?: string;
  onNameChanged?: (text: string) => void;
  onAgeChanged?: (text: string) => void;
  onAddressChanged?: (text: string) => void;
}

/** The editor's inputs for the name, age and address. */
export function editableTexts(
  p: EditableTextsProps & {
    patient: DiagnosisRecordModel | null | undefined;
    onNameBlur?: () => void;
    onUserSelected?: (patient: DiagnosisRecordModel) => void;
  },
): PatientTexts {
  return {
    name: (
      <HeaderNameInput
        patient={p.patient}
        value={p.nameText ?? ''}
        onChange={p.onNameChanged}
        onBlur={p.onNameBlur}
        onUserSelected={p.onUserSelected}
      />
    ),
    age: (
      <HeaderInput
        label="年龄"
        focusKey="age"
        value={p.ageText ?? ''}
        maxLength={3}
        short
        numeric
        onChange={p.onAgeChanged}
      />
    ),
    address: (
      <HeaderInput
        label="住址/电话"
        focusKey="address"
        value={p.addressText ?? ''}
        hint="请输入住址/电话"
        maxLength={50}
        onChange={p.onAddressChanged}
      />
    ),
  };
}

/** "病历号": the record number, "--" when there is none. */
export function MemberIdCell({ memberId }: { memberId: string | null | undefined }) {
  return (
    <HeaderCell label="病历号">
      <HeaderValue text={isStrEmpty(memberId) ? '--' : memberId} />
    </HeaderCell>
  );
}

/** "科室" and a date ("就诊时间", "开具日期"): today when none is given. */
export function DeptDateRow({ dateLabel, date }: { dateLabel: string; date: string | null | undefined }) {
  return (
    <div className="patient-header-row">
      <HeaderCell label="科室">
        <HeaderValue text={DataCenter._doctor.deptName ?? '--'} />
      </HeaderCell>
      <HeaderCell label={dateLabel} fixed>
        <HeaderValue text={date ?? todayText()} />
      </HeaderCell>
    </div>
  );
}

/** Name, gender and age with its unit; then the address and phone. */
export function PatientRows({
  texts,
  genderText,
  unit,
  onGender,
  onUnit,
}: {
  texts: PatientTexts;
  genderText: string;
  unit: string;
  onGender: () => void;
  onUnit: () => void;
}) {
  return (
    <>
      <div className="patient-header-row">
        <HeaderCell label="姓名">{texts.name}</HeaderCell>
        <HeaderCell label="性别" fixed>
          <HeaderValue label="性别" text={genderText} onTap={onGender} />
        </HeaderCell>
        <HeaderCell label="年龄" fixed>
          {texts.age}
          <AgeUnitButton unit={unit} onTap={onUnit} />
        </HeaderCell>
      </div>
      <div className="patient-header-row">
        <HeaderCell label="住址/电话">{texts.address}</HeaderCell>
      </div>
    </>
  );
}
