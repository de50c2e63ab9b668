/*
 * Registers an account in two requests. The first sends the form with the picture captcha and
 * brings back a signature and a timestamp; the second returns these with the SMS code typed by the
 * user. Refs carry the proof between the two, and one appUniqueId links the captcha picture and
 * both calls. Either button first runs the same form check, and a refusal shows one toast and
 * sends nothing.
 */
import { useRef, useState } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { useRoute } from '../../../base/navigator/navigator_view';
import { TextEditingController } from '../../../common/notifier/text_editing_controller';
import { Loading, showToast } from '../../../common/tool/loading';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { ImageAuthWidget } from '../../../common/widget/image_auth_widget';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { HttpUtils } from '../../../http/http_utils';
import { newAppUniqueId } from '../app_unique_id';
import { AccountButton, AccountInputRow } from '../view/account_input_row';
import { AgreementRow } from '../view/agreement_row';
import { SmsCodeButton, useSmsCountdown } from '../view/sms_code_button';
import { checkParam } from './register_check';
import { isStrEmpty, textOf } from '../../../common/util/util_text';
import { replyBody } from '../../../common/util/json_fields';
import { ExceptionHandle } from '../../../http/error_handle';
import './register_page.css';

const PASSWORD_HINT = '8~16位字母数字特殊字符';

/** A new account: user name, password, mobile number proven by an SMS code, the agreements. */
export function RegisterPage() {
  // Created once and kept for the life of the page. A new id on a later render would no longer
  // match the one the captcha picture and the SMS request were made with.
  const [appUniqueId] = useState(newAppUniqueId);
  // Built once, so typed text survives redraws. The rows listen to these controllers, the page
  // does not, and a keystroke therefore redraws only its row.
  const [fields] = useState(() => ({
    userName: new TextEditingController(),
    password: new TextEditingController(),
    confirm: new TextEditingController(),
    phone: new TextEditingController(),
    captcha: new TextEditingController(),
    smsCode: new TextEditingController(),
  }));
  const [agreement, setAgreement] = useState(false);
  // Refs, since nothing drawn depends on them. Once true it stays true: if a later SMS request
  // fails, the proof of the earlier one remains in place.
  const smsSent = useRef(false);
  // Kept as the SMS reply gave them.
  const signature = useRef<unknown>(null);
  const timestamp = useRef<unknown>(null);
  const countdown = useSmsCountdown();
  const route = useRoute();

  // Reads the controllers at the moment of the call, so each tap checks and sends the current
  // text.
  const form = () => ({
    userName: fields.userName.text,
    password: fields.password.text,
    confirm: fields.confirm.text,
    phone: fields.phone.text,
    captcha: fields.captcha.text,
  });

  // Runs the whole form check, not just phone and captcha, because this request carries the user
  // name and password too. A ten-digit phone, for example, stops here before the loading mask is
  // shown.
  const requestSms = () => {
    const f = form();
    const refused = checkParam(f);
    if (refused) return showToast(refused);
    Loading.show();
    HttpUtils.post(
      'vyxapp_verifyCode.do',
      { userId: f.userName, password: f.password, phone: f.phone, appUniqueId, code: f.captcha },
      (response) => {
        // Dismissed before the reply is examined, so the incomplete reply that returns early below
        // does not leave the mask up.
        Loading.dismiss();
        const reply = replyBody(response);
        // Without both the registration cannot be proven: no countdown for a code that cannot be used.
        if (isStrEmpty(textOf(reply.signaturecode)) || isStrEmpty(textOf(reply.timestampcode))) {
          showToast(ExceptionHandle.fixed(ExceptionHandle.parse_error).msg);
          return;
        }
        // Both values are stored before smsSent opens the way to register(), which therefore never
        // sends an empty proof.
        signature.current = reply.signaturecode;
        timestamp.current = reply.timestampcode;
        smsSent.current = true;
        countdown.start();
      },
    );
  };

  // Refusals come in a fixed order: form, SMS requested, code typed, agreement ticked. The form
  // check also wants the captcha text, though this request does not send it.
  const register = () => {
    const f = form();
    const refused = checkParam(f);
    if (refused) return showToast(refused);
    if (!smsSent.current) return showToast('请获取短信验证码');
    if (isStrEmpty(fields.smsCode.text)) return showToast('请输入短信验证码');
    if (!agreement) return showToast('请先确认隐私政策和服务协议');
    Loading.show();
    HttpUtils.post(
      'vyxapp_register.do',
      {
        userId: f.userName,
        password: f.password,
        phone: f.phone,
        verifyCode: fields.smsCode.text,
        timestamp: timestamp.current,
        signature: signature.current,
        appUniqueId,
      },
      () => {
        Loading.dismiss();
        showToast('注册成功');
        // Takes out this page's own route by reference, so the result does not depend on which
        // page is on top when the reply arrives.
        Navigator.removeRoute(route);
      },
    );
  };

  return (
    <>
      <AppBar title="注册" leading={<LeadingWidget />} />
      <PageBody className="register-page-pagebody">
        <AccountInputRow
          label="用户名"
          hint="请使用数字、英文字母或汉字"
          controller={fields.userName}
          maxLength={11}
        />
        <AccountInputRow
          label="登录密码"
          hint={PASSWORD_HINT}
          controller={fields.password}
          maxLength={16}
          hidden
        />
        <AccountInputRow
          label="确认密码"
          hint={PASSWORD_HINT}
          controller={fields.confirm}
          maxLength={16}
          hidden
        />
        <AccountInputRow
          label="手机号"
          hint="请输入手机号"
          controller={fields.phone}
          keyboard="number"
          maxLength={11}
        />
        <AccountInputRow
          label="验证码"
          hint="请输入图片中的内容"
          controller={fields.captcha}
          keyboard="number"
          maxLength={4}
          trailing={<ImageAuthWidget appUniqueId={appUniqueId} />}
        />
        <AccountInputRow
          label="短信验证"
          hint="请输入短信验证码"
          controller={fields.smsCode}
          keyboard="number"
          maxLength={6}
          trailing={<SmsCodeButton countdown={countdown} onRequest={requestSms} />}
        />
        <AgreementRow checked={agreement} onChange={setAgreement} className="register-page-agreement" />
        <AccountButton title="注册" onClick={register} />
      </PageBody>
    </>
  );
}
