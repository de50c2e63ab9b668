/*
 * Holds the state and the fields for proving a phone number by SMS, shared by the pages that need
 * it. The hook returns the ready-made rows and checkedProof: the page draws the rows and calls
 * checkedProof when it submits. Between them, requestCode asks for the SMS and keeps the signed
 * values of the reply, which are later joined with the typed number and code.
 */
import { useRef, useState } from 'react';
import { TextEditingController } from '../../../common/notifier/text_editing_controller';
import { Loading, showToast } from '../../../common/tool/loading';
import { ImageAuthWidget } from '../../../common/widget/image_auth_widget';
import { HttpUtils } from '../../../http/http_utils';
import { newAppUniqueId } from '../app_unique_id';
import { AccountInputRow } from './account_input_row';
import { SmsCodeButton, useSmsCountdown } from './sms_code_button';
import { isStrEmpty } from '../../../common/util/util_text';

/** The proof of the SMS step that the reset and the phone change send with their calls. */
export interface PhoneProof extends Record<string, unknown> {
  phone: string;
  code: string;
  datasign: string;
  timelimit: number;
}

/**
 * Accepts a number or a numeric string and cuts the fraction: "300.7" gives 300. Null, "abc" and
 * infinite values give 0, so the result is always finite.
 */
function intOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The number, the picture captcha and the SMS code, as the password reset and the phone change
 * ask for them: the code comes from "password_reset/get_code".
 */
export function usePhoneCodeForm() {
  const [appUniqueId] = useState(newAppUniqueId);
  const [phone] = useState(() => new TextEditingController());
  const [captcha] = useState(() => new TextEditingController());
  const [smsCode] = useState(() => new TextEditingController());
  // Replaced as a whole by a reply, so timelimit and datasign come from the same one. Until then
  // the proof carries 0 and an empty string.
  const kept = useRef({ timelimit: 0, datasign: '' });
  const countdown = useSmsCountdown();

  // The number must have at least 11 characters and the captcha must not be empty; otherwise a
  // toast is shown and no request goes out.
  const requestCode = () => {
    const number = phone.text;
    if (isStrEmpty(number) || number.length < 11) return showToast('请输入正确的手机号码');
    if (isStrEmpty(captcha.text)) return showToast('请输入正确的图片验证码');
    Loading.show();
    HttpUtils.get(
      'password_reset/get_code',
      { phone: number, appUniqueId, code: captcha.text },
      (response) => {
        Loading.dismiss();
        // If v is missing or not an object, the values kept before stay as they are, and the
        // countdown starts all the same.
        const v = (response.data as Record<string, unknown>).v;
        if (v && typeof v === 'object') {
          const { timelimit, datasign } = v as Record<string, unknown>;
          kept.current = {
            timelimit: intOf(timelimit),
            datasign: typeof datasign === 'string' ? datasign : '',
          };
        }
        countdown.start();
      },
    );
  };

  const fields = (
    <>
      <AccountInputRow
        label="手机号"
        hint="请输入手机号"
        controller={phone}
        keyboard="number"
        maxLength={11}
      />
      <AccountInputRow
        label="验证码"
        hint="请输入图片验证码"
        controller={captcha}
        keyboard="number"
        maxLength={4}
        trailing={<ImageAuthWidget appUniqueId={appUniqueId} />}
      />
      <AccountInputRow
        label="短信验证"
        hint="请输入短信验证码"
        controller={smsCode}
        keyboard="number"
        maxLength={6}
        trailing={<SmsCodeButton countdown={countdown} onRequest={requestCode} />}
      />
    </>
  );

  /** Refuses an empty number or code with its toast; else the map of the server check. */
  const checkedProof = (): PhoneProof | undefined => {
    // Tests for emptiness only; the 11-character rule belongs to requestCode. Number and code are
    // read now, while datasign and timelimit date from the last reply that held them.
    if (isStrEmpty(phone.text)) {
      showToast('请输入手机号');
      return undefined;
    }
    if (isStrEmpty(smsCode.text)) {
      showToast('请输入验证码');
      return undefined;
    }
    const { datasign, timelimit } = kept.current;
    return { phone: phone.text, code: smsCode.text, datasign, timelimit };
  };

  // fields is an element, not a component, so the page places it directly in its own markup.
  return { fields, checkedProof };
}
