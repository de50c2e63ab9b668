/*
 * Gives the shared editor frame a factory that builds the treatment state from the route's args.
 */
import { useState } from 'react';
import type { PageProps } from '../../../../../../base/routes/route_def';
import { BasePrescriptionInputPage } from '../../base_page/base_prescription_input_page';
import { TreatmentPrescriptionInputPageState } from './treatment_prescription_input_page_state';

/** The treatment prescription editor on the common frame. */
export function TreatmentPrescriptionInputPage({ args }: PageProps<Record<string, unknown>>) {
  // React runs the outer arrow as the initializer and stores the inner one, so re-renders pass the
  // same factory, bound to the first render's args.
  const [getState] = useState(() => () => new TreatmentPrescriptionInputPageState(args));
  return <BasePrescriptionInputPage getState={getState} />;
}
