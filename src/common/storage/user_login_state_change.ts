import { ChangeNotifier } from '../notifier/change_notifier';
import { isStrEmpty } from '../util/util_text';
import { UserDefault } from './user_default';

/** The app-wide login flag that chooses between the login page and the home frame. */
export class UserLoginStateChange extends ChangeNotifier {
  private flag: boolean | null = null;

  changeState(loggedIn: boolean): void {
    this.flag = loggedIn;
    this.notifyListeners();
  }

  /** Set flag, or derived once from the stored tokens (without notifying). */
  get userHadLogin(): boolean {
    if (this.flag === null) {
      const user = UserDefault.shared;
      this.flag = isStrEmpty(user.short_access_token) ? false : !isStrEmpty(user.long_access_token);
    }
    return this.flag;
  }
}

/** The one login state of the app. */
export const userLoginState = new UserLoginStateChange();
