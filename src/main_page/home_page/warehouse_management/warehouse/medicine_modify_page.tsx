/*
 * Draws the edit form for one drug and leaves every change to a single `MedicineModifyPageState`.
 * Choosers and radios write into the state's working record at once and notify, and the page then
 * renders its three sections again. Typed text takes another path: it stays in the state's text
 * controllers until `save` gathers it, checks it and merges it into the record. A new row
 * therefore needs either a controller that `save` reads or a method that writes the record and
 * notifies.
 */
import { DownOutline, ScanCodeOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useRoute } from '../../../../base/navigator/navigator_view';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { YesNoRadios } from '../../../../common/widget/common_button_widget';
import { PickerText } from '../../../../common/widget/form_rows';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { RoundCheck } from '../../../../common/widget/round_check';
import { isStrEmpty } from '../../../../common/util/util_text';
import { WesternPrescriptionUploadDetailModel } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/western_prescription_upload_detail_model';
import { type MedicineModifyArgs, MedicineModifyPageState } from './medicine_modify_page_state';
import { getRecipeSpecification, quantityUnitText } from './medicine_modify_rules';
import { getTextField, getTitleWidget, ModifyItem } from './medicine_modify_rows';
import './medicine_modify_page.css';

/**
 * The prompt is display only: the record keeps its missing value, so an untouched row is not saved
 * as "请选择".
 */
const orChoose = (v: string | null) => (isStrEmpty(v) ? '请选择' : v!);

/**
 * `separate` has three cases here: 1 ticks "是", 0 ticks "否", and a record with neither ticks
 * nothing. Ticking "是" also shows the split-price row and may fill it: retail 25 with 10 pieces to
 * the package gives 2.50. The units fall back to "盒" and "片" only when the record's text is null
 * or undefined.
 */
function RecipeSection({ state }: { state: MedicineModifyPageState }) {
  // This is the state's own record, changed in place, so its identity stays the same after a pick.
  // Memoising a section on its `state` prop would leave old values on screen.
  const m = state.medicine;
  return (
    <>
      {getTitleWidget('处方信息')}
      <ModifyItem label="处方规格" isRequired>
        <PickerText text={getRecipeSpecification(m)} onTap={() => state.chooseSpec()} />
      </ModifyItem>
      <ModifyItem label="零售价" isRequired>
        {getTextField(state.retailController, '请输入价格', 10, 'multiline', {
          label: '零售价',
          after: <span className="modify-unit-text">元/{m.stockKeepingUnitText ?? '盒'}</span>,
        })}
      </ModifyItem>
      <ModifyItem label="是否拆零" isRequired>
        <YesNoRadios
          className="modify-radios"
          label="是否拆零"
          yes={m.separate === 1 ? true : m.separate === 0 ? false : null}
          onChange={(yes) => state.setSeparate(yes)}
        />
      </ModifyItem>
      {m.separate === 1 && (
        <ModifyItem label="拆零价" isRequired>
          {getTextField(state.separateController, '请输入价格', 10, 'multiline', {
            label: '拆零价',
            after: <span className="modify-unit-text">元/{m.preparationUnitText ?? '片'}</span>,
          })}
        </ModifyItem>
      )}
    </>
  );
}

/**
 * Producer and dosage form come back from their own pages as text; any other result, such as going
 * back without a choice, leaves the record alone. The type picker writes text and number together,
 * so "西药" also stores `itemType` 1. A scanned bar code goes into the controller as well as the
 * record, because `save` reads the field's text.
 */
