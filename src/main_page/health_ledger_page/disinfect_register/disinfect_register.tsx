/*
 * Draws the home page of the three registers. The state loads after mounting and supplies finished
 * lines, to which this page adds only icons and taps. A tap opens the history with the row's own
 * frequency, and the state loads again on return.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LedgerIcon, type LedgerIconName } from '../ledger_icons';
import { DisinfectRegisterPageState, type RegisterKey } from './disinfect_register_page_state';
import { DisinfectRegisterItem } from './view/disinfect_register_item';

/**
 * Typed over RegisterKey, so a new register does not compile until it has an icon here.
 */
const ICONS: Record<RegisterKey, LedgerIconName> = {
  invsInstrumentSet: 'medicine',
  invsSurfaceSet: 'chair',
  invsRoomSet: 'house',
};

/** "消毒登记": the three registers with their frequency and today's count, each opening its history. */
export function DisinfectRegisterPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  const [state] = useState(() => new DisinfectRegisterPageState(scope));
  useListenable(state);
  // Loading waits for the effect, so the first draw shows the lines with their placeholders.
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar title="消毒登记" leading={<LeadingWidget />} />
      <PageBody>
        {state.rows.map((r) => (
          <DisinfectRegisterItem
            key={r.key}
            icon={<LedgerIcon name={ICONS[r.key]} />}
            title={r.title}
            line={r.line}
            onTap={() => void state.goNextPage(r.key, r.frequency)}
          />
        ))}
      </PageBody>
    </>
  );
}
