import { Navigator } from '../../base/navigator/navigator';
import { ChangeNotifier } from '../../common/notifier/change_notifier';
import type { PageScope } from '../../common/notifier/page_scope';
import { dayText } from '../../common/util/util_date';
import { HealthLedgerData } from './health_ledger_data';
import { ledgerInt } from './ledger_json';
import { ledgerPost } from './ledger_page_helpers';

export const HOLIDAY_CHECK_PATH = 'appinvs_holiday.do/check';

/** The ledger home: today's business status as the inspection server knows it. */
export class HealthLedgerPageState extends ChangeNotifier {
  /** Empty until the first answer. */
  status = '';

  constructor(private readonly scope: PageScope) {
    super();
  }

  /** Today's status; a reply without a code 0–3 keeps the text as it was. */
  checkHoliday(): void {
    ledgerPost(
      HOLIDAY_CHECK_PATH,
      { date: dayText(new Date()) },
      (reply) => {
        const title = HealthLedgerData.holidayTitles[ledgerInt(reply, 'result') ?? -1];
        if (title === undefined) return;
        this.status = title;
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }

  /** The calendar, where the status is set; back from it, the day is checked again. */
  async openHolidays(): Promise<void> {
    await Navigator.pushNamed('/holidayPage');
    if (this.scope.live) this.checkHoliday();
  }
}
