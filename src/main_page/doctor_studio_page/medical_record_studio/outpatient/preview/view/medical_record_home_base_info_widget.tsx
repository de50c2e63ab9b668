import { FileOutline } from 'antd-mobile-icons';
import { useListenable } from '../../../../../../common/notifier/change_notifier';
import { isStrEmpty } from '../../../../../../common/util/util_text';
import { CommonIconTextBtn } from '../../../../../../common/widget/common_icon_text_btn';
import { DataCenter } from '../../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../../home/model/doctor_studio_provider';
import { setDsCurrentFocus } from '../../../../home/model/input_focus_model';
import type { DiagnosisRecordModel } from '../../../../prescription_page/home/model/diagnosis_record_model';
import { DoubleTypeChooseWidget } from '../../../../prescription_page/home/view/double_type_choose_widget';
import {
  AgeUnitButton,
  HeaderCell,
  HeaderInput,
  HeaderNameInput,
  HeaderValue,
  todayText,
} from '../../../../prescription_page/home/view/patient_header_parts';
import './medical_record_home_base_info_widget.css';

export type StartEditing = (options?: { preSelectionContent?: string }) => void;

export interface MedicalRecordHomeBaseInfoProps {
  editable: boolean;
  /** The patient edited, in the editor; on the record page the studio's visit. */
  patient: DiagnosisRecordModel;
  ageUnit?: string | null;
  visitDateText?: string | null;
  nameText?: string;
  ageText?: string;
  addressText?: string;
  onNameChanged?: (text: string) => void;
  onAgeChanged?: (text: string) => void;
  onAddressChanged?: (text: string) => void;
  onNameLostFocus?: () => void;
  onSexTap?: () => void;
  onAgeUnitTap?: () => void;
  onVisitTypeChanged?: (index: number) => void;
  onHistoryTap?: () => void;
  /** The record page's opening of the editor. */
  startEditing?: StartEditing;
  onPatientChosen?: (patient: DiagnosisRecordModel) => void;
}

/** The patient block at the head of an outpatient record: inputs in the editor, taps on the record page. */
export function MedicalRecordHomeBaseInfoWidget(props: MedicalRecordHomeBaseInfoProps) {
  return props.editable ? <EditableHeader {...props} /> : <ReadOnlyHeader {...props} />;
}

function ReadOnlyHeader(props: MedicalRecordHomeBaseInfoProps) {
  useListenable(doctorStudioProvider);
  const v = doctorStudioProvider.currentUser;
  const edit = props.startEditing;
  const focusThenEdit = (key: string) => () => {
    if (!edit) return;
    setDsCurrentFocus(key);
    edit();
  };
  return (
    <HeaderFrame
      {...props}
      shown={v}
      unit={props.ageUnit ?? v.ageUnit}
      name={<HeaderValue label="姓名" text={v.name} placeholder="请输入" onTap={focusThenEdit('name')} />}
      age={<HeaderValue label="年龄" text={v.ageText} onTap={focusThenEdit('age')} />}
      address={
        <HeaderValue
          label="住址/电话"
          text={v.familyAddrAndPhone}
          placeholder="请输入住址/电话"
          onTap={focusThenEdit('address')}
        />
      }
      onSex={() => {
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
  const p = props.patient;
  return (
    <HeaderFrame
      {...props}
      shown={p}
      unit={props.ageUnit ?? '岁'}
      name={
        <HeaderNameInput
          patient={p}
          value={props.nameText ?? ''}
          onChange={props.onNameChanged}
          onBlur={props.onNameLostFocus}
          onUserSelected={props.onPatientChosen}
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
  name: React.ReactNode;
  age: React.ReactNode;
  address: React.ReactNode;
  onSex: () => void;
  onUnit: () => void;
}) {
  return (
    <div className="patient-header" data-testid="record-header">
      <div className="patient-header-row">
        <DoubleTypeChooseWidget
          selectIndex={(shown.visitType ?? 1) - 1}
          onTypeChanged={(i) => onVisitTypeChanged?.(i)}
        />
        <HeaderCell label="病历号">
          <HeaderValue text={isStrEmpty(shown.memberId) ? '--' : shown.memberId} />
        </HeaderCell>
      </div>
      <div className="patient-header-row">
        <HeaderCell label="科室">
          <HeaderValue text={DataCenter._doctor.deptName ?? '--'} />
        </HeaderCell>
        <HeaderCell label="就诊时间" fixed>
          <HeaderValue text={visitDateText ?? todayText()} />
        </HeaderCell>
      </div>
      <div className="patient-header-row">
        <HeaderCell label="姓名">{name}</HeaderCell>
        <HeaderCell label="性别" fixed>
          <HeaderValue label="性别" text={shown.genderText} onTap={onSex} />
        </HeaderCell>
        <HeaderCell label="年龄" fixed>
          {age}
          <AgeUnitButton unit={unit} onTap={onUnit} />
        </HeaderCell>
      </div>
      <div className="patient-header-row">
        <HeaderCell label="住址/电话">{address}</HeaderCell>
      </div>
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
  showName: boolean;
  doctorName: string;
}) {
  return (
    <div className="record-doctor-bar" data-testid="record-doctor-bar">
      医师：{showName ? doctorName : ''}
    </div>
  );
}
