import type { CancelToken } from '../../http/client';
import { HttpUtils, type Success } from '../../http/http_utils';

export const LOAD_ALL_PATH = 'vyxapp_appointment.do/load/all';
export const SETTINGS_PATH = 'vyxapp_appointment.do/settings';

/** The appointment book's calls; the replies carry their payload under "data". */
export const AppointmentApis = {
  /** The month of the day `time` ("YYYY-MM-DD"), its appointments grouped under day keys. */
  loadAll(time: string, token: CancelToken, success: Success): void {
    HttpUtils.post(LOAD_ALL_PATH, { time }, success, undefined, token);
  },

  /** The services, staff of each kind and departments. */
  settings(token: CancelToken, success: Success): void {
    HttpUtils.post(SETTINGS_PATH, {}, success, undefined, token);
  },
};
