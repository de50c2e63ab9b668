/*
 * Lets the clinic answer one alarm, with the rules kept in AlarmAppealPageState. Mounting loads
 * the finding, which only decides whether the settings tip shows. The submit button asks for
 * confirmation first; then the remark is checked, any photos are uploaded, and the submission is
 * sent with their ids.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useLeaveGuard } from '../../../common/alert/leave_guard';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { CommonBorderInputWidget } from '../../../common/widget/common_border_input_widget';
import { FormSubmitButton } from '../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LedgerPhotoBox } from '../ledger_photo_box';
import { AlarmAppealPageState, REMARK_MAX, showsSettingsTip } from './alarm_appeal_page_state';
import './health_alarm.css';

/** A tap beside the text field puts the keyboard away. */
function blurInput(e: React.MouseEvent): void {
  const active = document.activeElement;
  // The click bubbles up from anywhere in the body, so a tap on the focused textarea itself must
  // be let through or it would lose focus at once. Focus on anything but a textarea is left alone.
  if (active instanceof HTMLElement && active !== e.target && active.tagName === 'TEXTAREA') active.blur();
}

/** "自查": the clinic's answer to one alarm, with photos, submitted once. */
export function AlarmAppealPage({ args }: PageProps<Readonly<Record<string, unknown>>>) {
  const scope = usePageScope();
  // The arguments are read once, in the constructor; changed args on a later render have no
  // effect.
  const [state] = useState(() => new AlarmAppealPageState(args, scope));
  useListenable(state);
  useEffect(() => state.loadData(), [state]);
  // Passed as a function so that the guard can read the current value: setRemark does not notify,
  // so a value taken at render time could be stale. It is false while the form is busy.
  useLeaveGuard('自查内容', () => state.hasUnsavedEdits);
  // The input reports its text but is given no value back. The second tip needs a loaded finding
  // whose businessSubType is on the state's list: 101 shows it, 102 does not.
  return (
    <>
      <AppBar title="自查" leading={<LeadingWidget />} />
      <PageBody className="alarm-appeal">
        <div className="alarm-appeal-body" onClick={blurInput}>
          <div className="alarm-appeal-input">
            <CommonBorderInputWidget
              autoFocus={false}
              editable
              hideBorder={false}
              label="自查内容"
              maxLength={REMARK_MAX}
              onChanged={(t) => state.setRemark(t)}
            />
          </div>
          <LedgerPhotoBox caption="附件" photos={state.photos} keepAddTile={false} />
          <div className="alarm-appeal-tips">
            <p>温馨提示：</p>
            <p>1. 只可自查一次，自查内容将上报卫监部门，请认真填写.</p>
            {showsSettingsTip(state.finding) && (
              <p>
                2. 根据诊所自身业务情况，确定没有该项目的话，可以申请不登记。
                <button type="button" className="alarm-appeal-link" onClick={() => state.openSettings()}>
                  立刻前往
                </button>
              </p>
            )}
          </div>
          <FormSubmitButton title="提交" onTap={() => state.check()} />
        </div>
      </PageBody>
    </>
  );
}
