import { Navigator } from '../../base/navigator/navigator';
import { useBackGuard, useRoute } from '../../base/navigator/navigator_view';
import { RemindDialog } from './common_alert';

/** The question before unsaved edits are dropped, titled "当前…未保存"; "是" runs `leave`. */
export function askLeaveEditing(what: string, leave: () => void): void {
  RemindDialog.shared.showDialogAlert(leave, '是否退出编辑', `当前${what}未保存`);
}

/**
 * The back key and the title bar's back of a form: while `hasUnsavedEdits` says so they ask first
 * and close the page on "是"; an untouched form closes at once.
 */
export function useLeaveGuard(what: string, hasUnsavedEdits: () => boolean): void {
  const route = useRoute();
  useBackGuard(() => {
    if (!hasUnsavedEdits()) return true;
    askLeaveEditing(what, () => Navigator.removeRoute(route));
    return false;
  });
}
