/*
 * Shows the edit screen of one patient around a single state object. The state loads the patient
 * by uuid and fills the shared form, the form's taps and typing go back into the state, and "确认"
 * validates, saves and pops the page with the patient.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useLeaveGuard } from '../../../common/alert/leave_guard';
import { useListenable } from '../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { EditUserPageState } from './edit_user_page_state';
import { blurOutsideControls, PatientForm } from './patient_form';
import './edit_user_page.css';

/** Edits one patient of the clinic, given its uuid; closes with the saved patient. */
export function EditUserPage({ args }: PageProps<string>) {
  // The initializer runs once per mount, so rerenders keep the typed values and a later change of
  // `args` is ignored.
  const [state] = useState(() => new EditUserPageState(args ?? ''));
  useListenable(state);
  useLeaveGuard('患者信息', () => state.hasUnsavedEdits);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <>
      <AppBar title="修改患者信息" leading={<LeadingWidget />} />
      <PageBody>
        <div className="edit-user-page" data-testid="edit-user-page" onClick={blurOutsideControls}>
          <PatientForm state={state} onConfirm={() => state.confirm()} />
        </div>
      </PageBody>
    </>
  );
}
