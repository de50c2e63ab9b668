/*
 * Lists the clinic's ledgers and opens the change page of the one tapped. HealthSettingsPageState
 * loads the rows when the page mounts and again after a saved change, and each arrival redraws the
 * list. A row carries only a key and a value; its label and whether it can be changed come from
 * the settings entry looked up by key.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { HealthLedgerData } from '../health_ledger_data';
import { HealthSettingsPageState, settingsEntry, type ListItemData } from './health_settings_page_state';
import './health_settings.css';

function SettingsRow({ row, onTap }: { row: ListItemData; onTap: () => void }) {
  const entry = settingsEntry(row.key);
  if (!entry) return null;
  // A fixed row gets aria-disabled instead of the disabled attribute, so it can still take focus,
  // while its missing click handler keeps it from opening anything.
  const fixed = entry.disabled === 1;
  const label = HealthLedgerData.frequencyLabel(entry, row.value);
  // The value doubles as flag and frequency: 0 means not kept, any other number means kept.
  const kept = row.value !== 0;
  return (
    <button
      type="button"
      className="health-settings-row"
      aria-disabled={fixed || undefined}
      onClick={fixed ? undefined : onTap}
    >
      <span className="health-settings-row-label">{label}</span>
      <span className={kept ? 'health-settings-kept' : 'health-settings-dropped'}>
        {kept ? '登记' : '不登记'}
      </span>
      <RightOutline className={fixed ? 'health-settings-chevron fixed' : 'health-settings-chevron'} />
    </button>
  );
}

/** "设置": the clinic's ledgers on each server that supervises it. */
export function HealthSettingsPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  const [state] = useState(() => new HealthSettingsPageState(scope));
  useListenable(state);
  useEffect(() => state.load(), [state]);
  return (
    <>
      <AppBar title="设置" leading={<LeadingWidget />} />
      <PageBody>
        <div className="health-settings-list" role="list" aria-label="台账设置">
          {state.rows.map((row) => (
            <div role="listitem" key={row.key}>
              <SettingsRow row={row} onTap={() => void state.open(row)} />
            </div>
          ))}
        </div>
      </PageBody>
    </>
  );
}
