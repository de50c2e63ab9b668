import { Navigator } from '../../base/navigator/navigator';
import { useRoute } from '../../base/navigator/navigator_view';
import openInspection from '../../assets/images/lab/open_inspection.png';
import { RemindDialog } from '../../common/alert/common_alert';
import { Loading } from '../../common/tool/loading';
import { AppBar, PageBody } from '../../common/widget/app_bar';
import { LabReviewNotice } from '../../common/widget/hotline_notice';
import { LeadingWidget } from '../../common/widget/leading_widget';
import { HttpUtils } from '../../http/http_utils';
import { HomeApis } from '../home_page/home/model/home_apis';
import './open_inspection_page.css';

export const OPEN_INSPECTION_PATH = 'vyxapp_wkaccount_certified_material.do/verify';

/** Asks for the lab-test service; on success the settings are reloaded and the review explained. */
function openInspectionService(close: () => void): void {
  Loading.show();
  HttpUtils.post(OPEN_INSPECTION_PATH, {}, () => {
    // The overlay stays until the settings (and with them the lab state) have come.
    HomeApis.getSettings();
    RemindDialog.shared.showDialogError('提交成功', {
      content: <LabReviewNotice />,
      confirmCallBack: close,
    });
  });
}

/** Shown in place of the lab ordering pages until the clinic has the lab-test service. */
export function LabOpenInspectionPage() {
  const route = useRoute();
  return (
    <>
      <AppBar title="开通检验服务" leading={<LeadingWidget />} />
      <PageBody>
        <div className="oip-body">
          <img className="oip-picture" src={openInspection} alt="" />
          <div className="oip-text">您还没有开通检验功能，快去开通吧</div>
          <button
            type="button"
            className="oip-button"
            onClick={() => openInspectionService(() => Navigator.removeRoute(route))}
          >
            去开通
          </button>
        </div>
      </PageBody>
    </>
  );
}
