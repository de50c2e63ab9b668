/*
 * Shows the clinic's staff accounts as a searchable list with a way to add one and to open each
 * account's details. MedicineManageBody owns a MedicineManageBodyState, starts it on mount,
 * disposes it on unmount and redraws when it notifies. Search text goes to that state, and its
 * rows come back as either a heading or a tappable account. While there are no rows, a spinner or
 * the load error takes their place.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { EmptyView } from '../../../common/widget/empty_view';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { SearchWidget } from '../../../common/widget/search_widget';
import type { StaffListModel } from './model/staff_model';
import { MedicineManageBodyState, reopenStaffList } from './staff_manage_state';
import './staff_manage_page.css';

function StaffRow({ row, onTap }: { row: StaffListModel; onTap?: () => void }) {
  // The column titles travel in the same array as the accounts and are told apart by a null
  // doctorUUID. They share the cell markup, so titles and values line up, but they render as a
  // plain div that cannot be pressed.
  const heading = row.doctorUUID === null;
  const cells = (
    <>
      <span className="staff-row-name">{row.name ?? ''}</span>
      <span className="staff-row-phone">{row.phone ?? ''}</span>
      <span className="staff-row-login">{row.loginUser ?? ''}</span>
      <span className="staff-row-role">{row.roleText ?? ''}</span>
    </>
  );
  if (heading)
    return (
      <div role="row" className="staff-row staff-row-heading">
        {cells}
      </div>
    );
  return (
    <button type="button" className="staff-row" onClick={onTap}>
      {cells}
    </button>
  );
}

/** Before the first rows: the loading state while a call is on its way, else why none came. */
function ListState({ state }: { state: MedicineManageBodyState }) {
  if (state.loading)
    return (
      <div className="staff-manage-loading">
        <div className="progress-spinner" role="progressbar" aria-label="加载中" />
      </div>
    );
  // No rows, no call running and no error recorded: nothing is drawn. The caller mounts this only
  // for an empty list, so a failed search that keeps its earlier rows does not show its message
  // here.
  if (state.loadError === null) return null;
  return <EmptyView text={state.loadError} onRetry={() => state.retry()} />;
}

/** The body of the staff list: search, add, and one row per account. */
export function MedicineManageBody() {
  // The initializer function makes one state per mounted body; constructing it inline would build
  // a new one on every render.
  const [state] = useState(() => new MedicineManageBodyState());
  useListenable(state);
  // Loading starts after mount, and the cleanup disposes the state when the body goes away.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // The detail page needs the organisation id next to the row, so a tap without one is ignored.
  // The check also narrows orgId to non-null for the route arguments.
  const openDetail = (info: StaffListModel) => {
    // Rows exist only once the organisation is known.
    if (state.orgId === null) return;
    void Navigator.pushNamed('/staffDetail', { info, orgId: state.orgId });
  };

  // The create page receives reopenStaffList as its callback, so what follows a successful save is
  // decided there and not in this body. Heading rows have no doctorUUID, so their key falls back
  // to their position, such as "heading-0".
  return (
    <PageBody className="staff-manage-body">
      <div className="staff-manage-top">
        <div className="staff-manage-search">
          <SearchWidget hintText="请输入员工姓名" onChanged={(text) => state.search(text)} />
        </div>
        <button
          type="button"
          className="staff-manage-add"
          onClick={() => void Navigator.pushNamed('/staffCreate', { callback: reopenStaffList })}
        >
          <AddOutline className="staff-manage-add-icon" />
          新增
        </button>
      </div>
      {state.rows.length === 0 && <ListState state={state} />}
      <div className="staff-manage-list" role="list" aria-label="员工列表">
        {state.rows.map((row, i) => (
          <StaffRow
            key={row.doctorUUID ?? `heading-${i}`}
            row={row}
            onTap={row.doctorUUID === null ? undefined : () => openDetail(row)}
          />
        ))}
        {state.rows.length > 0 && <div className="staff-row-trailing" />}
      </div>
    </PageBody>
  );
}

/** "员工管理": the clinic's staff accounts. */
export function StaffManagePage(_: PageProps) {
  return (
    <>
      <AppBar title="员工管理" leading={<LeadingWidget />} />
      <MedicineManageBody />
    </>
  );
}
