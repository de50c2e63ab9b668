/*
 * Draws one toggle for each weekday and a save button over a HolidaySettingsPageState. The stored
 * week is requested after mounting, and the toggles follow the state's values as it notifies. A
 * tap changes the week in memory; the save button is what sends it.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { CommonRadioButtonWidget } from '../../../common/widget/common_button_widget';
import { FormSubmitButton } from '../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { HolidaySettingsPageState, WEEK_LABELS } from './holiday_settings_page_state';
import './holiday.css';

/** "设置休息日": the days of the week the clinic always rests. */
export function HolidaySettingsPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  // Built once per mounted page. A new state on each render would lose the toggles not yet saved,
  // and the load effect, keyed on the state, would run again.
  const [state] = useState(() => new HolidaySettingsPageState(scope));
  useListenable(state);
  // Runs after the first render, so the toggles show the initial zeros until the reply arrives.
  useEffect(() => state.load(), [state]);
  return (
    <>
      <AppBar title="设置休息日" leading={<LeadingWidget />} />
      <PageBody className="holiday-settings-page">
        <div className="holiday-settings-heading">固定休息日设置</div>
        <div className="holiday-settings-days" role="group" aria-label="固定休息日设置">
          {WEEK_LABELS.map((label, i) => (
            <CommonRadioButtonWidget
              key={label}
              title={label}
              selected={state.values[i] === 1}
              backgroundColor="transparent"
              onTap={() => state.toggle(i)}
            />
          ))}
        </div>
        <div className="holiday-settings-save">
          <FormSubmitButton title="保存" onTap={() => state.save()} />
        </div>
      </PageBody>
    </>
  );
}
