/*
 * Hands the common frame a factory that builds the photo state from the route arguments.
 */
import { useState } from 'react';
import type { PageProps } from '../../../../../base/routes/route_def';
import { BasePrescriptionInputPage } from '../base_page/base_prescription_input_page';
import { PrescriptionPhotoStudioState } from './prescription_photo_studio_state';

/** The photo prescription editor on the common frame. */
export function PrescriptionPhotoStudio({ args }: PageProps<Record<string, unknown>>) {
  // The outer arrow is useState's initializer; the inner one is the stored factory, the same
  // function on every render.
  const [getState] = useState(() => () => new PrescriptionPhotoStudioState(args));
  return <BasePrescriptionInputPage getState={getState} />;
}
