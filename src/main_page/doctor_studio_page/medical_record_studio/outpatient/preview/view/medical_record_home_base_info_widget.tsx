/*
 * Draws the patient block at the head of an outpatient record in two forms, and the bar that names
 * the doctor. The read-only form shows the studio's current user and turns taps into requests to
 * open the editor; the editable form shows the patient it is given and offers inputs. Both prepare
 * the name, age and address nodes, the unit and the tap handlers, then leave the layout to one
 * shared frame.
 */
import { FileOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useListenable } from '../../../../../../common/notifier/change_notifier';
import { isStrEmpty } from '../../../../../../common/util/util_text';
import { CommonIconTextBtn } from '../../../../../../common/widget/common_icon_text_btn';
import { doctorStudioProvider } from '../../../../home/model/doctor_studio_provider';
import type { DiagnosisRecordModel } from '../../../../prescription_page/home/model/diagnosis_record_model';
import { DoubleTypeChooseWidget } from '../../../../prescription_page/home/view/double_type_choose_widget';
import {
  DeptDateRow,
  displayTexts,
  editableTexts,
  type EditableTextsProps,
  MemberIdCell,
  PatientRows,
} from '../../../../prescription_page/home/view/patient_header_parts';
import './medical_record_home_base_info_widget.css';

/**
 * The option names the field to start on: this code sends 'sex' or 'age', and no options for a tap
 * on the texts.
 */
export type StartEditing = (options?: { preSelectionContent?: string }) => void;

export interface MedicalRecordHomeBaseInfoProps extends EditableTextsProps {
  editable: boolean;
  /** The patient edited, in the editor; on the record page the studio's visit. */
  patient: DiagnosisRecordModel;
  /**
   * When set, it wins over the fallback: the patient's own unit on the record page, '岁' in the
   * editor.
   */
  ageUnit?: string | null;
  visitDateText?: string | null;
  onNameLostFocus?: () => void;
  onSexTap?: () => void;
  onAgeUnitTap?: () => void;
  /**
   * The index counts from 0, whereas the patient's visitType counts from 1.
   */
  onVisitTypeChanged?: (index: number) => void;
  onHistoryTap?: () => void;
  /** The record page's opening of the editor. */
  startEditing?: StartEditing;
  onPatientChosen?: (patient: DiagnosisRecordModel) => void;
}

/** The patient block at the head of an outpatient record: inputs in the editor, taps on the record page. */
export function MedicalRecordHomeBaseInfoWidget(props: MedicalRecordHomeBaseInfoProps) {
  // Two components rather than one with branches, because only the read-only form calls a hook,
  // and hooks must not run conditionally.
  return props.editable ? <EditableHeader {...props} /> : <ReadOnlyHeader {...props} />;
}

function ReadOnlyHeader(props: MedicalRecordHomeBaseInfoProps) {
  // Redraws the block when the provider notifies; the user is read afresh on each render.
  useListenable(doctorStudioProvider);
  const v = doctorStudioProvider.currentUser;
  const edit = props.startEditing;
  // The texts call edit() through a wrapper, so nothing from the tap is passed on as options.
  // Without startEditing they get no handler at all.
  return (
    <HeaderFrame
      {...props}
      {...displayTexts(v, edit && (() => edit()), false)}
      shown={v}
      unit={props.ageUnit ?? v.ageUnit}
      onSex={() => {
        // The caller's own handler runs first, then the editor opens; either may be absent.
        props.onSexTap?.();
        edit?.({ preSelectionContent: 'sex' });
      }}
      onUnit={() => {
        props.onAgeUnitTap?.();
        edit?.({ preSelectionContent: 'age' });
      }}
    />
  );
}

function EditableHeader(props: MedicalRecordHomeBaseInfoProps) {
  // The spread of editableTexts comes after the props, so its nodes are the ones used. Taps here
  // go only to the caller's callbacks.
  return (
    <HeaderFrame
      {...props}
      {...editableTexts({
        ...props,
        onNameBlur: props.onNameLostFocus,
        onUserSelected: props.onPatientChosen,
      })}
      shown={props.patient}
      unit={props.ageUnit ?? '岁'}
      onSex={() => props.onSexTap?.()}
      onUnit={() => props.onAgeUnitTap?.()}
    />
  );
}

function HeaderFrame({
  patient,
  shown,
  visitDateText,
  unit,
  name,
  age,
  address,
  onSex,
  onUnit,
  onVisitTypeChanged,
  onHistoryTap,
}: MedicalRecordHomeBaseInfoProps & {
  shown: DiagnosisRecordModel;
  unit: string;
  name: ReactNode;
  age: ReactNode;
  address: ReactNode;
  onSex: () => void;
  onUnit: () => void;
}) {
  // A visitType of 1 selects index 0 and 2 selects index 1; a missing one counts as 1. The history
  // button needs a patient with a userUUID, and looks at the patient prop, not at the one shown.
  return (
    <div className="patient-header" data-testid="record-header">
      <div className="patient-header-row">
        <DoubleTypeChooseWidget
          selectIndex={(shown.visitType ?? 1) - 1}
          onTypeChanged={(i) => onVisitTypeChanged?.(i)}
        />
        <MemberIdCell memberId={shown.memberId} />
      </div>
      <DeptDateRow dateLabel="就诊时间" date={visitDateText} />
      <PatientRows
        texts={{ name, age, address }}
        genderText={shown.genderText}
        unit={unit}
        onGender={onSex}
        onUnit={onUnit}
      />
      {!isStrEmpty(patient.userUUID) && (
        <div className="record-header-history">
          <CommonIconTextBtn
            iconFirst
            bold={false}
            icon={<FileOutline />}
            iconColor="var(--color-accent)"
            text="历史病历"
            textColor="var(--color-accent)"
            onPressed={() => onHistoryTap?.()}
          />
        </div>
      )}
      <div className="record-header-line" />
    </div>
  );
}

/** The bar under the record that names its doctor, once the record is complete. */
export function MedicalRecordDoctorInfoWidget({
  showName,
  doctorName,
}: {
  /**
   * When false, the bar still appears with 医师 alone.
   */
  showName: boolean;
  doctorName: string;
}) {
  return (
    <div className="record-doctor-bar" data-testid="record-doctor-bar">
      医师{showName ? doctorName : ''}
    </div>
  );
}
