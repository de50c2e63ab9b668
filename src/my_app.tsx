import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { PageRoute } from './base/moment_route';
import { navigatorState } from './base/navigator/navigator';
import { NavigatorView } from './base/navigator/navigator_view';
import { loadRouteTable, onGenerateRoute } from './base/route_generator';
import { LocalStorage } from './common/storage/common_storage';
import { installScreenUnits } from './common/styles/units';
import { afterFirstScreen, whenIdle } from './common/tool/first_screen';
import { settings } from './config/settings';
import { appLifecycle } from './platform/app_lifecycle';
import { PreloadPage } from './tab/preload';
import type { AppTestHook } from './app_test_hook';

let created = false;

// What the page a test pushed closed with, models as their JSON; null while it is open.
let popped: { result: unknown } | null = null;
const plain = (v: unknown): unknown => {
  if (Array.isArray(v)) return v.map(plain);
  if (!v || typeof v !== 'object') return v;
  const o = v as { toJson?: () => unknown; toJSON?: () => unknown };
  if (typeof o.toJson === 'function') return plain(o.toJson());
  if (typeof o.toJSON === 'function') return plain(o.toJSON());
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
};
// What the medicine edit page a test opened handed its callback.
let medicineSaved: { putin: boolean; record: unknown } | null = null;
function keepPopped(route: Promise<unknown>): void {
  popped = null;
  void route.then((result) => (popped = { result: plain(result) }));
}

/** Once per run, when the root view is first created. */
function onRootCreated(): void {
  if (created) return;
  created = true;
  // None is needed by the first screen (a request builds the interceptors itself if sooner).
  afterFirstScreen(() => {
    void import('./http/http_utils').then(({ HttpUtils }) => HttpUtils.initDio());
    // Not before the frame a signed-in start shows has come: a push waits for the table anyway.
    whenIdle(() => {
      void loadRouteTable();
      void import('./platform/wechat').then(({ weChat }) =>
        weChat.register(settings.wechatAppId, settings.wechatUniversalLink),
      );
    });
  });
  if (settings.isDevelopment) {
    window.__appTest = {
      logout: () => void import('./common/util/util_session').then((m) => m.logout()),
      pushNamed: (name, args) => keepPopped(navigatorState.pushNamed(name, args)),
      // A visit cannot cross from the test: it comes as JSON and goes in as the page's model.
      pushNamedWithVisit: (name, visit, { key = 'userModel', args = {} } = {}) =>
        void import('./main_page/doctor_studio_page/prescription_page/home/model/diagnosis_record_model').then(
          ({ DiagnosisRecordModel }) =>
            keepPopped(
              navigatorState.pushNamed(name, { ...args, [key]: DiagnosisRecordModel.fromJson(visit) }),
            ),
        ),
      popped: () => popped,
      topArgs: () => plain(navigatorState.top?.spec.settings?.arguments),
      pushMedicineModify: (record, { canShowPutin } = {}) =>
        void import('./main_page/doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/western_prescription_upload_detail_model').then(
          ({ WesternPrescriptionUploadDetailModel }) => {
            medicineSaved = null;
            keepPopped(
              navigatorState.pushNamed('/medicineDetailModify', {
                model: WesternPrescriptionUploadDetailModel.fromJson(record),
                callback: (putin: boolean, _context: unknown, saved: unknown) =>
                  (medicineSaved = { putin, record: plain(saved) }),
                ...(canShowPutin === undefined ? {} : { canShowPutin }),
              }),
            );
          },
        ),
      medicineSaved: () => medicineSaved,
      // A page of the shared kit's pieces; left out of production builds altogether.
      openKitShowcase: () => {
        if (import.meta.env.MODE === 'development')
          void import('./main_page/mine_page/home/debug_page/kit_showcase_page').then((m) =>
            m.openKitShowcase(),
          );
      },
    };
  }
}

function ProgressPage() {
  return (
    <div className="progress-page">
      <div className="progress-spinner" role="progressbar" aria-label="加载中" />
    </div>
  );
}

declare global {
  interface Window {
    /** Development builds only: actions of pages that later versions add, for browser tests. */
    __appTest?: AppTestHook;
  }
}

function startNavigator(): void {
  navigatorState.setGenerator(onGenerateRoute);
  navigatorState.setRoot(PageRoute(() => <PreloadPage />, { name: '/' }));
}

/** The root view: waits for the preference store, then runs the navigator from the start page. */
export function MyApp() {
  const [ready, setReady] = useState(() => {
    if (!LocalStorage().loaded) return false;
    startNavigator();
    return true;
  });
  useEffect(() => {
    onRootCreated();
    if (ready) return;
    let live = true;
    void LocalStorage.perInit().then(() => {
      if (!live) return;
      startNavigator();
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return <ConfigProvider locale={zhCN}>{ready ? <NavigatorView /> : <ProgressPage />}</ConfigProvider>;
}

function AppClosed() {
  return <div className="app-closed">应用已关闭</div>;
}

/** Draws the app once `stored` (the preference store's load, begun by the entry) is in. */
export function main(stored: Promise<unknown>): void {
  installScreenUnits();
  appLifecycle.fixTextScale();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root');
  let root: Root = createRoot(container);
  // In a browser, ending the app leaves a screen that says so.
  window.addEventListener('qivra-app-exit', () => {
    root.unmount();
    root = createRoot(container);
    root.render(<AppClosed />);
  });
  // The page's own markup shows the progress indicator until the store is in. The start page is
  // drawn in the same turn, so that the browser does not paint that indicator first when the store
  // is in at once (a browser's is).
  void stored.then(() => flushSync(() => root.render(<MyApp />)));
}
