/*
 * Draws the patient header of a prescription in two modes, plus the signature footer. Each mode
 * prepares its own name, age, address and diagnosis nodes with their tap handlers and passes them
 * to the same `HeaderRows` layout, so a layout change shows in both. Display mode reads the visit
 * from the shared `doctorStudioProvider` and sends its taps to `onEditPrescription`; edit mode
 * works from `userModel` and the per-field callbacks in its props.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../../../../../common/notifier/change_notifier';
import { doctorStudioProvider } from '../../../home/model/doctor_studio_provider';
import type { OptionalSelectModel } from '../../prescription_input/template_input_studio/model/optional_select_model';
import type { DiagnosisRecordModel } from '../model/diagnosis_record_model';
import {
  DeptDateRow,
  displayTexts,
  editableTexts,
  type EditableTextsProps,
  focusThenOpen,
  HeaderCell,
  HeaderInput,
  HeaderValue,
  MemberIdCell,
  PatientRows,
} from './patient_header_parts';
import './prescription_home_base_info_widget.css';

export interface PrescriptionHomeBaseInfoProps extends EditableTextsProps {
  isEdit: boolean;
  currentFeeType: OptionalSelectModel;
  /** Editing: the editor's copy of the visit. */
  userModel?: DiagnosisRecordModel | null;
  diagnosisText?: string;
  issueDate?: string | null;
  ageUnitText?: string | null;
  onFeeTypeTap?: () => void;
  onGenderTap?: () => void;
  onAgeUnitTap?: () => void;
  onNameEditEnd?: () => void;
  onDiagnosisTap?: () => void;
  onUserSelected?: (patient: DiagnosisRecordModel) => void;
  /** Display: opens the prescription editor, optionally on a picker. */
  onEditPrescription?: (preSelectionContent?: string) => void;
}

/** The patient header of a prescription: the studio's visit to tap on, or the editor's inputs. */
export function PrescriptionHomeBaseInfoWidget(props: PrescriptionHomeBaseInfoProps) {
  // The modes are different component types, so flipping `isEdit` remounts the header and drops
  // any local state of its inputs.
  return props.isEdit ? <EditingHeader {...props} /> : <DisplayHeader {...props} />;
}

function DisplayHeader(props: PrescriptionHomeBaseInfoProps) {
  // Without this subscription the header would keep showing the earlier visit after the provider
  // notifies a change.
  useListenable(doctorStudioProvider);
  const v = doctorStudioProvider.currentUser;
  const open = props.onEditPrescription;
  // Builds a handler that opens the editor on one picker: a tap on the fee calls
  // `onEditPrescription('feeType')`. With no `onEditPrescription` the tap does nothing.
  const pick = (content: string) => () => open?.(content);
  // Spread order matters: the display texts and the explicit props must come after `props` to win
  // over fields of the same name. Wrapping `open` in an arrow keeps a tap's arguments from
  // arriving as `preSelectionContent`.
  return (
    <HeaderRows
      {...props}
      {...displayTexts(v, open && (() => open()), true)}
      v={v}
      onFee={pick('feeType')}
      onGender={pick('sex')}
      onUnit={pick('age')}
      unit={props.ageUnitText ?? v.ageUnit}
      diagnosis={
        <HeaderValue
          label="辅助诊断"
          text={v.getPrescriptionDiagnosis()}
          placeholder="请输入临床诊断"
          underline
          onTap={focusThenOpen('diagnosis', open && (() => open()))}
        />
      }
    />
  );
}

function EditingHeader(props: PrescriptionHomeBaseInfoProps) {
  // A missing `userModel` becomes null, for which `HeaderRows` shows the gender 男.
  const v = props.userModel ?? null;
  // The unit falls back to 岁 here and not to the visit's own unit as in display mode. The
  // diagnosis input is read-only: focusing it calls `onDiagnosisTap`, and its text changes only
  // through `diagnosisText`.
  return (
    <HeaderRows
      {...props}
      {...editableTexts({ ...props, patient: v, onNameBlur: props.onNameEditEnd })}
      v={v}
      onFee={() => props.onFeeTypeTap?.()}
      onGender={() => props.onGenderTap?.()}
      onUnit={() => props.onAgeUnitTap?.()}
      unit={props.ageUnitText ?? '岁'}
      diagnosis={
        <HeaderInput
          label="辅助诊断"
          value={props.diagnosisText ?? ''}
          hint="请输入辅助诊断"
          maxLength={50}
          readOnly
          onFocus={props.onDiagnosisTap}
        />
      }
    />
  );
}

function HeaderRows({
  currentFeeType,
  issueDate,
  v,
  unit,
  name,
  age,
  address,
  diagnosis,
  onFee,
  onGender,
  onUnit,
}: PrescriptionHomeBaseInfoProps & {
  v: DiagnosisRecordModel | null;
  unit: string;
  name: ReactNode;
  age: ReactNode;
  address: ReactNode;
  diagnosis: ReactNode;
  onFee: () => void;
  onGender: () => void;
  onUnit: () => void;
}) {
  return (
    <div className="patient-header" data-testid="prescription-header">
      <div className="patient-header-row">
        <HeaderCell label="费别">
          <HeaderValue label="费别" text={currentFeeType.key} onTap={onFee} />
        </HeaderCell>
        <LiveMemberIdCell v={v} />
      </div>
      <DeptDateRow dateLabel="开具日期" date={issueDate} />
      <PatientRows
        texts={{ name, age, address }}
        genderText={v ? v.genderText : '男'}
        unit={unit}
        onGender={onGender}
        onUnit={onUnit}
      />
      <div className="patient-header-row prescription-header-diagnosis">
        <HeaderCell label="辅助诊断" isNecessary>
          {diagnosis}
        </HeaderCell>
      </div>
    </div>
  );
}

/** The record number follows the studio's visit, which may get a provisional one later. */
function LiveMemberIdCell({ v }: { v: DiagnosisRecordModel | null }) {
  // A provider notification re-renders this cell alone, which then rereads `memberId` from the `v`
  // it was given. In edit mode nothing else here subscribes to the provider.
  useListenable(doctorStudioProvider);
  return <MemberIdCell memberId={v?.memberId} />;
}

/** The signature footer of a prescription page. */
export function PrescriptionDoctorInfoWidget({ doctorName }: { doctorName: string }) {
  return (
    <div className="prescription-doctor-bar" data-testid="prescription-doctor-bar">
      <span>医师：{doctorName}</span>
      <span>审方药师：</span>
      <span>配药药师：</span>
      <span>发药药师：</span>
    </div>
  );
}
