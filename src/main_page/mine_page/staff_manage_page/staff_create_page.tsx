/*
 * Hosts the form for a new staff account and ties its state to the page's life: made once through
 * the useState initializer, started in an effect and disposed on unmount.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { StaffForm } from './staff_form';
import { StaffCreateState } from './staff_form_state';
import type { StaffSavedCallback } from './staff_manage_state';

/** "新增员工". */
export function StaffCreatePage({ args }: PageProps<{ callback: StaffSavedCallback }>) {
  // The callback is read only when the state is made; a different one in later args would not
  // reach it.
  const [state] = useState(() => new StaffCreateState(args.callback));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <>
      <AppBar title="新增员工" leading={<LeadingWidget />} />
      <PageBody className="staff-form-page">
        <StaffForm state={state} />
      </PageBody>
    </>
  );
}
