import { getFormatDate } from '../../../common/util/util_date';
import { HttpUtils } from '../../../http/http_utils';

/** The inspection alarms' list; for now only what the message centre asks of it. */
export const AlarmListPageState = {
  /** Today's unread alarm count; the callback runs only for a reply with an integer "totalcount". */
  getMessageCount(callback: (count: number) => void): void {
    const date = getFormatDate(Date.now(), ['yyyy', '-', 'mm', '-', 'dd']);
    HttpUtils.post('appinvs_invs_appeal.do/appeal/count', { date }, (response) => {
      const count = (response.data as Record<string, unknown> | null)?.totalcount;
      if (typeof count === 'number' && Number.isInteger(count)) callback(count);
    });
  },
};
