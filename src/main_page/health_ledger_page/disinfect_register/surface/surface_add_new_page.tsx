/*
 * Joins the shared method form to the state of a surface disinfection, adding just the row that
 * names the chosen objects.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { ContentListTile } from '../../../../common/widget/form_rows';
import type { DisinfectModel } from '../model/disinfect_model';
import { MethodFormView } from '../view/method_form_view';
import { SurfaceAddNewPageState, surfaceItemsText } from './surface_add_new_page_state';

/** "登记": one disinfection of the chosen surface objects. */
export function SurfaceAddNewPage({ args }: PageProps<readonly DisinfectModel[]>) {
  const scope = usePageScope();
  const [state] = useState(() => new SurfaceAddNewPageState(args, scope));
  // Starts loading the methods after the first render. The state object stays the same, so later
  // redraws do not load them again or disturb a method already picked.
  useEffect(() => state.initState(), [state]);
  return (
    <MethodFormView
      state={state}
      items={<ContentListTile title="消毒物品" content={surfaceItemsText(state.items)} />}
    />
  );
}
