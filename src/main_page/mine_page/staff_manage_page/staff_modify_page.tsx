/*
 * Shows the staff form for the record it was handed and ties it to a StaffModifyPageState. The
 * page passes on the record, the `isRegister` flag and the opener's callback, starts the state on
 * mount and disposes it on unmount; the form draws from that same state.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { useRoute } from '../../../base/navigator/navigator_view';
import type { PageProps } from '../../../base/routes/route_def';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import type { StaffDetailModel } from './model/staff_model';
import { StaffForm } from './staff_form';
import { StaffModifyPageState } from './staff_form_state';
import type { StaffSavedCallback } from './staff_manage_state';

export interface StaffModifyArgs {
  model: StaffDetailModel;
  isRegister: boolean;
  callback: StaffSavedCallback;
}

/** "修改员工信息", with the doctor certification when `isRegister`. */
export function StaffModifyPage({ args }: PageProps<StaffModifyArgs>) {
  const route = useRoute();
  // Built once per mount, so later `args` are ignored. Closing removes this page's own route, not
  // whichever is on top.
  const [state] = useState(
    () =>
      new StaffModifyPageState(args.model, args.isRegister, args.callback, () =>
        Navigator.removeRoute(route),
      ),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <>
      <AppBar title="修改员工信息" leading={<LeadingWidget />} />
      <PageBody className="staff-form-page">
        <StaffForm state={state} roleFixed={state.roleFixed} />
      </PageBody>
    </>
  );
}
