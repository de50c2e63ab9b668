import { ValueNotifier } from '../notifier/change_notifier';

/**
 * The values of the running app that the lower layers read (the HTTP headers, the kit's texts).
 * `DataCenter` holds the same notifiers under the same names.
 */
export const appSession = {
  /** The app's version name, sent as "app-version"; kept across logout. */
  appVersion: new ValueNotifier<string>(''),
  /** 4 Western and Chinese medicine, 2 Chinese only, 0 Western. */
  accountType: new ValueNotifier<number>(0),
  /** 0 Western, 1 dental, 2 Chinese medicine, 3 medical beauty; kept across logout. */
  currentMedicalType: new ValueNotifier<number>(0),
};
