import dayjs from 'dayjs';
import { DownFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { isStrEmpty } from '../../../../../common/util/util_text';
import { CommonTitleWidget } from '../../../../../common/widget/form_rows';
import { dsCurrentFocus } from '../../../home/model/input_focus_model';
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
  const cls = `patient-header-value${empty ? ' is-empty' : ''}${underline ? ' is-underlined' : ''}`;
  return (
    <span className={cls} role={onTap ? 'button' : undefined} aria-label={label} onClick={onTap}>
      {empty ? placeholder : text}
    </span>
  );
}

/** The age unit with its drop-down arrow. */
export function AgeUnitButton({ unit, onTap }: { unit: string; onTap: () => void }) {
  return (
    <button type="button" className="patient-header-unit" aria-label="年龄单位" onClick={onTap}>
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
