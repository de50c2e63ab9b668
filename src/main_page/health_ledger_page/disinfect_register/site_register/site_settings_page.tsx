/*
 * Shows the settings of the site register under two tabs, one for the methods and one for the
 * lamps. The state object holds the data and the chosen tab; the component listens to it and draws
 * again on each change. The methods' tab has a state of its own inside the page's.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { CommonTabWidget } from '../../../../common/widget/common_tab_widget';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { MethodChipsView } from '../view/method_chips_view';
import { SiteSettingsPageState } from './site_settings_page_state';
import { UltraLampRows } from './ultra_lamp_rows';
import './site_register.css';

/** "设置" of the site register: the tabs "消毒方法" and "紫外线灯". */
export function SiteSettingsPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  // Built once through the initializer; a new state on each render would lose the tab and the
  // loaded lists, and make the effect below load again.
  const [state] = useState(() => new SiteSettingsPageState(scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar title="设置" leading={<LeadingWidget />} />
      <PageBody className="site-settings">
        <div className="site-settings-tabs">
          <CommonTabWidget tabs={state.tabs} />
        </div>
        {state.tab === 0 ? <MethodChipsView state={state.methods} /> : <UltraLampRows state={state} />}
      </PageBody>
    </>
  );
}
