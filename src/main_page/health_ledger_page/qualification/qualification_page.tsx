/*
 * Lays out the choice of licence types: each entry of QUALIFICATION_TYPES becomes a tile, in the
 * array's order, and a tap opens the edit page with just that entry's type and maxPic. The tiles
 * appear while HealthLedgerData.underInvs is true and give way to an empty view otherwise. The
 * link to the upload history sits in the app bar, outside that condition, so it is there in both
 * cases.
 */
import { Navigator } from '../../../base/navigator/navigator';
import type { PageProps } from '../../../base/routes/route_def';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../common/widget/app_bar_items';
import { EmptyView } from '../../../common/widget/empty_view';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { HealthItem, HealthItemIcon } from '../health_item';
import { HealthLedgerData } from '../health_ledger_data';
import { LedgerIcon } from '../ledger_icons';
import { QUALIFICATION_TYPES } from './qualification_types';
import './qualification.css';

/** "资质更新": one tile per licence type, for a clinic under health inspection; the history for any. */
export function QualificationPage(_: PageProps<undefined>) {
  // The flag is read during render and nothing here subscribes to it, so it has to be set before
  // the page opens.
  return (
    <>
      <AppBar
        title="资质更新"
        leading={<LeadingWidget />}
        actions={
          <AppBarActionWidget
            title="上传记录"
            onPressed={() => void Navigator.pushNamed('/qualificationListPage')}
          />
        }
      />
      <PageBody className="qualification-page">
        {HealthLedgerData.underInvs ? (
          <nav className="health-items qualification-tiles" aria-label="资质类型">
            {QUALIFICATION_TYPES.map((t) => (
              <HealthItem
                key={t.type}
                icon={
                  <HealthItemIcon color={t.color}>
                    <LedgerIcon name={t.icon} />
                  </HealthItemIcon>
                }
                title={t.title}
                onTap={() =>
                  void Navigator.pushNamed('/qualificationEditPage', { type: t.type, maxPic: t.maxPic })
                }
              />
            ))}
          </nav>
        ) : (
          <EmptyView />
        )}
      </PageBody>
    </>
  );
}
