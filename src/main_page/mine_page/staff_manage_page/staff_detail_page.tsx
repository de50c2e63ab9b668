/*
 * Loads one staff account and shows it as rows, with ways to reset its password and to open the
 * modify page. The page state begins with an empty record; initState requests the real one, and
 * the reply replaces it and notifies, which redraws the page through useListenable. The buttons
 * read whatever record the state holds at the moment of the press.
 */
import { useEffect, useMemo, useState } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import type { PageProps } from '../../../base/routes/route_def';
import { RemindDialog } from '../../../common/alert/common_alert';
import { ChangeNotifier, useListenable } from '../../../common/notifier/change_notifier';
import { showToast } from '../../../common/tool/loading';
import { Util } from '../../../common/util/util';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { DataCenter } from '../../home_page/home/data_center';
import { resetPasswordText, staffDetailRows } from './model/staff_detail_rows';
import { StaffDetailModel, type StaffListModel } from './model/staff_model';
import { StaffApis } from './staff_apis';
import { reopenStaffList } from './staff_manage_state';
import './staff_detail_page.css';

export interface StaffDetailArgs {
  info: StaffListModel;
  orgId: number;
}

/** The record shown; empty until the server's comes. */
export class StaffDetailPageState extends ChangeNotifier {
  staff = new StaffDetailModel();

  constructor(private readonly args: StaffDetailArgs) {
    super();
  }

  initState(): void {
    // A list row without a doctorUUID is asked for with "". The callback runs only when the reply
    // holds an object; otherwise the empty record stays on screen.
    StaffApis.staff(this.args.orgId, this.args.info.doctorUUID ?? '', (staff) => {
      this.staff = staff;
      this.notifyListeners();
    });
  }

  /** A fresh password at every press; only a confirmed one is sent. */
  resetPassword(): void {
    // Generated once and used by both the dialog's text and the confirm handler, so the password
    // shown is the one sent. A second call inside the handler could send a password nobody has
    // seen.
    const password = Util.generateSpecialString();
    // Taken at the press, so a record that arrives while the dialog is open does not change which
    // account is reset.
    const { doctorUUID, name } = this.staff;
    RemindDialog.shared.showDialogAlert(
      () => StaffApis.resetPassword(doctorUUID, password, () => showToast('重置成功')),
      resetPasswordText(name, password),
      '重置密码',
      { confirmText: '确认', cancelText: '取消' },
    );
  }

  openModify(isRegister: boolean): void {
    // The record itself is passed and not a copy. isRegister tells the two entries apart: true
    // from the certification line, false from the modify button.
    void Navigator.pushNamed('/staffModify', { model: this.staff, isRegister, callback: reopenStaffList });
  }
}

/** The label and value rows of the record. */
export function StaffDetailBody({ staff }: { staff: StaffDetailModel }) {
  // Only an exact true counts, so an unset flag leaves the three insurance rows out.
  const isYbNetwork = DataCenter.doctor.isYbNetwork === true;
  // The rows are rebuilt when the record object is another one, which is why the reply replaces
  // staff instead of filling it. Fields changed in place would leave the old rows on screen.
  const rows = useMemo(() => staffDetailRows(staff, isYbNetwork), [staff, isYbNetwork]);
  return (
    <dl className="staff-detail-rows">
      {rows.map((r) => (
        <div key={r.label} className="staff-detail-row">
          <dt className="staff-detail-label">{r.label}</dt>
          <dd className="staff-detail-value">{r.value}</dd>
        </div>
      ))}
    </dl>
  );
}

function CertificationLine({ state }: { state: StaffDetailPageState }) {
  const certified = state.staff.isCertified;
  return (
    <div className="staff-detail-cert">
      <span className="staff-detail-cert-title">医师资格认证</span>
      <span className="staff-detail-cert-sub">(电子病历权限开通)</span>
      <span className={certified ? 'staff-detail-cert-yes' : 'staff-detail-cert-no'}>
        {certified ? '已认证' : '未认证'}
      </span>
      <button type="button" className="staff-detail-cert-go" onClick={() => state.openModify(true)}>
        {certified ? '重新认证' : '去认证'}
      </button>
    </div>
  );
}

/** "员工详情": one account, its password reset, its edit and its doctor certification. */
export function StaffDetailPage({ args }: PageProps<StaffDetailArgs>) {
  const [state] = useState(() => new StaffDetailPageState(args));
  useListenable(state);
  // The state keeps its identity across renders, so the redraw after the reply does not start
  // another load.
  useEffect(() => state.initState(), [state]);
  // False while the empty record is shown, because its roleText is null; the certification line
  // can appear only once a doctor's record has come.
  const certifies = DataCenter.doctor.underInvs === 1 && state.staff.isDoctor;
  return (
    <>
      <AppBar title="员工详情" leading={<LeadingWidget />} />
      <PageBody className="staff-detail-page">
        <div className="staff-detail-scroll">
          <StaffDetailBody staff={state.staff} />
          {certifies && <CertificationLine state={state} />}
        </div>
        <div className="staff-detail-buttons">
          <button type="button" className="staff-detail-reset" onClick={() => state.resetPassword()}>
            重置密码
          </button>
          <button type="button" className="staff-detail-modify" onClick={() => state.openModify(false)}>
            修改
          </button>
        </div>
      </PageBody>
    </>
  );
}
