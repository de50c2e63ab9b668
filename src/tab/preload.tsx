import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { DialogRoute } from '../base/moment_route';
import { Navigator } from '../base/navigator/navigator';
import { useRoute } from '../base/navigator/navigator_view';
import logo from '../assets/images/logo_qivra.png';
import { DialogBox } from '../common/alert/dialog_frame';
import { useListenable } from '../common/notifier/change_notifier';
import { LocalStorage } from '../common/storage/common_storage';
import { afterFirstScreen, firstScreenShown } from '../common/tool/first_screen';
import { userLoginState } from '../common/storage/user_login_state_change';
import { startAnalytics } from '../common/util/util_analytics';
import { Agreements, openAgreement } from '../common/web_page/agreements';
import { DataCenter } from '../main_page/home_page/home/data_center';
import { appLifecycle, didChangeAppLifecycleState } from '../platform/app_lifecycle';
import { frames, loadFrame } from './preload_frame';
import './preload.css';

export { userLoginState };

function PrivacyDialog({ onAgree }: { onAgree: () => void }) {
  const route = useRoute();
  return (
    <DialogBox width={300} radius={10} label="用户协议和隐私条款">
      <div className="privacy-dialog">
        <div className="privacy-dialog-div">用户协议和隐私条款</div>
        <p className="privacy-dialog-p">
          欢迎您使用Qivra诊所云！请充分阅读
          <span
            role="link"
            className="privacy-dialog-span"
            onClick={() => openAgreement(Agreements.serviceAgreement)}
          >
            《服务协议》
          </span>
          <span
            role="link"
            className="privacy-dialog-span"
            onClick={() => openAgreement(Agreements.privacyPolicy)}
          >
            《隐私政策》
          </span>
          ，点击"同意并继续"按钮代表您已同意前述协议及下列约定：
          <br />
          为了给您提供缓存服务，我们会申请系统存储权限。
        </p>
        <div className="privacy-dialog-div-2">
          <button
            type="button"
            className="privacy-dialog-button"
            onClick={() => {
              Navigator.removeRoute(route);
              appLifecycle.exitApp(0);
            }}
          >
            不同意
          </button>
          <button
            type="button"
            className="privacy-dialog-button-2"
            onClick={() => {
              Navigator.removeRoute(route);
              onAgree();
            }}
          >
            同意并继续
          </button>
        </div>
      </div>
    </DialogBox>
  );
}

/** The consent dialog: neither a tap outside nor the back key closes it. */
export function showPrivacyDialog(onAgree: () => void): void {
  void Navigator.push(
    DialogRoute(() => <PrivacyDialog onAgree={onAgree} />, { barrierDismissible: false, popOnBack: false }),
  );
}

// A module that has come is drawn by a plain state change rather than a suspended render: React
// holds back a suspended boundary's content for a while after its fallback was shown, which would
// delay the day's list.
function LoginSwitch() {
  useListenable(userLoginState);
  const which = userLoginState.userHadLogin ? 'home' : 'login';
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const Frame = frames[which];
  // With consent given, the frame (with the day's first rows) is the first screen: the work
  // waiting for that screen, the update check's code among it, follows the frame's paint.
  useEffect(() => {
    if (Frame) firstScreenShown();
  }, [Frame]);
  useEffect(() => {
    if (frames[which]) return;
    let live = true;
    void loadFrame(which).then(() => {
      if (live) loaded();
    });
    return () => {
      live = false;
    };
  }, [which]);
  return Frame ? <Frame /> : null;
}

/** The app's first route for the whole run: consent, then the home frame or the login page. */
export function PreloadPage() {
  const [consentPending, setConsentPending] = useState(
    () => LocalStorage().get('privacyDialog', 'bool') !== true,
  );

  // Runs before the first paint, as the state's creation does.
  useLayoutEffect(() => {
    // The check needs the HTTP stack, which is fetched once the first screen is painted, so
    // that it does not hold that screen back.
    const checkUpdate = () =>
      void import('../main_page/mine_page/home/check_update').then((m) => m.checkUpdate(false));
    DataCenter.hideSoundNotifier.value = LocalStorage().get('hideSoundAndAliyun', 'int') === 2;
    const pending = LocalStorage().get('privacyDialog', 'bool') !== true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (pending) {
      timer = setTimeout(() => {
        showPrivacyDialog(() => {
          LocalStorage().setBool('privacyDialog', true);
          startAnalytics();
          setConsentPending(false);
        });
        firstScreenShown();
        afterFirstScreen(checkUpdate);
      }, 20);
    } else {
      afterFirstScreen(checkUpdate);
      startAnalytics();
    }
    const stopObserving = appLifecycle.onStateChange(didChangeAppLifecycleState);
    return () => {
      if (timer) clearTimeout(timer);
      stopObserving();
    };
  }, []);

  if (consentPending) {
    return (
      <div className="preload-page">
        <img src={logo} alt="Qivra诊所云" className="preload-page-img" />
      </div>
    );
  }
  return <LoginSwitch />;
}
