/*
 * Draws the doctor filing form over one state object that lives as long as the page. Text rows
 * write straight into the model, while picks, photos and pledges go through state methods that
 * notify listeners and so redraw the form. The settings requested on mount supply the picker
 * choices and decide which photo blocks appear. Submitting hands over to the state, which checks
 * the form, uploads the photos, saves, and closes this route with true.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../base/navigator/navigator';
import { useRoute } from '../../base/navigator/navigator_view';
import { useLeaveGuard } from '../../common/alert/leave_guard';
import { useListenable } from '../../common/notifier/change_notifier';
import { publicPictureUrl, SamplePictures } from '../../common/oss/sample_pictures';
import { CustomPicker } from '../../common/picker/custom_picker';
import { AppBar, PageBody } from '../../common/widget/app_bar';
import { CertificationPledges } from '../../common/widget/certification_pledges';
import { FormSectionTitle, PhotoBlock, PickerRow } from '../../common/widget/form_blocks';
import { EditListTile } from '../../common/widget/form_rows';
import { FormSubmitButton } from '../../common/widget/form_submit_button';
import { LeadingWidget } from '../../common/widget/leading_widget';
import { DoctorVerifyState, type PhotoList } from './doctor_verify_page_state';
import type { DoctorVerifyModel, ScopePracticeList } from './model/doctor_verify_model';
import './doctor_verify_page.css';

type TextKey =
  'name' | 'idCard' | 'qualification' | 'employeeNumber' | 'doctorLicence' | 'countryDoctorLicence';

/**
 * None of these rows sets required, so they carry no required mark. DoctorInfo draws them below
 * the pickers, in this order.
 */
const TEXT_ROWS: { title: string; key: TextKey; hint: string; maxLength: number; required?: boolean }[] = [
  { title: '医师资格证书编号', key: 'qualification', hint: '请输入', maxLength: 30 },
  { title: '职员编号', key: 'employeeNumber', hint: '请输入', maxLength: 11 },
  { title: '医师执业证书编号', key: 'doctorLicence', hint: '请输入', maxLength: 30 },
  { title: '乡村医生执业证书编号', key: 'countryDoctorLicence', hint: '请输入', maxLength: 30 },
];

/**
 * Typing assigns to the model without notifying, so a keystroke does not redraw the page. The row
 * is given no current value either: a change made to the model elsewhere would not show up in the
 * field.
 */
function TextRow({
  model,
  row,
}: {
  model: DoctorVerifyModel;
  row: { title: string; key: TextKey; hint: string; maxLength: number; required?: boolean };
}) {
  return (
    <EditListTile
      isRequired={row.required}
      title={row.title}
      hintText={row.hint}
      maxLength={row.maxLength}
      onChanged={(text) => (model[row.key] = text)}
    />
  );
}

/** A required row picked from a server list; it does nothing while the list is not loaded. */
function ChoiceRow({
  title,
  value,
  choices,
  onPick,
}: {
  title: string;
  value: string;
  choices: readonly ScopePracticeList[] | undefined;
  onPick: (choice: ScopePracticeList) => void;
}) {
  // Names and choices must keep the same order, because only the position comes back: picking
  // position 1 hands choices[1] to onPick, with its code and its name.
  const open = () => {
    // Choices are undefined before the load reply and also after a malformed one. An empty list is
    // not stopped here and reaches the picker with no names.
    if (!choices) return;
    // The picker shows the names; the choice at the picked position comes back.
    CustomPicker.showStringPicker(
      (_, i) => onPick(choices[i]),
      choices.map((c) => c.toString()),
      { title: `${title}选择` },
    );
  };
  return <PickerRow isRequired title={title} value={value} hintText="" onTap={open} />;
}

/**
 * The pickers display the stored name while the filing also needs the code; setTitle and setScope
 * set the two together, then notify so the new name appears.
 */
