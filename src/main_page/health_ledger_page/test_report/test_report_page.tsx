/*
 * Shows a menu of three buttons, each opening a history page through the navigator. The entries
 * are a fixed table, and the page keeps no state of its own.
 */
import { FileOutline, RightOutline } from 'antd-mobile-icons';
import type { PageProps } from '../../../base/routes/route_def';
import { Navigator } from '../../../base/navigator/navigator';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { INSTRUMENT_REPORT_KEY, SEWAGE_REPORT_KEY } from './instrument_report/test_report_list_page_state';
import './test_report.css';

/**
 * Both report entries share one route and differ only in the key passed along, which selects the
 * kind of report. Titles also serve as React keys, so they must stay distinct.
 */
const ENTRIES: readonly { title: string; open: () => Promise<unknown> }[] = [
  { title: '生物监测报告', open: () => Navigator.pushNamed('/testReportList', INSTRUMENT_REPORT_KEY) },
  { title: '污水余氯日检登记', open: () => Navigator.pushNamed('/sewageList') },
  { title: '污水检测报告', open: () => Navigator.pushNamed('/testReportList', SEWAGE_REPORT_KEY) },
];

/** "管理台账": the test reports and the sewage checks. */
export function TestReportPage(_: PageProps<undefined>) {
  // The promise from open is discarded, so nothing here reacts when the opened page returns.
  return (
    <>
      <AppBar title="管理台账" leading={<LeadingWidget />} />
      <PageBody className="report-menu">
        <nav aria-label="管理台账">
          {ENTRIES.map((e) => (
            <button key={e.title} type="button" className="report-menu-row" onClick={() => void e.open()}>
              <FileOutline aria-hidden className="report-menu-icon" />
              <span className="report-menu-title">{e.title}</span>
              <RightOutline aria-hidden className="report-menu-chevron" />
            </button>
          ))}
        </nav>
      </PageBody>
    </>
  );
}
