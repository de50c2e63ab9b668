import { ChangeNotifier } from '../../../common/notifier/change_notifier';

/** Makes the day's outpatient list reload its first page. */
export const refreshHome = new ChangeNotifier();
