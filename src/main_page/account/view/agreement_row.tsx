import type { CSSProperties } from 'react';
import { Colors } from '../../../common/styles/colors';
import { sp, su } from '../../../common/styles/units';
import { RoundCheck } from '../../../common/widget/round_check';
import { Agreements, openAgreement } from '../../../common/web_page/agreements';

const link = { color: Colors.accent, cursor: 'pointer' };

/** The tick for the service agreement and the privacy policy, each opened by its link. */
export function AgreementRow({
  checked,
  onChange,
  style,
}: {
  checked: boolean;
  onChange: (v: boolean) => void;
  /** Where the row sits on its page. */
  style: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: su(6), fontSize: sp(13), ...style }}>
      <RoundCheck checked={checked} onChange={onChange} label="同意服务协议和隐私政策" />
      <span style={{ color: Colors.textSecondary }}>
        我已阅读并同意
        <span role="link" style={link} onClick={() => openAgreement(Agreements.serviceAgreement)}>
          《服务协议》
        </span>
        <span role="link" style={link} onClick={() => openAgreement(Agreements.privacyPolicy)}>
          《隐私政策》
        </span>
      </span>
    </div>
  );
}
