import { AppBar, PageBody } from '../common/widget/app_bar';
import { LeadingWidget } from '../common/widget/leading_widget';
import './placeholder_page.css';

/** Stands for a page that this version of the app does not have yet. */
export function NotAvailablePage({ title }: { title: string }) {
  return (
    <>
      <AppBar title={title} leading={<LeadingWidget />} />
      <PageBody>
        <div className="not-available-page">该页面暂未开放</div>
      </PageBody>
    </>
  );
}
