/*
 * Closes the sampling flow: it confirms that the lab was notified, lists an expected report time
 * per package and shows a QR code for the patient. The packages come in as the navigation argument
 * and go into a state object, which turns them into the rows. The back button does not return to
 * the previous page but pops down to the first one.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { isFirst, Navigator } from '../../../base/navigator/navigator';
import type { PageProps } from '../../../base/routes/route_def';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { ContentListTile } from '../../../common/widget/form_rows';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import qrCode from '../../../assets/images/vyx_qrcode.png';
import type { ExamItemModel } from '../exam_cart/model/exam_item_model';
import { LabSamplingSuccessPageState } from './lab_sampling_success_page_state';
import './lab_sampling_success_page.css';

/** "结果": the lab is on its way to pick the samples up; when each report comes; the patients' QR code. */
export function LabSamplingSuccessPage({ args }: PageProps<readonly ExamItemModel[]>) {
  // The initializer runs on mount, not on later renders, so the rows keep to the packages the page
  // was opened with.
  const [state] = useState(() => new LabSamplingSuccessPageState(args));
  return (
    <>
      <AppBar title="结果" leading={<LeadingWidget onBack={() => Navigator.popUntil(isFirst)} />} />
      <PageBody className="lab-sampling-success">
        <CheckCircleFill className="lab-sampling-success-icon" aria-hidden />
        <div className="lab-sampling-success-title">通知成功</div>
        <div className="lab-sampling-success-note">{'\n工作人员正在赶来取样的路上...\n'}</div>
        <div className="lab-sampling-success-times">{'    预计出报告时间\n'}</div>
        <div className="lab-sampling-success-rows">
          {state.reportTimes.map((r, i) => (
            <ContentListTile key={i} title={r.name} content={r.time} />
          ))}
        </div>
        <img src={qrCode} alt="患者扫码关注二维码" className="lab-sampling-success-qr" />
        <div className="lab-sampling-success-note">{'\n让患者扫码关注，即可在线查看检验结果'}</div>
      </PageBody>
    </>
  );
}
