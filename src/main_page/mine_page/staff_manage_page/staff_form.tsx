/*
 * Draws the staff form that the create and modify flows share. StaffForm listens to a
 * StaffFormState and redraws on each change it announces, while the rows below get that state as a
 * prop and write back through its methods. Typed text takes another path: it goes into one
 * controller per field and reaches the record when the submit button calls check(). Role, network
 * and certification getters on the state decide which rows exist.
 */
import { OptionalSelectPicker } from '../../../common/alert/optional_select_picker';
import { useListenable } from '../../../common/notifier/change_notifier';
import { publicPictureUrl, SamplePictures } from '../../../common/oss/sample_pictures';
import { CertificationPledges } from '../../../common/widget/certification_pledges';
import { YesNoRadios } from '../../../common/widget/common_button_widget';
import { FormSectionTitle, PhotoBlock, PickerRow } from '../../../common/widget/form_blocks';
import { ContentListTile, EditListTile, RowFrame, type KeyboardType } from '../../../common/widget/form_rows';
import { FormSubmitButton } from '../../../common/widget/form_submit_button';
import type { StaffOptionList } from './model/staff_model';
import { MAX_PHOTOS, type ControllerField, type PhotoGroup, type StaffFormState } from './staff_form_state';
import './staff_form.css';

/**
 * Binds one text field by name: the tile edits state.controllers[field] directly, so typing does
 * not touch staffDetail. The state's collect() copies the text over when the form is checked.
 */
function TextRow({
  state,
  field,
  title,
  maxLength = 20,
  isRequired = false,
  keyboardType,
}: {
  state: StaffFormState;
  field: ControllerField;
  title: string;
  maxLength?: number;
  isRequired?: boolean;
  keyboardType?: KeyboardType;
}) {
  return (
    <EditListTile
      isRequired={isRequired}
      title={title}
      maxLength={maxLength}
      controller={state.controllers[field]}
      keyboardType={keyboardType}
    />
  );
}

/** Digits only, at most 11. */
function PhoneRow({ state }: { state: StaffFormState }) {
  // Stripping comes before cutting, so separators do not use up the length: "139-0000 4301"
  // becomes "13900004301". A pasted country code does count, so "+86 13900004301" ends as
  // "86139000043".
  const controller = state.controllers.phone;
  const text = useListenable(controller);
  return (
    <RowFrame isRequired title="手机号码">
      <input
        value={text}
        placeholder="请输入"
        aria-label="手机号码"
        inputMode="tel"
        onChange={(e) => (controller.text = e.target.value.replace(/\D/g, '').slice(0, 11))}
        className="edit-list-tile"
      />
    </RowFrame>
  );
}

/**
 * Rendered for a new account only. On a modify form the controller still holds the password the
 * record opened with, and collect() sends that text along, so leaving the row out does not drop
 * the value.
 */
function PasswordRow({ state }: { state: StaffFormState }) {
  const controller = state.controllers.loginPassword;
  const text = useListenable(controller);
  return (
    <RowFrame isRequired title="登录密码">
      <input
        type="password"
        autoComplete="new-password"
        value={text}
        placeholder="请输入"
        aria-label="登录密码"
        maxLength={20}
        onChange={(e) => (controller.text = e.target.value)}
        className="edit-list-tile"
      />
    </RowFrame>
  );
}

/**
 * Shows the text already stored in the record and lets the user replace it from one of the state's
 * option lists. The value is not kept here: state.pick() writes the choice into staffDetail and
 * notifies, which brings the new text back down as a prop.
 */
function OptionRow({
  state,
  list,
  title,
  value,
  isRequired = true,
}: {
  state: StaffFormState;
  list: StaffOptionList;
  title: string;
  value: string | null;
  isRequired?: boolean;
}) {
  const open = () => {
    // Read at tap time, because the lists start empty and are filled as each reply arrives. Until
    // then a tap does nothing instead of opening an empty picker.
    const options = state.options[list];
    if (options.length === 0) return;
    OptionalSelectPicker.showOptionalSelectPicker((o) => state.pick(list, o), options);
  };
  return <PickerRow isRequired={isRequired} title={title} value={value} onTap={open} />;
}

function ManagerRow({ state }: { state: StaffFormState }) {
  // The record stores 1 or 0, so a null counts as "no" on screen, yet the record keeps its null
  // until a radio is pressed.
  const isManager = state.staffDetail.isManager === 1;
  return (
    <RowFrame isRequired title="是否管理员">
      <YesNoRadios
        className="staff-form-radios"
        label="是否管理员"
        yes={isManager}
        onChange={(yes) => state.setManager(yes)}
      />
    </RowFrame>
  );
}

/**
 * The conditions here must stay in step with collect(), which sends the opened values for hidden
 * rows. If a doctor's ID number is typed and the role is then changed to nurse, the row goes and
 * the typed number is not sent, though its controller still holds it. With roleFixed the role is
 * plain text, so the rows that depend on it cannot be switched by a pick.
 */
