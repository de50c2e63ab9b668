import { useEffect, useState } from 'react';
import { Navigator, type RouteEntry } from '../../../base/navigator/navigator';
import { useRoute } from '../../../base/navigator/navigator_view';
import type { PageProps } from '../../../base/routes/route_def';
import barcodeIcon from '../../../assets/images/warehouse/icon_barcode.png';
import zsmIcon from '../../../assets/images/warehouse/icon_barcodeZSM.png';
import { su } from '../../../common/styles/units';
import {
  permissionCheckAndRequest,
  permissionTip,
} from '../../../common/tool/permission_request/permission_request';
import { debugPrint } from '../../../common/tool/log';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../common/widget/app_bar_items';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { codeScanner } from '../../../platform/code_scanner';
import { permissions } from '../../../platform/permissions';
import { ScanManualPanel } from './scan_manual_panel';
import { ScanMedicinePageState } from './scan_medicine_page_state';
import './medicine_scan_page.css';
import { Colors } from '../../../common/styles/colors';

/** Closes the scanner when given true. */
export type CloseSelf = (close: boolean) => void;

/** Called once for each accepted code with the scanner's own route and its close function. */
export type ScanCallback = (code: string, context: RouteEntry, closeSelf: CloseSelf) => unknown;

export interface ScanMedicineArgs {
  scanCallback: ScanCallback;
  /** When given, the title bar offers "手动输入"; called after the scanner has closed. */
  actionClick?: (context: RouteEntry) => void;
  showExample?: boolean;
  isZSMCode?: boolean;
}

const CAMERA_EXPLANATION = '“Qivra诊所云”想访问您的相机，用于人脸识别过程中采集人脸信息、扫码识别二维码功能';

const WINDOW = 250;
const WINDOW_TOP = 150;

type CameraTrouble = 'failed' | 'missing' | null;

const TROUBLE_TEXT = {
  failed: '扫描失败',
  // The browser form reads typed codes and pictures, so a missing camera leaves those.
  missing: codeScanner.form === 'manual' ? '未找到摄像头，请输入条码或识别图片中的二维码' : '未找到摄像头',
};

function CameraLayer({ trouble }: { trouble: CameraTrouble }) {
  return (
    <div
      data-testid="camera-view"
      className="camera-layer"
      style={{
        background:
          codeScanner.form === 'camera'
            ? 'transparent'
            : 'linear-gradient(160deg, var(--color-scanner-top), var(--color-scanner-bottom))',
      }}
    >
      {trouble && (
        <span role="status" className="scan-trouble">
          {TROUBLE_TEXT[trouble]}
        </span>
      )}
    </div>
  );
}

function Mask() {
  return (
    <div
      className="mask"
      style={{
        top: su(WINDOW_TOP),
        width: su(WINDOW),
        height: su(WINDOW),
        boxShadow: `0 0 0 200vmax rgba(0, 0, 0, ${(0x93 / 255).toFixed(3)})`,
      }}
    />
  );
}

function Caption({ top, children }: { top: number; children: string }) {
  return (
    <div className="caption" style={{ top: su(top) }}>
      {children}
    </div>
  );
}

/**
 * After a refusal the explanation page may send the user to the system settings: the permission
 * is read again once that page has closed and each time the app comes back to the front, so a
 * grant given there starts the camera without reopening the scanner.
 */
function grantedLater(show: () => void): () => void {
  let done = false;
  const check = () =>
    void permissions.status('camera').then((status) => {
      if (done || status !== 'granted') return;
      done = true;
      stop();
      show();
    });
  const stop = appLifecycle.onStateChange((state) => state === 'resumed' && check());
  check();
  return () => {
    done = true;
    stop();
  };
}

/** The app's one code scanner: hands every new code it reads to its caller. */
export function ScanMedicinePage({ args }: PageProps<ScanMedicineArgs>) {
  const route = useRoute();
  const showExample = args?.showExample !== false;
  const isZSMCode = args?.isZSMCode === true;
  const [cameraShown, setCameraShown] = useState(false);
  const [cameraFailed, setCameraFailed] = useState(false);
  const [cameraMissing, setCameraMissing] = useState(false);

  // The route's arguments never change, so the first ones serve for the page's life.
  const [state] = useState(
    () =>
      new ScanMedicinePageState((code) => {
        const callback = args?.scanCallback;
        if (typeof callback !== 'function') {
          debugPrint('scanner opened without a scanCallback');
          return;
        }
        callback(code, route, (close) => {
          if (close) Navigator.removeRoute(route);
        });
      }),
  );

  // A device without a camera is told so, and not asked for a permission it cannot use.
  useEffect(() => {
    let live = true;
    let stopWatching = () => {};
    const show = () => live && setCameraShown(true);
    void codeScanner.hasCamera().then((present) => {
      if (!live) return;
      if (!present) {
        setCameraMissing(true);
        return;
      }
      permissionTip('camera', CAMERA_EXPLANATION, '摄像头', (granted) => {
        if (granted) show();
        else
          void permissionCheckAndRequest('camera', '相机').then((ok) => {
            if (ok) show();
            else stopWatching = grantedLater(show);
          });
      });
    });
    return () => {
      live = false;
      stopWatching();
    };
  }, []);

  useEffect(() => {
    if (!cameraShown) return;
    const native = codeScanner.form === 'camera';
    if (native) document.documentElement.classList.add('camera-behind');
    const session = codeScanner.start(
      (codes) => state.onDetectReport(codes),
      (message) => {
        debugPrint('camera failed', message);
        setCameraFailed(true);
      },
    );
    return () => {
      session.stop();
      if (native) document.documentElement.classList.remove('camera-behind');
    };
  }, [cameraShown, state]);

  // Without the camera the scanner has nothing to show: it asks again, and closes on a refusal.
  useEffect(() => {
    if (!cameraFailed) return;
    void permissionCheckAndRequest('camera', '相机').then((ok) => {
      if (!ok) Navigator.removeRoute(route);
    });
  }, [cameraFailed, route]);

  const actionClick = args?.actionClick;
  return (
    <>
      <AppBar
        title="扫一扫"
        leading={<LeadingWidget />}
        actions={
          typeof actionClick === 'function' ? (
            <AppBarActionWidget
              title="手动输入"
              onPressed={() => {
                Navigator.removeRoute(route);
                actionClick(route);
              }}
            />
          ) : null
        }
      />
      <PageBody
        className="medicine-scan-page-body"
        style={{ background: cameraShown || cameraMissing ? 'transparent' : Colors.black }}
      >
        {(cameraShown || cameraMissing) && (
          <CameraLayer trouble={cameraMissing ? 'missing' : cameraFailed ? 'failed' : null} />
        )}
        <Mask />
        <Caption top={415}>将码放入框内，自动扫描</Caption>
        <Caption top={455}>{showExample ? '示例条码' : ''}</Caption>
        {showExample && (
          <img src={isZSMCode ? zsmIcon : barcodeIcon} alt="示例条码" className="scan-medicine-page" />
        )}
        {cameraShown && !cameraFailed && <div className="scan-line" />}
        {/* The browser form always offers the typed code and the picture. */}
        {codeScanner.form === 'manual' && (
          <ScanManualPanel onCodes={(codes) => state.onDetectReport(codes)} />
        )}
      </PageBody>
    </>
  );
}
