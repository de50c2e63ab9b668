/*
 * Shows the login form and runs the sign-in: field checks, then routing, then the login, with the
 * callbacks given to LoginApis deciding what follows. A reply with errcode -9 reveals the SMS
 * field, and the next tap on "登录" sends the typed code along with the name and password. Refs hold
 * what must change without a render: the busy flag, the logo's tap count and the countdown's
 * timer. The page does not navigate after a success; LoginApis.login turns the login state on
 * instead.
 */
import { LockOutline, MessageOutline, UserOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../../base/navigator/navigator';
import logo from '../../../../assets/images/logo_qivra.png';
import { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { Colors } from '../../../../common/styles/colors';
import { sp, su } from '../../../../common/styles/units';
import { showToast } from '../../../../common/tool/loading';
import { startAnalytics } from '../../../../common/util/util_analytics';
import { LATEST_PSW } from '../../../../common/storage/app_session';
import { secureStore } from '../../../../platform/secure_store';
import { AgreementRow } from '../../view/agreement_row';
import { LoginApis } from './login_apis';
import { LoginInputWidget } from './view/login_input';
import { isStrEmpty } from '../../../../common/util/util_text';
import { usePageScope } from '../../../../common/notifier/page_scope';
import './login_home.css';

const DEBUG_TAPS = 10;

/** The login page. */
export function LoginHome() {
  const [agreement, setAgreement] = useState(false);
  const [password, setPassword] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [showSms, setShowSms] = useState(false);
  const [phone, setPhone] = useState('');
  const [countdown, setCountdown] = useState(0);
  const taps = useRef(0);
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the new value.
  const busy = useRef(false);
  const scope = usePageScope();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The initialiser function keeps one controller for the life of the page, prefilled with the
  // last name that signed in on this device.
  const [account] = useState(() => {
    const latest = LocalStorage().get('latestUserName', 'string');
    return new TextEditingController(isStrEmpty(latest) ? '' : latest);
  });

  useEffect(() => {
    return () => {
      // Drops the pending tick when the page goes away in the middle of a countdown.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const refreshTimeout = (seconds: number) => {
    if (!scope.live) return;
    setCountdown(seconds);
    // Each tick books the next with one second less: 60, 59 and so on down to 0, where nothing
    // more is booked and the send button returns. Only the latest timer is pending, so one ref is
    // enough to clear it.
    if (seconds > 0) timer.current = setTimeout(() => refreshTimeout(seconds - 1), 1000);
  };

  const login = () => {
    // A second tap while a login runs is ignored.
    if (busy.current) return;
    const loginName = account.text;
    // The checks run in the order of the form and stop at the first failure, so one tap shows one
    // toast.
    if (loginName === '') return showToast('请输入用户名');
    if (password === '') return showToast('请输入密码');
    if (!agreement) return showToast('请先确认隐私政策和服务协议');
    // Set only after the checks, so a rejected form leaves the button usable.
    busy.current = true;
    // Must run on every way out or the button stays dead. Routing calls it when the attempt ends
    // there; otherwise finally does, which also covers a transport failure, where neither login
    // callback runs.
    const done = () => {
      busy.current = false;
    };
    LoginApis.getRouting(
      loginName,
      (hasData) => {
        void LoginApis.login(
          loginName,
          password,
          smsCode,
          'login',
          () => {
            // Kept only for the one silent re-login once routing knows the account.
            if (!hasData) void secureStore.set(LATEST_PSW, password);
            startAnalytics();
          },
          (reply) => {
            // Other failures need nothing here, as LoginApis.login has already shown their toast.
            // The phone serves only as the hint during the countdown, so a missing one becomes an
            // empty text.
            if (reply.errcode === -9) {
              setShowSms(true);
              setPhone(typeof reply.phone === 'string' ? reply.phone : '');
            }
          },
        ).finally(done);
      },
      done,
    );
  };

  const sendSms = () => {
    // Sends the name and password as they stand in the form now. On a refusal the toast is already
    // shown and the button stays, ready for another try.
    void LoginApis.sendSms(account.text, password, (sent) => {
      if (sent) refreshTimeout(60);
    });
  };

  const onLogo = () => {
    taps.current += 1;
    // The count is raised before the comparison, so with DEBUG_TAPS at 10 it is the eleventh tap
    // that opens the page. The taps need not be quick, as no timer resets the count.
    if (taps.current > DEBUG_TAPS) void Navigator.pushNamed('/debugTool');
  };

  // Shared by the two large buttons, which add their own margin, border and colours. The radius of
  // 23 is half the height of 46, which makes the ends fully round.
  const bigButton = {
    width: '100%',
    height: su(46),
    borderRadius: su(23),
    fontSize: sp(17),
    cursor: 'pointer',
  };

  return (
    <main
      className="login-home"
      onClick={(e) => {
        // A tap beside the fields takes the focus away, which also closes a phone's on-screen
        // keyboard. Inputs are left out, or a tap on a field would lose the focus it has just
        // gained.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <div className="login-home-div">
        <img src={logo} alt="Qivra诊所云" onClick={onLogo} className="login-home-img" />
      </div>
      <div className="login-home-div-2">
        <LoginInputWidget
          icon={<UserOutline />}
          hint="请输入Qivra诊所云账号"
          controller={account}
          onChange={() => undefined}
        />
        <LoginInputWidget icon={<LockOutline />} hint="请输入密码" password onChange={setPassword} />
        {showSms && (
          <LoginInputWidget
            icon={<MessageOutline />}
            hint={countdown > 0 ? `已发送至${phone}` : '请输入验证码'}
            inputMode="numeric"
            onChange={setSmsCode}
            suffix={
              countdown > 0 ? (
                <span className="login-home-span">{countdown}秒</span>
              ) : (
                <button type="button" onClick={sendSms} className="login-home-button">
                  发送验证码
                </button>
              )
            }
          />
        )}
      </div>
      <AgreementRow checked={agreement} onChange={setAgreement} className="login-home-agreement" />
      <button
        type="button"
        onClick={login}
        style={{
          ...bigButton,
          marginTop: su(30),
          border: 'none',
          background: Colors.accent,
          color: Colors.white,
        }}
      >
        登录
      </button>
      <button
        type="button"
        onClick={() => void Navigator.pushNamed('/register')}
        style={{
          ...bigButton,
          marginTop: su(14),
          border: `1px solid ${Colors.accent}`,
          background: Colors.white,
          color: Colors.accent,
        }}
      >
        注册
      </button>
      <div className="login-home-div-3">
        <button
          type="button"
          onClick={() => void Navigator.pushNamed('/forgetCheckPhone')}
          className="login-home-button-2"
        >
          忘记密码
        </button>
      </div>
    </main>
  );
}
