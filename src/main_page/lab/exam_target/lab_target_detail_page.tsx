/*
 * Shows the meaning of the lab index whose id arrives as the route argument. The page creates one
 * state object, subscribes to it and starts its request after the first render; the reply then
 * triggers the render that fills the body.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LabTargetDetailPageState } from './lab_target_detail_page_state';
import './lab_target_detail_page.css';

/** "指标意义" of one index: its name in bold, then its explanation. */
export function LabTargetDetailPage({ args }: PageProps<number>) {
  const scope = usePageScope();
  // Built once per mount: a changed id in "args" would not reach an existing state.
  const [state] = useState(() => new LabTargetDetailPageState(args, scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  // Null until a reply brings a model, so the body stays blank under the title bar.
  const model = state.model;
  return (
    <>
      <AppBar title="指标意义" leading={<LeadingWidget />} />
      <PageBody className="lab-target-detail-page">
        {model && (
          <>
            <h2 className="lab-target-detail-name">{model.aliasName ?? ''}</h2>
            <div className="lab-target-detail-text">{model.explainTxt ?? ''}</div>
          </>
        )}
      </PageBody>
    </>
  );
}
