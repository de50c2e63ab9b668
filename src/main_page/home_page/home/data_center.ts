import { ValueNotifier } from '../../../common/notifier/change_notifier';

/** App-wide values learnt after login; reset at logout. */
export class DataCenter {
  /** The routing service's voice flag; no page acts on it. */
  static hideSoundNotifier = new ValueNotifier<boolean>(true);
}
