import { AppBar, PageBody } from '../common/widget/app_bar';
import { LeadingWidget } from '../common/widget/leading_widget';
import { Colors } from '../common/styles/colors';
import { sp, su } from '../common/styles/units';

/** Stands for a page that this version of the app does not have yet. */
export function NotAvailablePage({ title }: { title: string }) {
  return (
    <>
      <AppBar title={title} leading={<LeadingWidget />} />
      <PageBody>
        <div style={{ padding: su(40), textAlign: 'center', color: Colors.textTertiary, fontSize: sp(15) }}>
          该页面暂未开放
        </div>
      </PageBody>
    </>
  );
}