function DoctorInfo({ state }: { state: DoctorVerifyState }) {
  const { model, settings } = state;
  return (
    <>
      <FormSectionTitle title="医师信息" />
      <div className="doctor-verify-rows">
        <TextRow
          model={model}
          row={{ title: '姓名', key: 'name', hint: '请输入姓名', maxLength: 10, required: true }}
        />
        <TextRow
          model={model}
          row={{ title: '身份证号', key: 'idCard', hint: '请输入身份证号', maxLength: 18, required: true }}
        />
        <ChoiceRow
          title="职称"
          value={model.technicalTitleName}
          choices={settings?.technicalTitleList}
          onPick={(c) => state.setTitle(c)}
        />
        <ChoiceRow
          title="执业范围"
          value={model.scopePracticeName}
          choices={settings?.scopePracticeList}
          onPick={(c) => state.setScope(c)}
        />
        {TEXT_ROWS.map((row) => (
          <TextRow key={row.key} model={model} row={row} />
        ))}
      </div>
    </>
  );
}

/**
 * Array order is display order. The required flag only sets the mark on the block; whether a
 * submission passes is decided by doctorVerifyProblem, so a change to one needs the other checked.
 */
const PHOTO_BLOCKS: {
  list: PhotoList;
  title: string;
  maxCount: number;
  sample?: string;
  required?: boolean;
}[] = [
  {
    list: 'idCardImages',
    title: '上传身份证正反面',
    maxCount: 2,
    sample: SamplePictures.idCard,
    required: true,
  },
  {
    list: 'qualificationImages',
    title: '上传医师资格证书',
    maxCount: 20,
    sample: SamplePictures.qualification,
  },
  {
    list: 'doctorLicenceImages',
    title: '上传医师执业证书',
    maxCount: 20,
    sample: SamplePictures.doctorLicence,
  },
  {
    list: 'countryDoctorLicenceImages',
    title: '上传乡村医生执业证书',
    maxCount: 20,
    sample: SamplePictures.countryDoctor,
  },
  {
    list: 'doctorImages',
    title: '上传医师照片（正面、侧面、背面)',
    maxCount: 3,
    sample: SamplePictures.doctor,
    required: true,
  },
  { list: 'faceImages', title: '上传人脸正面照', maxCount: 1 },
];

/**
 * For the face block, onAdd first starts the comparison with a live capture, so the picked photo
 * shows up later, or not at all if the match fails.
 */
function Credentials({ state }: { state: DoctorVerifyState }) {
  // Both conditional blocks stay hidden until settings arrive. With underInvsVideo 0 and isFace 1,
  // five of the six blocks show, and the upload chain then sends an empty docPicIds.
  const shown = (list: PhotoList) =>
    list === 'doctorImages' ? state.showDoctorImages : list === 'faceImages' ? state.isFace : true;
  return (
    <>
      <FormSectionTitle title="凭证信息" />
      {PHOTO_BLOCKS.filter((b) => shown(b.list)).map((b) => (
        <PhotoBlock
          key={b.list}
          title={b.title}
          isRequired={b.required}
          sampleUrl={b.sample ? publicPictureUrl(b.sample) : undefined}
          files={state.photos[b.list]}
          maxCount={b.maxCount}
          onAdd={(files) => state.addPhotos(b.list, files)}
          onDelete={(i) => state.removePhoto(b.list, i)}
        />
      ))}
      <div className="doctor-verify-note">医生执业证书和乡村医生执业证书必须填写一个。</div>
    </>
  );
}

/** The doctor's qualification filing, with the face photo matched against a live capture. */
export function DoctorVerifyPage() {
  // Closing names this route because the save ends several requests after the tap.
  const route = useRoute();
  const [state] = useState(() => new DoctorVerifyState((result) => Navigator.removeRoute(route, result)));
  useListenable(state);
  // Passed as a function so the edits are compared when asked, which also catches text typed
  // without a redraw.
  useLeaveGuard('备案信息', () => state.hasUnsavedEdits);
  // React treats a returned value as the cleanup; loadData returns nothing, and must stay so for
  // this short form to work.
  useEffect(() => state.loadData(), [state]);
  return (
    <>
      <AppBar title="资质备案" leading={<LeadingWidget />} />
      <PageBody className="doctor-verify-page">
        <DoctorInfo state={state} />
        <Credentials state={state} />
        <CertificationPledges
          isCommitted={state.isCommitted}
          isAuthorized={state.isAuthorized}
          onToggleCommitted={() => state.toggleCommitted()}
          onToggleAuthorized={() => state.toggleAuthorized()}
        />
        <FormSubmitButton onTap={() => state.check()} />
      </PageBody>
    </>
  );
}
