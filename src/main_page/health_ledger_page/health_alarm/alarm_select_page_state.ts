import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { umengEvent } from '../../../common/util/util_analytics';
import { ledgerPost } from '../ledger_page_helpers';
import { ALARM_COUNT_PATH } from './alarm_list_page_state';

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The two alarm kinds with the server's count of each, 0 until the first reply. */
export class AlarmSelectPageState extends ChangeNotifier {
  behaviourCount = 0;
  videoCount = 0;

  constructor(private readonly scope: PageScope) {
    super();
  }

  initState(): void {
    umengEvent('health_alarm_page_show');
    this.loadCounts();
  }

  /** A count that is no integer keeps the one shown. */
  loadCounts(): void {
    ledgerPost(
      ALARM_COUNT_PATH,
      {},
      (reply) => {
        if (isInt(reply.count)) this.behaviourCount = reply.count;
        if (isInt(reply.videocount)) this.videoCount = reply.videocount;
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }

  /** One kind's list (0 behaviour, 1 video); the counts load again whatever it returns. */
  async openList(kind: 0 | 1): Promise<void> {
    umengEvent(kind === 0 ? 'health_alarm_behavior_click' : 'health_alarm_supervise_click');
    await Navigator.pushNamed('/healthAlarmListPage', kind);
    if (this.scope.live) this.loadCounts();
  }
}
