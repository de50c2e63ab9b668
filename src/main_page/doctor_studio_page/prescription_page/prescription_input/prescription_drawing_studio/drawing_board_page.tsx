/*
 * Hands the common frame a factory for the drawing board's state, built from the route's
 * arguments.
 */
import { useState } from 'react';
import type { PageProps } from '../../../../../base/routes/route_def';
import { BasePrescriptionInputPage } from '../base_page/base_prescription_input_page';
import { DrawingBoardPageState } from './drawing_board_page_state';

/** The handwritten prescription editor on the common frame. */
export function DrawingBoardPage({ args }: PageProps<Record<string, unknown>>) {
  // `useState` runs the outer arrow and keeps the inner one, so the factory stays the same across
  // renders and holds the first `args`.
  const [getState] = useState(() => () => new DrawingBoardPageState(args));
  return <BasePrescriptionInputPage getState={getState} />;
}
