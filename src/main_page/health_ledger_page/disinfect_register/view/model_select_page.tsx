/*
 * Connects a CatalogueSelectPageState to the plain CatalogueSelectView: rows become chips, and the
 * view's callbacks go back to the state.
 */
import { useEffect, useState } from 'react';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { usePageScope } from '../../../../common/notifier/page_scope';
import type { CatalogueSelectPageState } from '../catalogue_select_page_state';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { CatalogueSelectView } from './catalogue_select_view';

/** The instrument or surface selection drawn from its state. */
export function ModelSelectPage({ make }: { make: (scope: PageScope) => CatalogueSelectPageState }) {
  const scope = usePageScope();
  // Kept for the life of the page, so the inline make that callers pass does not reset the
  // selection on a redraw.
  const [state] = useState(() => make(scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  // Chips are mapped one to one from the rows, so a chip's index is also the row's index in toggle
  // and askDelete.
  return (
    <CatalogueSelectView
      texts={state.texts}
      chips={state.rows.map((r) => ({ name: r.name, selected: r.isSelected, deletable: true }))}
      onTap={(i) => state.toggle(i)}
      onDelete={(i) => state.askDelete(i)}
      onAdd={() => state.add()}
      onConfirm={() => void state.goToNext()}
    />
  );
}
