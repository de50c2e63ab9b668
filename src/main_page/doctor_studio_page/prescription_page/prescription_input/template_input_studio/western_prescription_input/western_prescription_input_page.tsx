/*
 * Shows the common prescription frame over a Western prescription state built from the route's
 * arguments.
 */
import { useState } from 'react';
import type { PageProps } from '../../../../../../base/routes/route_def';
import { BasePrescriptionInputPage } from '../../base_page/base_prescription_input_page';
import { WesternPrescriptionInputPageState } from './western_prescription_input_page_state';

/** The typed Western prescription editor on the common frame. */
export function WesternPrescriptionInputPage({ args }: PageProps<Record<string, unknown>>) {
  // React calls the outer arrow once, so the inner factory keeps its identity across renders.
  const [getState] = useState(() => () => new WesternPrescriptionInputPageState(args));
  return <BasePrescriptionInputPage getState={getState} />;
}
