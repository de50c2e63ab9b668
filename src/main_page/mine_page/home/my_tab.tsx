/*
 * Renders one MyTabState as three stacked parts: visit counts, a doctor row and the menu rows.
 * MyTab creates the state, subscribes to it and starts its first load after mounting; each later
 * notification renders the tab again with the new texts. The doctor row and some menu rows also
 * depend on DataCenter, which is read during render and is shared beyond this tab. Taps go out
 * through Navigator or a web view, and pages opened through openThenRefresh lead back to a reload
 * of the same state.
 */
import { useEffect, useState } from 'react';
import { Navigator, type NamedArgs } from '../../../base/navigator/navigator';
import type { RouteName } from '../../../base/routes/routes';
import { useListenable } from '../../../common/notifier/change_notifier';
import { APIs } from '../../../http/apis';
import { UserDefault } from '../../../common/storage/user_default';
import { showToast } from '../../../common/tool/loading';
import { webSiteUrl } from '../../../common/web_page/agreements';
import { DataCenter } from '../../home_page/home/data_center';
import { MyTabState } from './my_tab_state';
import { MineHomeCard, MineHomeListItem } from './view/mine_home_list_item';
import { MinePageInfoItem } from './view/mine_page_info_item';
import './my_tab.css';
import { pushWebView } from '../../../common/util/util_web';

export { MyTabState };

/** The doctor's name and certification, with the face-photo link while the server asks for it. */
function DoctorCard({ state }: { state: MyTabState }) {
  // The counter's value is never read. Raising it makes the card render again, because assigning
  // DataCenter.isDoctorVerified below does not touch React state.
  const [, rebuild] = useState(0);
  const verified = DataCenter.isDoctorVerified;
  // Reads the flag afresh at the tap rather than using the rendered `verified`, so a change made
  // since the last render already counts.
  const onTap = () => {
    if (DataCenter.isDoctorVerified) {
      showToast('医生已认证');
      return;
    }
    void Navigator.pushNamed('/doctorVerify').then((result) => {
      // Strictly true is needed: leaving the page without a result changes nothing, and the row
      // stays at 医生待认证.
      if (result !== true) return;
      DataCenter.isDoctorVerified = true;
      rebuild((n) => n + 1);
    });
  };
  const face = state.showUpdateFace ? (
    <span
      className="my-tab-face"
      role="link"
      onClick={(e) => {
        // Without this the click would bubble to the elements around the link, and a tap handler
        // there would run as well as the push to /updateFace.
        e.stopPropagation();
        void Navigator.pushNamed('/updateFace');
      }}
    >
      更新人脸照片
    </span>
  ) : undefined;
  // The fallback 医生 replaces a null or undefined name; an empty string is kept, since ?? does not
  // replace it.
  return (
    <MineHomeCard>
      <MineHomeListItem
        title={DataCenter.doctor.doctorName ?? '医生'}
        trailing={verified ? '医生已认证' : '医生待认证'}
        extra={face}
        onTap={onTap}
      />
    </MineHomeCard>
  );
}

/** The report page takes the session in its query (the server reads it there); read at the tap, after any refresh. */
const reportUrl = () =>
  `${APIs.apiPrefix}app_statistical_report/to_report_page.do?token=${UserDefault.shared.short_access_token}`;

/** Opens a page that may change the balance or coupons; the tab reloads when it closes. */
function openThenRefresh<N extends RouteName>(state: MyTabState, name: N, ...args: NamedArgs<N>): void {
  // The result is not looked at, so a plain back also reloads. The reload goes to this tab's own
  // state, not through the static refreshPageData.
  void Navigator.pushNamed(name, ...args).then(() => state.refreshPageData());
}

function MenuCards({ state }: { state: MyTabState }) {
  // Returns a handler instead of navigating, so open('/settingPage') in the markup pushes nothing
  // until the row is tapped.
  const open =
    <N extends RouteName>(name: N, ...args: NamedArgs<N>) =>
    () =>
      void Navigator.pushNamed(name, ...args);
  // Callers work out `url` while the menu renders. The 报表 row does not use this helper: it calls
  // reportUrl() inside its handler, so the token is the one held at the tap.
  const web = (title: string, url: string) => () => pushWebView(title, url);
  // isManager must be the number 1 for 员工管理 to show; 0 and null both leave the row out.
  return (
    <>
      <MineHomeCard>
        <MineHomeListItem title="预约" onTap={open('/appointmentListPage')} />
        <MineHomeListItem title="报表" onTap={() => pushWebView('统计报表', reportUrl())} />
      </MineHomeCard>
      <MineHomeCard>
        <MineHomeListItem title="卫生台账" onTap={open('/healthLedgerPage')} />
        <MineHomeListItem title="处方审核" onTap={open('/prescriptionCheckList')} />
      </MineHomeCard>
      {!DataCenter.hideRechargeAndRecord.value && (
        <MineHomeCard>
          <MineHomeListItem
            title="账户充值"
            onTap={web('账户充值', webSiteUrl('outpatient_emr/rechargePage'))}
          />
          <MineHomeListItem
            title="使用记录"
            onTap={web('使用记录', webSiteUrl('outpatient_emr/useRecord'))}
          />
        </MineHomeCard>
      )}
      <MineHomeCard>
        <MineHomeListItem title="实验室" onTap={() => openThenRefresh(state, '/lab')} />
        <MineHomeListItem
          title="检验余额"
          trailing={state.walletText}
          onTap={() => openThenRefresh(state, '/labRecharge')}
        />
        <MineHomeListItem
          title="优惠券"
          trailing={state.couponText}
          onTap={() => openThenRefresh(state, '/labCouponList', {})}
        />
      </MineHomeCard>
      <MineHomeCard>
        <MineHomeListItem
          title="专属顾问"
          trailing={state.consultantText}
          onTap={() => void Navigator.pushNamed('/servicePage', state.serviceArgs)}
        />
        <MineHomeListItem title="资质更新" onTap={open('/qualificationPage')} />
        {DataCenter.doctor.isManager === 1 && (
          <MineHomeListItem title="员工管理" onTap={open('/staffManage')} />
        )}
        <MineHomeListItem title="系统设置" onTap={open('/settingPage')} />
      </MineHomeCard>
    </>
  );
}

/** The "me" tab: the clinic's visit counts, the doctor's state and the menu into the other features. */
export function MyTab() {
  // The initializer function runs once per mount, so later renders keep the same state and the
  // data it has loaded.
  const [state] = useState(() => new MyTabState());
  useListenable(state);
  useEffect(() => {
    // Publishes this instance's reload in the class's static slot. One slot serves the whole app,
    // so it points at the tab that mounted last.
    MyTabState.refreshPageData = () => state.refreshPageData();
    state.start();
    return () => {
      // Emptied on unmount, so that a later call from outside cannot start requests for a tab that
      // is gone.
      MyTabState.refreshPageData = null;
    };
  }, [state]);
  return (
    <div className="my-tab">
      <MinePageInfoItem institutionName={UserDefault.shared.institutionName} model={state.countModel} />
      <DoctorCard state={state} />
      <MenuCards state={state} />
    </div>
  );
}
