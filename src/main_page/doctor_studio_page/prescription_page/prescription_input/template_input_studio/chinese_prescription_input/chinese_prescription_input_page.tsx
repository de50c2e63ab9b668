/*
 * Mounts the shared prescription frame with a factory that builds the herbal editor's state from
 * the route args.
 */
import { useState } from 'react';
import type { PageProps } from '../../../../../../base/routes/route_def';
import { BasePrescriptionInputPage } from '../../base_page/base_prescription_input_page';
import { _ChinesePrescriptionInputPageState } from './chinese_prescription_input_page_state';

/** The Chinese herbal prescription editor on the common frame. */
export function ChinesePrescriptionInputPage({ args }: PageProps<Record<string, unknown>>) {
  // The outer arrow is React's lazy initializer, so what gets stored is the inner factory and it
  // stays the same function across renders.
  const [getState] = useState(() => () => new _ChinesePrescriptionInputPageState(args));
  return <BasePrescriptionInputPage getState={getState} />;
}
