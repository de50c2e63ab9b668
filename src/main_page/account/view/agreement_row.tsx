import { RoundCheck } from '../../../common/widget/round_check';
import { Agreements, openAgreement } from '../../../common/web_page/agreements';
import './agreement_row.css';

/** The tick for the service agreement and the privacy policy, each opened by its link. */
export function AgreementRow({
  checked,
  onChange,
  className,
}: {
  checked: boolean;
  onChange: (v: boolean) => void;
  /** Where the row sits on its page. */
  className: string;
}) {
  return (
    <div className={`agreement-row-frame ${className}`}>
      <RoundCheck checked={checked} onChange={onChange} label="同意服务协议和隐私政策" />
      <span className="agreement-row">
        我已阅读并同意
        <span
          role="link"
          className="agreement-row-span"
          onClick={() => openAgreement(Agreements.serviceAgreement)}
        >
          《服务协议》
        </span>
        <span
          role="link"
          className="agreement-row-span"
          onClick={() => openAgreement(Agreements.privacyPolicy)}
        >
          《隐私政策》
        </span>
      </span>
    </div>
  );
}
