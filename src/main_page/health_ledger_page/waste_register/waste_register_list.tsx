import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LoadMoreListView } from '../../../common/widget/load_more_list_view';
import { getFormatDate } from '../../../common/util/util_date';
import { numberText } from '../../../common/util/util_text';
import { WasteRegisterListPageState, wasteFrequencyText } from './waste_register_list_page_state';
import './waste_register.css';

const DATE = ['yyyy', '-', 'mm', '-', 'dd'];

/** "医废弃物登记处理": the hand-over history, 30 a page, with the button that starts a new record. */
export function WasteRegisterListPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  const [state] = useState(() => new WasteRegisterListPageState(scope));
  useListenable(state);
  const settings = useListenable(state.settingsNotifier);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <>
      <AppBar title="医废弃物登记处理" leading={<LeadingWidget />} />
      <PageBody className="waste-list">
        <div className="waste-list-bar">
          <button
            type="button"
            className="waste-list-new"
            disabled={state.unit === undefined}
            onClick={() => void state.beginNewRecord()}
          >
            <AddOutline aria-hidden />
            {'  新建记录'}
          </button>
        </div>
        <div className="waste-list-header">
          <span>历史列表</span>
          <span>{wasteFrequencyText(settings)}</span>
        </div>
        <div className="waste-list-box">
          {LoadMoreListView.paged(
            state.pager,
            (row) => (
              <button type="button" className="waste-list-row" onClick={() => state.openDetail(row)}>
                <span className="waste-list-texts">
                  <span>交接日期：{getFormatDate(row.deliveryDt ?? 0, DATE)}</span>
                  <span className="waste-list-subtitle">
                    数量：{row.registryCnt === undefined ? '' : numberText(row.registryCnt, true)}
                  </span>
                </span>
                <RightOutline aria-hidden className="waste-list-chevron" />
              </button>
            ),
            () => (
              <div className="waste-list-divider" />
            ),
          )}
        </div>
      </PageBody>
    </>
  );
}
