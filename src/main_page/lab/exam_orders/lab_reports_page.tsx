import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { LabReportsPageState } from './lab_orders_page_state';
import { LabOrderListFrame } from './view/lab_order_list_frame';

/** "报告查阅": the finished and the still tested orders; a row opens its report. */
export function LabReportsPage(_: PageProps<undefined>) {
  const [state] = useState(() => new LabReportsPageState());
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return <LabOrderListFrame title="报告查阅" state={state} />;
}
