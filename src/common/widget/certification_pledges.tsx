/*
 * Shows two check rows, a plain pledge and a consent whose text contains a link to the agreement.
 * The ticked states belong to the caller: a tap only calls the matching toggle, and the row
 * changes once new props arrive.
 */
import { Agreements, openAgreement } from '../web_page/agreements';
import { CommonCheckButtonWidget } from './common_button_widget';
import './certification_pledges.css';

/** The truthfulness pledge and the consent to the sensitive-information authorization. */
export function CertificationPledges({
  isCommitted,
  isAuthorized,
  onToggleCommitted,
  onToggleAuthorized,
}: {
  isCommitted: boolean;
  isAuthorized: boolean;
  onToggleCommitted: () => void;
  onToggleAuthorized: () => void;
}) {
  const agreement = Agreements.sensitiveInfoAuthorization;
  return (
    <div className="certification-pledges">
      <CommonCheckButtonWidget
        isChecked={isCommitted}
        enabled
        title="本人承诺以上所填资料真实有效，如有虚假，愿承担相应责任。"
        onTap={onToggleCommitted}
      />
      <CommonCheckButtonWidget
        isChecked={isAuthorized}
        enabled
        titleView={
          <span className="certification-pledge">
            我已理解并接受
            <span
              role="link"
              className="certification-pledge-link"
              onClick={(e) => {
                // The link sits inside the row that toggles the consent. Without this the click
                // would bubble up, and opening the agreement to read it would also tick or untick
                // the box.
                e.stopPropagation();
                openAgreement(agreement);
              }}
            >
              {`《${agreement.title}》`}
            </span>
          </span>
        }
        onTap={onToggleAuthorized}
      />
    </div>
  );
}
