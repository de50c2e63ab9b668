/*
 * Shows the sites as chips and passes each tap on to the page state, which holds the list and the
 * choices. The chips are mapped from `state.sites` in order, so a chip's index is also its site's
 * index, and toggling and deleting rely on that. A chip is deletable only if its site has an id,
 * in line with the check in the state's `askDelete`.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { CatalogueSelectView } from '../view/catalogue_select_view';
import { DisinfectSiteSelectPageState } from './disinfect_site_select_page_state';

/** "选择场所"; its argument map is ignored. */
export function DisinfectSiteSelectPage(_: PageProps<Record<string, unknown>>) {
  const scope = usePageScope();
  // Created once per mount, so the choices survive redraws.
  const [state] = useState(() => new DisinfectSiteSelectPageState(scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  return (
    <CatalogueSelectView
      texts={state.texts}
      chips={state.sites.map((s) => ({
        name: s.name,
        selected: state.isChosen(s),
        deletable: s.id !== null,
      }))}
      onTap={(i) => state.toggle(i)}
      onDelete={(i) => state.askDelete(i)}
      onAdd={() => state.add()}
      onConfirm={() => void state._gotoRegister()}
    />
  );
}
