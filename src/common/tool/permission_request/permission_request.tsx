import { useEffect, useState } from 'react';
import { DialogRoute } from '../../../base/moment_route';
import { Navigator } from '../../../base/navigator/navigator';
import { useRoute } from '../../../base/navigator/navigator_view';
import { permissions, type PermissionKind } from '../../../platform/permissions';
import { RemindDialog } from '../../alert/common_alert';
import { CupertinoAlert } from '../../alert/dialog_frame';
import './permission_request.css';

/**
 * Explains why the app wants a permission before the system asks. Calls back true when it is
 * granted already, false when the user agreed to be asked; `cancelled` when the dialog is closed
 * without agreeing.
 */
export function permissionTip(
  permission: PermissionKind,
  explanation: string,
  name: string,
  callback: (granted: boolean) => void,
  cancelled?: () => void,
): void {
  void permissions.status(permission).then((status) => {
    if (status === 'granted') {
      callback(true);
      return;
    }
    RemindDialog.shared.showDialogAlert(() => callback(false), explanation, `申请${name}权限`, {
      confirmText: '同意',
      cancelText: '取消',
      cancel: cancelled,
    });
  });
}

/** Asks the system; a refusal ends on the explanation page. Resolves with whether it is granted. */
export async function permissionCheckAndRequest(permission: PermissionKind, name: string): Promise<boolean> {
  const status = await permissions.request(permission);
  if (status === 'granted') return true;
  if (status === 'denied' || status === 'permanentlyDenied' || status === 'restricted') {
    await Navigator.push(
      DialogRoute(() => <PermissionRequestPage permission={permission} name={name} />, {
        barrier: false,
        barrierDismissible: false,
      }),
    );
  }
  return false;
}

interface Alert {
  content: string;
  confirm: string;
}

/** A see-through page that only holds the alert explaining a refusal. */
export function PermissionRequestPage({ permission, name }: { permission: PermissionKind; name: string }) {
  const route = useRoute();
  const [msgList] = useState(() => [
    `${name}权限不全，是否重新申请权限？`,
    `没有${name}权限，您可以手动开启权限`,
    '取消',
  ]);
  const [alert, setAlert] = useState<Alert | null>(null);

  useEffect(() => {
    let settings = false;
    void permissions.status(permission).then((status) => {
      if (status === 'granted') {
        Navigator.removeRoute(route);
      } else if (status === 'denied' || status === 'permanentlyDenied') {
        settings = true;
        setAlert({ content: msgList[1], confirm: '前往应用中心' });
      } else if (status === 'limited' || status === 'restricted') {
        setAlert({ content: msgList[0], confirm: settings ? '前往应用中心' : '确定' });
      }
    });
  }, [permission, route, msgList]);

  if (!alert) return null;
  const close = () => Navigator.removeRoute(route);
  return (
    <>
      <div className="permission-request-page" />
      <CupertinoAlert
        title="温馨提示"
        content={alert.content}
        actions={[
          { label: msgList[2], onPress: close },
          {
            label: alert.confirm,
            onPress: () => {
              void permissions.openAppSettings();
              close();
            },
          },
        ]}
      />
    </>
  );
}