function BasicSection({ state }: { state: MedicineModifyPageState }) {
  const m = state.medicine;
  return (
    <>
      {getTitleWidget('基本信息')}
      <ModifyItem label="名称" isRequired>
        {getTextField(state.nameController, '请输入名称', 60, 'text', { label: '名称' })}
      </ModifyItem>
      <ModifyItem label="规格" isRequired>
        {getTextField(state.specController, '请输入规格', 60, 'text', { label: '规格' })}
      </ModifyItem>
      <ModifyItem label="厂家" isRequired>
        <PickerText text={orChoose(m.producer)} onTap={() => state.chooseProducer()} />
      </ModifyItem>
      <ModifyItem label="类型" isRequired>
        <PickerText text={orChoose(m.itemTypeText)} onTap={() => state.chooseItemType()} />
      </ModifyItem>
      <ModifyItem label="剂型" isRequired>
        <PickerText text={orChoose(m.form)} onTap={() => state.chooseDosage()} />
      </ModifyItem>
      <ModifyItem label="批准文号">
        {getTextField(state.chineseController, '请输入准字', 20, 'text', { label: '批准文号' })}
      </ModifyItem>
      <ModifyItem label="条形码">
        {getTextField(state.barCodeController, '请输入条形码', 30, 'number', {
          label: '条形码',
          after: (
            <button
              type="button"
              className="modify-scan"
              aria-label="扫描条形码"
              onClick={() => state.scanBarcode()}
            >
              <ScanCodeOutline />
            </button>
          ),
        })}
      </ModifyItem>
    </>
  );
}

/**
 * None of these rows is marked required. Usage and frequency each store the picked text together
 * with its dictionary code, and the code becomes null when the option's value yields none. The
 * unit box changes only `defaultQuantityType`, not the amount typed beside it, and an option that
 * matches no type changes nothing.
 */
function UsageSection({ state }: { state: MedicineModifyPageState }) {
  const m = state.medicine;
  return (
    <>
      {getTitleWidget('用法用量（用于快速开处方）')}
      <ModifyItem label="默认用法">
        <PickerText text={orChoose(m.defaultDrugUseText)} onTap={() => state.chooseDrugUse()} />
      </ModifyItem>
      <ModifyItem label="默认频率">
        <PickerText text={orChoose(m.defaultFrequencyText)} onTap={() => state.chooseFrequency()} />
      </ModifyItem>
      <ModifyItem label="默认用量">
        {getTextField(state.quantityController, '请输入', 6, 'multiline', {
          label: '默认用量',
          after: (
            <button
              type="button"
              className="modify-unit-box"
              aria-label="默认用量单位"
              onClick={() => state.chooseQuantityUnit()}
            >
              <span className="modify-unit-box-text">{quantityUnitText(m)}</span>
              <DownOutline className="modify-unit-box-arrow" />
            </button>
          ),
        })}
      </ModifyItem>
    </>
  );
}

/**
 * "核对药品信息": creates or corrects one drug of the catalogue. After a successful save it closes
 * and hands the opener the put-in choice, its own route and the record sent
 * (`MedicineModifyCallback`); the opener decides what comes next.
 */
export function MedicineModifyPage({ args }: PageProps<MedicineModifyArgs>) {
  // The state needs this exact route: after a save it removes this entry by identity and passes
  // the same entry to the callback.
  const route = useRoute();
  // Runs on the first render only, so later changes to `args` have no effect. A missing or foreign
  // model starts a blank record, and a missing callback becomes a no-op, so a save can still close
  // the page.
  const [state] = useState(
    () =>
      new MedicineModifyPageState(
        args?.model instanceof WesternPrescriptionUploadDetailModel
          ? args.model
          : new WesternPrescriptionUploadDetailModel(),
        typeof args?.callback === 'function' ? args.callback : () => {},
        args?.canShowPutin !== false,
        route,
      ),
  );
  // The sections do not subscribe themselves; this one subscription renders them all again.
  useListenable(state);
  // After this, a chooser's late answer notifies nobody. It does not cancel a save already sent,
  // whose success still runs the callback.
  useEffect(() => () => state.dispose(), [state]);
  // A refused check or a failed request leaves the route in place, so the fields keep their text
  // for another try.
  return (
    <>
      <AppBar title="核对药品信息" leading={<LeadingWidget />} />
      <PageBody className="medicine-modify-page">
        <RecipeSection state={state} />
        <BasicSection state={state} />
        <UsageSection state={state} />
        {state.showPutin && (
          <div className="modify-putin">
            <RoundCheck
              checked={state.putin}
              onChange={(v) => state.setPutin(v)}
              label="保存后进行药品入库"
            />
            <span className="modify-putin-text">保存后进行药品入库</span>
          </div>
        )}
        <button type="button" className="modify-save" onClick={() => state.save()}>
          保存
        </button>
      </PageBody>
    </>
  );
}
