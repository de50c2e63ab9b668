/*
 * Draws one block per chosen site under today's date, with a single save button for them all. The
 * entries are made from the route's argument by `entriesOf` and belong to the state from then on;
 * the blocks send their changes there. Only the page listens to the state, so a change in one
 * entry redraws all the blocks.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../../common/widget/app_bar_items';
import { ContentListTile } from '../../../../common/widget/form_rows';
import { FormSubmitButton } from '../../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { DisinfectSiteRegisterItemWidget } from './disinfect_site_register_item_widget';
import { DisinfectSiteRegisterPageState, entriesOf } from './disinfect_site_register_page_state';
import './disinfect_site_register.css';

/** "消毒场所登记": today's disinfection of the sites chosen ({"siteList": the sites}). */
export function DisinfectSiteRegisterPage({ args }: PageProps<Record<string, unknown>>) {
  const scope = usePageScope();
  // The entries are built inside the initialiser, so a redraw does not make new ones and lose the
  // methods, times and photos already entered.
  const [state] = useState(() => new DisinfectSiteRegisterPageState(entriesOf(args), scope));
  useListenable(state);
  // Runs after the first render, so the blocks are first drawn with the entries as the constructor
  // left them. `state` stays the same object, and redraws do not start it again.
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar
        title="消毒场所登记"
        leading={<LeadingWidget />}
        actions={<AppBarActionWidget title="设置" onPressed={() => void state.openSettings()} />}
      />
      <PageBody className="site-register">
        <ContentListTile title="日期" content={state.today} />
        {state.entries.map((e, i) => (
          <DisinfectSiteRegisterItemWidget key={i} state={state} entry={e} />
        ))}
        <FormSubmitButton title="保存" onTap={() => state._uploadSiteRegister()} />
      </PageBody>
    </>
  );
}
