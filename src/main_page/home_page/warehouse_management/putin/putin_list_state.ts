import { Navigator } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { Pager, type PageReply } from '../../../../common/notifier/pager';
import { CustomPicker } from '../../../../common/picker/custom_picker';
import { PickerDateType } from '../../../../common/picker/picker_data';
import { showToast } from '../../../../common/tool/loading';
import { replyRows } from '../../../../common/tool/unreadable_reply';
import { pickedDate } from '../../../../common/util/util_date';
import { umengEvent } from '../../../../common/util/util_analytics';
import type { CancelToken } from '../../../../http/client';
import type { PutinRecordModel } from '../model/putin_record_model';
import { loadParams, PAGE_SIZE, PutinApis } from './putin_apis';
import { putinListNotifier } from './putin_notifiers';

const WEEK_MS = 604800 * 1000;

/** The stock-in list: the date filter and the records loaded so far, 20 a page. */
export class PutinListState extends ChangeNotifier {
  filterOn = false;
  startDate = new Date(Date.now() - WEEK_MS);
  endDate = new Date();
  // The pager counts pages from 0, the server from 1.
  readonly pager = new Pager<PutinRecordModel>(
    (page, token, reply) => this.getData(page, token, reply),
    PAGE_SIZE,
  );

  constructor() {
    super();
    this.pager.addListener(() => this.notifyListeners());
  }

  initState(): void {
    umengEvent('stock_record_show');
    putinListNotifier.addListener(this.refreshList);
  }

  dispose(): void {
    putinListNotifier.removeListener(this.refreshList);
    this.pager.cancel();
  }

  /** The record form saved, confirmed or deleted: page 1 again. */
  readonly refreshList = (): void => {
    void this.pager.refresh();
  };

  private get rangeValid(): boolean {
    return !this.filterOn || this.startDate.getTime() <= this.endDate.getTime();
  }

  getData(page: number, token: CancelToken, reply: PageReply<PutinRecordModel>): void {
    if (!this.rangeValid) {
      showToast('起始时间必须早于结束时间');
      reply(null);
      return;
    }
    const range = this.filterOn ? { start: this.startDate, end: this.endDate } : null;
    PutinApis.load(
      loadParams(page + 1, range),
      (rows) => replyRows(rows, token, reply),
      (_code, msg) => reply(null, msg),
      token,
    );
  }

  /** Any change of the filter starts again at page 1, replacing the rows. */
  private restart(): void {
    if (!this.rangeValid) {
      // The rows stay as they were; the message says why nothing was loaded.
      showToast('起始时间必须早于结束时间');
      this.notifyListeners();
      return;
    }
    this.pager.reset();
  }

  toggleFilter(): void {
    this.filterOn = !this.filterOn;
    this.restart();
  }

  pickDate(which: 'start' | 'end'): void {
    CustomPicker.showDatePicker(
      (text) => {
        const d = pickedDate(text);
        if (!d) return;
        if (which === 'start') this.startDate = d;
        else this.endDate = d;
        this.restart();
      },
      PickerDateType.YMD,
      { selectTime: which === 'start' ? this.startDate : this.endDate },
    );
  }

  newRecord(): void {
    umengEvent('stock_record_new_click');
    void Navigator.pushNamed('/putinRecordsEdit');
  }

  /** A draft opens in the form, any other record in its read-only page. */
  open(record: PutinRecordModel): void {
    const inputCd = record.inputCd ?? '';
    if (record.isDraft) void Navigator.pushNamed('/putinRecordsEdit', inputCd);
    else void Navigator.pushNamed('/putinRecordDetail', inputCd);
  }
}
