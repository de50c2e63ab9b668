import type { MouseEvent } from 'react';
import { settings } from '../../config/settings';
import { launcher } from '../../platform/launcher';
import './hotline_notice.css';

/** The hotline number; a tap opens the dialler with its digits. */
export function HotlineLink({ phone }: { phone: string }) {
  const tel = `tel:${phone.replace(/\D/g, '')}`;
  const onClick = (e: MouseEvent) => {
    e.preventDefault();
    void launcher.openUrl(tel);
  };
  return (
    <a className="hotline-link" href={tel} onClick={onClick}>
      {phone}
    </a>
  );
}

/** What a clinic is told while its request for the lab-test service is being reviewed. */
export function LabReviewNotice() {
  return (
    <>
      我们将在1~2个工作日内完成审核，审核结果会以短信形式通知，请耐心等候
      <br />
      <span className="hotline-link">客服热线：</span>
      <HotlineLink phone={settings.customerServicePhone} />
    </>
  );
}
