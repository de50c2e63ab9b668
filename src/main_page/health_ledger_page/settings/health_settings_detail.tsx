/*
 * Draws the change form of one ledger: keep it or not, an optional frequency, the reason and an
 * optional promise. The rows hold no data of their own; taps and typing go to one
 * HealthSettingsDetailState, whose notifications redraw the page. That state also decides which
 * rows show, and on submit it either refuses with a message or posts the new value.
 */
import { CheckCircleFill, MinusCircleOutline, AddCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { CommonBorderInputWidget } from '../../../common/widget/common_border_input_widget';
import { CommonRadioButtonWidget } from '../../../common/widget/common_button_widget';
import { FormSubmitButton } from '../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { HealthSettingsDetailState, REASON_MAX, settingsDetailArg } from './health_settings_detail_state';
import './health_settings.css';

/**
 * The row stays visible after a switch to "不登记", because it depends on the entry's editable flag
 * alone. Its buttons then do nothing: plus and minus return early while the ledger is off, and
 * minus also stops at 1.
 */
function FrequencyRow({ state }: { state: HealthSettingsDetailState }) {
  const { positionTag, monthTag } = state.arg;
  const unit = monthTag === 1 ? '月' : '天';
  // With positionTag 1 the number counts times per unit, otherwise it counts units per time. For
  // times 2 without monthTag that reads "1天 2 次" or "2 天1次"; monthTag 1 swaps 天 for 月.
  const tail = positionTag === 1 ? '次' : `${unit}1次`;
  return (
    <div className="health-settings-detail-row">
      <span>频率</span>
      {positionTag === 1 && <span className="health-settings-unit">{`1${unit}`}</span>}
      <button type="button" className="health-settings-step" aria-label="减少" onClick={() => state.minus()}>
        <MinusCircleOutline />
      </button>
      <span className="health-settings-times" aria-label="频率">{`   ${state.times}   `}</span>
      <button type="button" className="health-settings-step" aria-label="增加" onClick={() => state.plus()}>
        <AddCircleOutline />
      </button>
      <span className="health-settings-unit">{`  ${tail}`}</span>
    </div>
  );
}

function PromiseRow({ state }: { state: HealthSettingsDetailState }) {
  // Null when the ledger is switched off or has no editable frequency. The row then shows a short
  // consent text plus a link that loads the promise from the server. The link sits beside the
  // checkbox button, not inside it, so opening the promise does not toggle the tick.
  const text = state.promiseText;
  return (
    <div className="health-settings-promise">
      <button
        type="button"
        role="checkbox"
        aria-checked={state.ticked}
        className="health-settings-promise-tick"
        onClick={() => state.toggleTick()}
      >
        {state.ticked ? <CheckCircleFill className="ticked" /> : <span className="health-settings-circle" />}
        <span>{text ?? '我已认真阅读并同意'}</span>
      </button>
      {text === null && (
        <button type="button" className="health-settings-promise-link" onClick={() => state.showPromise()}>
          《承诺书》
        </button>
      )}
    </div>
  );
}

/** "变更": one ledger kept or not, its frequency, the reason and the clinic's promise. */
export function HealthSettingsDetail({ args }: PageProps<Record<string, unknown>>) {
  const scope = usePageScope();
  // The untyped route map is normalized once, on mount; the old value kept in the state stays the
  // baseline that outcome compares against.
  const [state] = useState(() => new HealthSettingsDetailState(settingsDetailArg(args), scope));
  useListenable(state);
  return (
    <>
      <AppBar title="变更" leading={<LeadingWidget />} />
      <PageBody>
        <div
          className="health-settings-detail-row health-settings-choice"
          role="radiogroup"
          aria-label={state.arg.title}
        >
          <span className="health-settings-row-label">{state.arg.title}</span>
          <CommonRadioButtonWidget
            selected={state.isRegister}
            title="登记"
            onTap={() => state.choose(true)}
          />
          <CommonRadioButtonWidget
            selected={!state.isRegister}
            title="不登记"
            onTap={() => state.choose(false)}
          />
        </div>
        {state.editable && <FrequencyRow state={state} />}
        <div className="health-settings-reason">
          <div className="health-settings-reason-label">
            <span className="health-settings-required">* </span>变更理由
          </div>
          <CommonBorderInputWidget
            autoFocus={false}
            editable
            hideBorder={false}
            hintText="请输入理由"
            label="变更理由"
            maxLength={REASON_MAX}
            onChanged={(t) => state.setReason(t)}
          />
        </div>
        {state.showsPromise && <PromiseRow state={state} />}
        <div className="health-settings-submit">
          <FormSubmitButton onTap={() => state.submit()} />
        </div>
      </PageBody>
    </>
  );
}
