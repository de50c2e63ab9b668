/*
 * Creates the settings state, starts it after mounting and leaves the drawing of the methods to
 * MethodChipsView. That view subscribes to the state, so this page needs no subscription of its
 * own.
 */
import { useEffect, useState } from 'react';
import { usePageScope, type PageScope } from '../../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import type { MethodSettingsPageState } from '../method_settings_page_state';
import { MethodChipsView } from './method_chips_view';

/** A register's method settings: the title over the method chips; back pops with no result. */
export function MethodSettingsPage({
  title,
  make,
}: {
  title: string;
  make: (scope: PageScope) => MethodSettingsPageState;
}) {
  const scope = usePageScope();
  // The lazy initialiser runs make for the first render only; a new make function on a later
  // render does not replace the state.
  const [state] = useState(() => make(scope));
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar title={title} leading={<LeadingWidget />} />
      <PageBody className="catalogue-select">
        <MethodChipsView state={state} />
      </PageBody>
    </>
  );
}
