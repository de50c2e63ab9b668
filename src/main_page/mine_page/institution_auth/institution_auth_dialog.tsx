/*
 * Chooses a dialog by the certification state held in DataCenter and returns it as an element,
 * leaving it to the caller to show it. The variants share one frame and differ in message and
 * buttons. Every button closes through Navigator.pop, so the dialog has to be shown as an entry of
 * that navigator.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { DialogBox } from '../../../common/alert/dialog_frame';
import { Colors } from '../../../common/styles/colors';
import { sp, su } from '../../../common/styles/units';
import { DataCenter } from '../../home_page/home/data_center';
import './institution_auth_dialog.css';

interface Button {
  /**
   * Doubles as the React key, so labels must differ within one dialog.
   */
  label: string;
  /**
   * True gives the filled accent style, false the white one with a border.
   */
  primary: boolean;
  onPress: () => void;
}

function AuthDialog({ message, buttons }: { message: string; buttons: Button[] }) {
  const base = { width: su(120), height: su(42), borderRadius: su(12), fontSize: sp(16), cursor: 'pointer' };
  return (
    <DialogBox label="提示">
      <div className="auth-dialog">
        <div className="auth-dialog-div">提示</div>
        <div className="auth-dialog-div-2">{message}</div>
        <div className="auth-dialog-div-3">
          {buttons.map((b) => (
            <button
              key={b.label}
              type="button"
              onClick={b.onPress}
              style={
                b.primary
                  ? { ...base, border: 'none', background: Colors.accent, color: Colors.white }
                  : {
                      ...base,
                      border: '1px solid var(--color-button-border)',
                      background: Colors.white,
                      color: Colors.textTertiary,
                    }
              }
            >
              {b.label}
            </button>
          ))}
        </div>
      </div>
    </DialogBox>
  );
}

/** The dialog for the clinic's certification state as it is now, or nothing for a state without one. */
export class InstitutionAuthDialog {
  /**
   * The state is read once per call, without subscribing: an element already returned keeps its
   * message when the value changes later.
   */
  static getAuthDialog(): ReactNode | null {
    const close = () => Navigator.pop();
    switch (DataCenter.examineVerifyStNotifier.value) {
      case 0:
        return (
          <AuthDialog
            message="完善机构信息，体验更多服务"
            buttons={[
              { label: '取消', primary: false, onPress: close },
              {
                label: '马上填写',
                primary: true,
                // The dialog is popped before the form is pushed. In the reverse order the pop
                // would hit the newly opened page and leave the dialog standing.
                onPress: () => {
                  close();
                  void Navigator.pushNamed('/institutionAuth');
                },
              },
            ]}
          />
        );
      case 5:
        return (
          <AuthDialog
            message="资料审核中，请耐心等待"
            buttons={[{ label: '确定', primary: true, onPress: close }]}
          />
        );
      case 10:
        return (
          <AuthDialog message="资料审核不通过" buttons={[{ label: '确定', primary: true, onPress: close }]} />
        );
      // Any value other than 0, 5 and 10 ends here, so callers must be ready for null.
      default:
        return null;
    }
  }
}
