import { ValueNotifier } from '../../../common/notifier/change_notifier';

/** App-wide values learnt after login; reset at logout. */
export class DataCenter {
  /** The routing service's voice flag; no page acts on it. */
  static hideSoundNotifier = new ValueNotifier<boolean>(true);
  /** The app's version name, sent as "app-version". */
  static appVersion = new ValueNotifier<string>('');
  /** 4 Western and Chinese medicine, 2 Chinese only, 0 Western. */
  static accountType = new ValueNotifier<number>(0);
  /** 0 Western, 1 dental, 2 Chinese medicine, 3 medical beauty. */
  static currentMedicalType = new ValueNotifier<number>(0);
}
