/*
 * Puts the stock-in form together from its sections, which all draw on one
 * PutinRecordEditPageState and send their input back to it. The page itself ties that state to the
 * route: start and end, the question before leaving, and the delete action.
 */
import { useLayoutEffect, useState } from 'react';
import { useRoute } from '../../../../base/navigator/navigator_view';
import type { PageProps } from '../../../../base/routes/route_def';
import { useLeaveGuard } from '../../../../common/alert/leave_guard';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../../common/widget/app_bar_items';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { PutinRecordEditPageState } from './putin_record_edit_page_state';
import { PutinBottomBar, PutinHeader, PutinLines, PutinPhotos } from './putin_record_edit_views';
import './putin_record_edit_page.css';

/** The stock-in form "入库单": a new record, or a draft by its code. */
export function PutinRecordEditPage({ args }: PageProps<string | undefined>) {
  const route = useRoute();
  // Only a string counts as a draft's code. The list's button for a new record passes no argument,
  // which becomes null here.
  const [state] = useState(() => new PutinRecordEditPageState(typeof args === 'string' ? args : null));
  useListenable(state);
  useLeaveGuard('入库单', () => state.hasUnsavedEntries());
  // A layout effect runs before the browser paints, so the state has started by the first visible
  // frame. It is given the route, and dispose ends it when the page goes.
  useLayoutEffect(() => {
    state.initState(route);
    return () => state.dispose();
  }, [state, route]);

  return (
    <>
      <AppBar
        title="入库单"
        leading={<LeadingWidget />}
        actions={
          state.canDelete ? <AppBarActionWidget title="删除" onPressed={() => state.delete()} /> : null
        }
      />
      <PageBody className="putin-edit">
        <PutinLines state={state} />
        <PutinHeader state={state} />
        <PutinPhotos state={state} />
      </PageBody>
      <PutinBottomBar state={state} />
    </>
  );
}
