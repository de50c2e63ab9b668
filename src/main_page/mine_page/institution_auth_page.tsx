/*
 * Draws the clinic's certification form over a single InstitutionAuthPageState, which holds the
 * entered model, the two licence photos and the validity option. The sections read from that
 * object and report back to it, through its methods or, for typed texts, by assigning model
 * fields. Its notifications redraw the page, and the submit button hands over to its check method,
 * which starts the uploads and the saving.
 */
import { useEffect, useMemo, useState } from 'react';
import { useLeaveGuard } from '../../common/alert/leave_guard';
import { useListenable } from '../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../common/widget/app_bar';
import { CommonRadioButtonWidget, YesNoRadios } from '../../common/widget/common_button_widget';
import { FormSectionTitle, PhotoBlock, PickerRow } from '../../common/widget/form_blocks';
import { EditListTile, RowFrame } from '../../common/widget/form_rows';
import { LeadingWidget } from '../../common/widget/leading_widget';
import { EXPIRE_OPTIONS, InstitutionAuthPageState } from './institution_auth_page_state';
import './institution_auth_page.css';

type State = InstitutionAuthPageState;

/**
 * Typed texts are assigned straight to the model with no call on the state, while pickers and
 * radios go through state methods because their rows must show the new value. Insurance is coded 1
 * for yes and 2 for no; anything else, such as the 0 of a fresh model, becomes null, so neither
 * radio is preselected.
 */
function InstitutionInfo({ state }: { state: State }) {
  const m = state.model;
  return (
    <>
      <FormSectionTitle title="机构信息" />
      <EditListTile
        isRequired
        title="联系人"
        hintText="请输入联系人姓名"
        maxLength={10}
        onChanged={(t) => (m.username = t)}
      />
      <EditListTile
        isRequired
        title="机构名称"
        hintText="请输入机构名称"
        maxLength={30}
        onChanged={(t) => (m.institutionName = t)}
      />
      <PickerRow
        isRequired
        title="机构类型"
        value={m.institutionTypeSecond}
        hintText="请选择类型"
        onTap={() => state.pickType()}
      />
      <PickerRow
        isRequired
        title="机构地区"
        value={state.regionText}
        hintText="请选择省市区"
        onTap={() => state.pickRegion()}
      />
      <EditListTile
        isRequired
        title="详细地址"
        hintText="请输入详细地址"
        maxLength={30}
        onChanged={(t) => (m.institutionAddress = t)}
      />
      <RowFrame isRequired title="是否医保定点">
        <YesNoRadios
          className="auth-radios"
          label="是否医保定点"
          yes={m.medicalInsuranceFixedPoint === 1 ? true : m.medicalInsuranceFixedPoint === 2 ? false : null}
          onChange={(yes) => state.setInsurance(yes ? 1 : 2)}
        />
      </RowFrame>
      <PickerRow
        isRequired
        title="经营性质"
        value={m.institutionPropName}
        hintText="请选择性质"
        onTap={() => state.pickProp()}
      />
      <PickerRow
        isRequired
        title="诊疗科目"
        value={m.technicalOfficesName}
        hintText="请选择科目"
        onTap={() => void state.chooseSubjects()}
      />
    </>
  );
}

/**
 * Dates and options depend on each other, and the state keeps them in step: start 2024-03-01 with
 * option 3 gives the end date 2027-02-28, and picking an end date by hand resets expireOption to
 * -1. These rows therefore only display the state's values and compute no date themselves.
 */
function ExpireRows({ state }: { state: State }) {
  const m = state.model;
  // A null date shows the placeholder in the empty style. The aria-label replaces the visible text
  // as the button's name, so the two buttons stay distinguishable while both read "请选择".
  const day = (text: string | null, label: string, onTap: () => void) => (
    <button
      type="button"
      className={text ? 'auth-date' : 'auth-date auth-date--empty'}
      aria-label={label}
      onClick={onTap}
    >
      {text ?? '请选择'}
    </button>
  );
  return (
    <>
      <RowFrame isRequired title="许可证有效期">
        {day(m.occupationalLicenceStartDate, '开始日期', () => state.pickStartDate())}
        <span className="auth-date-to">{'     至     '}</span>
        {day(m.occupationalLicenceEndDate, '结束日期', () => state.pickEndDate())}
      </RowFrame>
      <div className="auth-expire" role="radiogroup" aria-label="有效期限">
        {EXPIRE_OPTIONS.map((o) => (
          <CommonRadioButtonWidget
            key={o.value}
            selected={state.expireOption === o.value}
            title={o.label}
            iconWidth={24}
            onTap={() => state.setExpireOption(o.value)}
          />
        ))}
      </div>
    </>
  );
}

function Credentials({ state }: { state: State }) {
  // PhotoBlock takes a list, but the state holds one file or null. The memo hands over the same
  // array until the photo itself changes, rather than a new one at each redraw.
  const business = useMemo(
    () => (state.businessLicenceImage ? [state.businessLicenceImage] : []),
    [state.businessLicenceImage],
  );
  // Memoized separately, so changing one licence leaves the other's list untouched.
  const practice = useMemo(
    () => (state.practiceLicenceImage ? [state.practiceLicenceImage] : []),
    [state.practiceLicenceImage],
  );
  // Each block holds at most one photo: onAdd takes the first file passed, and onDelete stores
  // null, which turns the list empty again.
  return (
    <>
      <FormSectionTitle title="凭证信息" />
      <PhotoBlock
        isRequired
        title="上传营业执照或其他相关证件"
        files={business}
        maxCount={1}
        onAdd={(files) => state.setBusinessLicence(files[0])}
        onDelete={() => state.setBusinessLicence(null)}
      />
      <PhotoBlock
        isRequired
        title="上传医疗机构执业许可证"
        files={practice}
        maxCount={1}
        onAdd={(files) => state.setPracticeLicence(files[0])}
        onDelete={() => state.setPracticeLicence(null)}
      />
      <div className="auth-note">没有营业执照，可重复上传医疗机构执业许可证。</div>
      <ExpireRows state={state} />
    </>
  );
}

/** The clinic's certification application; closes with true once it is sent. */
export function InstitutionAuthPage() {
  // The initializer function runs only on the first render, so one state object serves the page
  // for its whole life and the entries survive redraws.
  const [state] = useState(() => new InstitutionAuthPageState());
  // The object is mutated in place and its reference stays the same, so React would not notice
  // changes without this subscription.
  useListenable(state);
  // Passed as a function so that the edits are judged when the guard asks. Typing does not by
  // itself redraw the page, and a value captured at render could be out of date.
  useLeaveGuard('机构信息', () => state.hasUnsavedEdits);
  // Pairs initState with dispose around the page's lifetime. As state never changes identity, the
  // dependency does not cause a rerun.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // The sections get the same state reference on every render and redraw only because this parent
  // does. Wrapping them in memo would freeze them at their first output.
  return (
    <>
      <AppBar title="填写机构信息" leading={<LeadingWidget />} />
      <PageBody className="institution-auth-page">
        <InstitutionInfo state={state} />
        <Credentials state={state} />
        <FormSectionTitle title="开通检测" />
        <div className="auth-sampling">
          <CommonRadioButtonWidget
            selected={state.model.kaitongSampling === 1}
            title="机构是否开通血检送检（需要送检请勾选）"
            onTap={() => state.toggleSampling()}
          />
        </div>
        <button type="button" className="auth-submit" onClick={() => state.check()}>
          提交
        </button>
      </PageBody>
    </>
  );
}
