/*
 * Draws a register's form from a MethodFormState that the caller creates, so registers can share
 * the layout and differ in their state and in the rows they pass in. The view subscribes to the
 * state and hands taps back to it: settings, choosing a method and saving are all run there.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { PickerRow } from '../../../../common/widget/form_blocks';
import { ContentListTile } from '../../../../common/widget/form_rows';
import { FormSubmitButton } from '../../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { LedgerPhotoBox } from '../../ledger_photo_box';
import type { MethodFormState } from '../method_form_state';
import './method_form_view.css';

/**
 * A register's "登记" with "设置" in its bar: "日期", the register's item rows, "消毒方法" and
 * what follows it, the test-strip photos and "保存".
 */
export function MethodFormView({
  state,
  items,
  afterMethod,
}: {
  state: MethodFormState;
  /**
   * Drawn as given between the date and the method; rows showing data that changes must be redrawn
   * by the caller or subscribe themselves.
   */
  items: ReactNode;
  afterMethod?: ReactNode;
}) {
  // Without this subscription a newly picked method would not appear in its row.
  useListenable(state);
  // The method's name is undefined until one is chosen, so the picker row starts without a value.
  return (
    <>
      <AppBar
        title="登记"
        leading={<LeadingWidget />}
        actions={
          <button type="button" className="method-form-settings" onClick={() => void state.openSettings()}>
            设置
          </button>
        }
      />
      <PageBody className="method-form">
        <ContentListTile title="日期" content={state.today} />
        {items}
        <PickerRow title="消毒方法" namedByText value={state.method?.name} onTap={() => state.pickMethod()} />
        {afterMethod}
        <div className="method-form-photos">
          <LedgerPhotoBox caption="上传试纸照片" photos={state.photos} keepAddTile />
        </div>
        <FormSubmitButton title="保存" onTap={() => state.check()} />
      </PageBody>
    </>
  );
}
