import { Navigator } from '../../../base/navigator/navigator';
import { Loading } from '../../../common/tool/loading';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { HttpUtils } from '../../../http/http_utils';
import { AccountButton } from '../view/account_input_row';
import { usePhoneCodeForm } from '../view/phone_code_form';
import { usePageScope } from '../../../common/notifier/page_scope';
import './forget_check_phone_page.css';

/** Password reset, first step: prove the mobile number with an SMS code. */
export function ForgetCheckPhonePage() {
  const form = usePhoneCodeForm();
  const scope = usePageScope();

  const next = () => {
    const map = form.checkedProof();
    if (!map) return;
    Loading.show();
    HttpUtils.get('password_reset/validate_code', map, () => {
      Loading.dismiss();
      // The same map goes on: the later calls carry the proof of this step.
      if (scope.live) void Navigator.pushNamed('/forgetChooseAccount', map);
    });
  };

  return (
    <>
      <AppBar title="手机号认证" leading={<LeadingWidget />} />
      <PageBody className="forget-check-phone-page">
        {form.fields}
        <AccountButton title="下一步" onClick={next} />
      </PageBody>
    </>
  );
}
