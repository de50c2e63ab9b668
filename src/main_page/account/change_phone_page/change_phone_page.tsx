import { Loading, showSuccess } from '../../../common/tool/loading';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { HttpUtils } from '../../../http/http_utils';
import { AccountButton } from '../view/account_input_row';
import { usePhoneCodeForm } from '../view/phone_code_form';
import { logout } from '../../../common/util/util_session';
import './change_phone_page.css';

const NOTICE_MS = 2000;

/** Moves the signed-in account to a new mobile number, then asks for a new login. */
export function ChangePhonePage() {
  const form = usePhoneCodeForm();

  const submit = () => {
    const proof = form.checkedProof();
    if (!proof) return;
    Loading.show();
    HttpUtils.post('vyxapp_change_doctor_phone', proof, () => {
      Loading.dismiss();
      showSuccess('手机号更换成功，请重新登录', NOTICE_MS);
      // The number has changed: the session ends even if the page is left meanwhile.
      setTimeout(() => logout(), NOTICE_MS);
    });
  };

  return (
    <>
      <AppBar title="更换手机号" leading={<LeadingWidget />} />
      <PageBody className="change-phone-page">
        {form.fields}
        <AccountButton title="确定" onClick={submit} />
      </PageBody>
    </>
  );
}
