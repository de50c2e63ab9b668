import type { ReactNode } from 'react';
import { useListenable } from '../../../../../common/notifier/change_notifier';
import { isStrEmpty } from '../../../../../common/util/util_text';
import { DataCenter } from '../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../home/model/doctor_studio_provider';
import { setDsCurrentFocus } from '../../../home/model/input_focus_model';
import type { OptionalSelectModel } from '../../prescription_input/template_input_studio/model/optional_select_model';
import type { DiagnosisRecordModel } from '../model/diagnosis_record_model';
import {
  AgeUnitButton,
  HeaderCell,
  HeaderInput,
  HeaderNameInput,
  HeaderValue,
  todayText,
} from './patient_header_parts';
import './prescription_home_base_info_widget.css';

export interface PrescriptionHomeBaseInfoProps {
  isEdit: boolean;
  currentFeeType: OptionalSelectModel;
  /** Editing: the editor's copy of the visit. */
  userModel?: DiagnosisRecordModel | null;
  nameText?: string;
  ageText?: string;
  addressText?: string;
  diagnosisText?: string;
  issueDate?: string | null;
  ageUnitText?: string | null;
  onFeeTypeTap?: () => void;
  onGenderTap?: () => void;
  onAgeUnitTap?: () => void;
  onNameChanged?: (text: string) => void;
  onAgeChanged?: (text: string) => void;
  onAddressChanged?: (text: string) => void;
  onNameEditEnd?: () => void;
  onDiagnosisTap?: () => void;
  onUserSelected?: (patient: DiagnosisRecordModel) => void;
  /** Display: opens the prescription editor, optionally on a picker. */
  onEditPrescription?: (preSelectionContent?: string) => void;
}

/** The patient header of a prescription: the studio's visit to tap on, or the editor's inputs. */
export function PrescriptionHomeBaseInfoWidget(props: PrescriptionHomeBaseInfoProps) {
  return props.isEdit ? <EditingHeader {...props} /> : <DisplayHeader {...props} />;
}

function DisplayHeader(props: PrescriptionHomeBaseInfoProps) {
  useListenable(doctorStudioProvider);
  const v = doctorStudioProvider.currentUser;
  const open = props.onEditPrescription;
  const focusThenEdit = (key: string) => () => {
    if (!open) return;
    setDsCurrentFocus(key);
    open();
  };
  const pick = (content: string) => () => open?.(content);
  return (
    <HeaderRows
      {...props}
      v={v}
      onFee={pick('feeType')}
      onGender={pick('sex')}
      onUnit={pick('age')}
      unit={props.ageUnitText ?? v.ageUnit}
      name={
        <HeaderValue
          label="姓名"
          text={v.name}
          placeholder="请输入"
          underline
          onTap={focusThenEdit('name')}
        />
      }
      age={<HeaderValue label="年龄" text={v.ageText} underline onTap={focusThenEdit('age')} />}
      address={
        <HeaderValue
          label="住址/电话"
          text={v.familyAddrAndPhone}
          placeholder="请输入住址/电话"
          underline
          onTap={focusThenEdit('address')}
        />
      }
      diagnosis={
        <HeaderValue
          label="辅助诊断"
          text={v.getPrescriptionDiagnosis()}
          placeholder="请输入临床诊断"
          underline
          onTap={focusThenEdit('diagnosis')}
        />
      }
    />
  );
}

function EditingHeader(props: PrescriptionHomeBaseInfoProps) {
  const v = props.userModel ?? null;
  return (
    <HeaderRows
      {...props}
      v={v}
      onFee={() => props.onFeeTypeTap?.()}
      onGender={() => props.onGenderTap?.()}
      onUnit={() => props.onAgeUnitTap?.()}
      unit={props.ageUnitText ?? '岁'}
      name={
        <HeaderNameInput
          patient={v}
          value={props.nameText ?? ''}
          onChange={props.onNameChanged}
          onBlur={props.onNameEditEnd}
          onUserSelected={props.onUserSelected}
        />
      }
      age={
        <HeaderInput
          label="年龄"
          focusKey="age"
          value={props.ageText ?? ''}
          maxLength={3}
          short
          numeric
          onChange={props.onAgeChanged}
        />
      }
      address={
        <HeaderInput
          label="住址/电话"
          focusKey="address"
          value={props.addressText ?? ''}
          hint="请输入住址/电话"
          maxLength={50}
          onChange={props.onAddressChanged}
        />
      }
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
        <MemberIdCell v={v} />
      </div>
      <div className="patient-header-row">
        <HeaderCell label="科室">
          <HeaderValue text={DataCenter._doctor.deptName ?? '--'} />
        </HeaderCell>
        <HeaderCell label="开具日期" fixed>
          <HeaderValue text={issueDate ?? todayText()} />
        </HeaderCell>
      </div>
      <div className="patient-header-row">
        <HeaderCell label="姓名">{name}</HeaderCell>
        <HeaderCell label="性别" fixed>
          <HeaderValue label="性别" text={v ? v.genderText : '男'} onTap={onGender} />
        </HeaderCell>
        <HeaderCell label="年龄" fixed>
          {age}
          <AgeUnitButton unit={unit} onTap={onUnit} />
        </HeaderCell>
      </div>
      <div className="patient-header-row">
        <HeaderCell label="住址/电话">{address}</HeaderCell>
      </div>
      <div className="patient-header-row prescription-header-diagnosis">
        <HeaderCell label="辅助诊断" isNecessary>
          {diagnosis}
        </HeaderCell>
      </div>
    </div>
  );
}

/** The record number follows the studio's visit, which may get a provisional one later. */
function MemberIdCell({ v }: { v: DiagnosisRecordModel | null }) {
  useListenable(doctorStudioProvider);
  return (
    <HeaderCell label="病历号">
      <HeaderValue text={isStrEmpty(v?.memberId) ? '--' : v?.memberId} />
    </HeaderCell>
  );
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
