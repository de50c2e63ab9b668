/*
 * Draws the ledger home: a status row and a grid of ledger tiles, or an empty view when the clinic
 * is not under inspection. The page owns one state object, listens to it and asks for today's
 * status on mounting. The answer comes back through the state's listeners and redraws the row.
 * Tiles and the settings action only push routes, while the status row goes through the state so
 * that the day is checked again on return.
 */
import { SetOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { Navigator } from '../../base/navigator/navigator';
import type { RouteName } from '../../base/routes/routes';
import type { PageProps } from '../../base/routes/route_def';
import { useListenable } from '../../common/notifier/change_notifier';
import { usePageScope } from '../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../common/widget/app_bar';
import { AppBarActionIcon } from '../../common/widget/app_bar_items';
import { EmptyView } from '../../common/widget/empty_view';
import { LeadingWidget } from '../../common/widget/leading_widget';
import { nameWithText } from '../../common/util/util_text';
import { HealthItem, HealthItemIcon, type HealthItemColor } from './health_item';
import { HealthLedgerData } from './health_ledger_data';
import { HealthLedgerPageState } from './health_ledger_page_state';
import { LedgerIcon, type LedgerIconName } from './ledger_icons';
import './health_ledger_page.css';

/**
 * The title doubles as the React key in LedgerTiles, so two tiles must not share one.
 */
const TILES: readonly { title: string; icon: LedgerIconName; color: HealthItemColor; route: RouteName }[] = [
  { title: '消毒登记', icon: 'receipt', color: 'green', route: '/disinfectRegister' },
  { title: '医疗废物', icon: 'wasteBin', color: 'deep-orange', route: '/wasteRegisterList' },
  { title: '检测报告', icon: 'waterDrop', color: 'teal', route: '/testReport' },
  { title: '温湿度', icon: 'thermostat', color: 'blue', route: '/humitureList' },
];

/**
 * Until the first answer the status is an empty string, so the row shows just its icon and blanks;
 * the aria-label is therefore built with the fixed text '营业日历' as well.
 */
function LedgerTiles({ state }: { state: HealthLedgerPageState }) {
  return (
    <>
      <button
        type="button"
        className="health-ledger-status"
        aria-label={nameWithText(state.status, '营业日历')}
        onClick={() => void state.openHolidays()}
      >
        <span className="health-ledger-status-icon">
          <LedgerIcon name="calendar" />
        </span>
        <span>{`  ${state.status}`}</span>
      </button>
      <nav className="health-items" aria-label="台账">
        {TILES.map((t) => (
          <HealthItem
            key={t.title}
            icon={
              <HealthItemIcon color={t.color}>
                <LedgerIcon name={t.icon} />
              </HealthItemIcon>
            }
            title={t.title}
            onTap={() => void Navigator.pushNamed(t.route)}
          />
        ))}
      </nav>
    </>
  );
}

/** "卫生台账": today's business status and the ledgers, for a clinic under health inspection. */
export function HealthLedgerPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  // The initializer function makes the state once per mount. An object built on every render would
  // lose the status, and its changed identity would run the effect below again.
  const [state] = useState(() => new HealthLedgerPageState(scope));
  // The status is a plain field that React does not watch; this subscription is what redraws the
  // page after notifyListeners.
  useListenable(state);
  // Runs after mounting whatever underInvs says, as the flag only chooses what is drawn.
  useEffect(() => state.checkHoliday(), [state]);
  return (
    <>
      <AppBar
        title="卫生台账"
        leading={<LeadingWidget />}
        actions={
          <AppBarActionIcon
            icon={<SetOutline />}
            label="台账设置"
            onTap={() => void Navigator.pushNamed('/healthSettingsPage')}
          />
        }
      />
      <PageBody className="health-ledger-page">
        {HealthLedgerData.underInvs ? <LedgerTiles state={state} /> : <EmptyView />}
      </PageBody>
    </>
  );
}