function BasicRows({ state, roleFixed }: { state: StaffFormState; roleFixed: boolean }) {
  const s = state.staffDetail;
  return (
    <>
      <FormSectionTitle title="基本信息" />
      <TextRow state={state} field="name" title="姓名" isRequired />
      <PhoneRow state={state} />
      {roleFixed ? (
        <ContentListTile title="角色" content={s.roleText} />
      ) : (
        <OptionRow state={state} list="roles" title="角色" value={s.roleText} />
      )}
      <OptionRow state={state} list="accountTypes" title="账号类型" value={s.accountTypeText} />
      <ManagerRow state={state} />
      <TextRow state={state} field="employeeNumber" title="职员编号" />
      <TextRow state={state} field="cityYbOperatorNb" title="市医保操作员编号" />
      <OptionRow state={state} list="departments" title="门诊科室" value={s.dptCdText} isRequired={false} />
      {state.showsInsurance && (
        <>
          <TextRow state={state} field="cityYbDoctorServiceName" title="医保医师姓名" isRequired />
          <TextRow state={state} field="doctorCredentialsCode" title="医师资格证号" isRequired />
          <TextRow state={state} field="countryYbDoctorServiceNb" title="医保医师国家代码" />
        </>
      )}
      {state.isDoctor && <TextRow state={state} field="idCard" title="身份证号" maxLength={18} isRequired />}
      <TextRow state={state} field="loginUser" title="登录账号" isRequired />
      {!state.isModify && <PasswordRow state={state} />}
    </>
  );
}

/**
 * Each group is also the key into state.photos, so it ties a block to its own files. The required
 * flag goes to the block alone; the submit check receives photo counts per group and never sees
 * this flag.
 */
const PHOTO_BLOCKS: { group: PhotoGroup; title: string; sample: string; required: boolean }[] = [
  { group: 'idCard', title: '上传身份证正反面', sample: SamplePictures.idCard, required: true },
  { group: 'qualification', title: '上传医师资格证书', sample: SamplePictures.qualification, required: true },
  { group: 'doctorLicence', title: '上传医师执业证书', sample: SamplePictures.doctorLicence, required: true },
  {
    group: 'countryDoctorLicence',
    title: '上传乡村医生执业证书',
    sample: SamplePictures.countryDoctor,
    required: false,
  },
];

/**
 * Mounted only while showsCertification holds: underInvs is 1, the role is doctor and the form may
 * certify. Files, pledges and texts live in the state, so they survive the section being hidden
 * and shown again by a role change. The state caps each group at MAX_PHOTOS: with one photo held
 * and two more chosen, the last is dropped.
 */
function CertificationSection({ state }: { state: StaffFormState }) {
  const s = state.staffDetail;
  return (
    <>
      <FormSectionTitle title="医师资格认证(电子病历权限开通)" />
      <div className="staff-form-warning">未完成医师资格认证，无法登陆账号</div>
      <OptionRow state={state} list="titles" title="职称" value={s.technicalTitleText} />
      <OptionRow state={state} list="scopes" title="执业范围" value={s.scopePracticeText} />
      <TextRow state={state} field="qualification" title="医师资格证书编号" maxLength={30} isRequired />
      <TextRow state={state} field="doctorLicence" title="医师执业证书编号" maxLength={30} isRequired />
      <TextRow state={state} field="countryDoctorLicence" title="乡村执业医师资格证书编号" maxLength={30} />
      {PHOTO_BLOCKS.map((b) => (
        <PhotoBlock
          key={b.group}
          title={b.title}
          isRequired={b.required}
          sampleUrl={publicPictureUrl(b.sample)}
          files={state.photos[b.group]}
          maxCount={MAX_PHOTOS}
          onAdd={(files) => state.addPhotos(b.group, files)}
          onDelete={(i) => state.removePhoto(b.group, i)}
        />
      ))}
      <div className="staff-form-note">医生执业证书和乡村医生执业证书必须填写一个。</div>
      <CertificationPledges
        isCommitted={state.isCommitted}
        isAuthorized={state.isAuthorized}
        onToggleCommitted={() => state.toggleCommitted()}
        onToggleAuthorized={() => state.toggleAuthorized()}
      />
    </>
  );
}

/** The one form of the create and the modify page. */
export function StaffForm({ state, roleFixed = false }: { state: StaffFormState; roleFixed?: boolean }) {
  // The state object is changed in place and its reference stays the same, so this subscription is
  // what makes picks, photos and toggles visible. The child rows do not subscribe to the state
  // themselves; without this line they would keep showing old values.
  useListenable(state);
  return (
    <>
      <BasicRows state={state} roleFixed={roleFixed} />
      {state.showsCertification && <CertificationSection state={state} />}
      <FormSubmitButton title={state.isModify ? '保存' : '提交'} onTap={() => state.check()} />
    </>
  );
}
