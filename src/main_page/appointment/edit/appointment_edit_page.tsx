/*
 * Hosts the appointment form: it creates one page state, ties its life to the page, and hands it
 * to the three groups of rows and the save button. Changes made through the rows come back as
 * notifications that redraw the whole form.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { useRoute } from '../../../base/navigator/navigator_view';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { FormSubmitButton } from '../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { AppointmentBookingRows, AppointmentExtraRows } from './appointment_booking_rows';
import { AppointmentEditPageState } from './appointment_edit_page_state';
import { AppointmentPatientRows } from './appointment_patient_rows';
import './appointment_edit_page.css';

/** Books a new appointment (no argument) or changes the one of the id. */
export function AppointmentEditPage({ args }: PageProps<number | undefined>) {
  const route = useRoute();
  // The initializer runs once, so a later change of args wouldn't switch the appointment. The
  // callback removes this page's own route and passes the result to the opener; the detail page
  // reloads when it gets true.
  const [state] = useState(
    () => new AppointmentEditPageState(args ?? null, (saved) => Navigator.removeRoute(route, saved)),
  );
  // Without this subscription, picked values would change in the state but not on screen.
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <>
      <AppBar title={state.title} leading={<LeadingWidget />} />
      <PageBody className="appointment-edit">
        <div className="appointment-edit-form">
          <AppointmentPatientRows state={state} />
          <AppointmentBookingRows state={state} />
          <AppointmentExtraRows state={state} />
          <FormSubmitButton title="保存" onTap={() => state.check()} />
        </div>
      </PageBody>
    </>
  );
}
