import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import type { PutinRecordGoodsModel } from '../model/putin_record_model';

/**
 * The stock-in list reloads from its first page when notified: the form notifies it after a
 * save, a confirmation or a delete.
 */
export const putinListNotifier = new ChangeNotifier();

/**
 * The lines of the stock-in form that is open: the one channel between the form and the line
 * editor. The form puts a new list in at its start and takes the list on every notification.
 */
export class PutinRecordsNotifier extends ChangeNotifier {
  lines: PutinRecordGoodsModel[] = [];
  /** The form that is open, asked before a page closes it with everything above "/". */
  openForm: { hasUnsavedEntries(): boolean } | null = null;

  /** A new list for a form that starts (no notification: the form reads it itself). */
  reset(lines: PutinRecordGoodsModel[] = []): void {
    this.lines = lines;
  }

  /** Add mode: the lots go at the end, in order; notifies also when there are none. */
  addLines(lines: readonly PutinRecordGoodsModel[]): void {
    this.lines.push(...lines);
    this.notifyListeners();
  }

  /** Edit mode: the line takes the place of the one at `index`. */
  replaceAt(index: number, line: PutinRecordGoodsModel): void {
    if (index >= 0 && index < this.lines.length) this.lines.splice(index, 1, line);
    this.notifyListeners();
  }

  /** The line at `index` goes. */
  removeAt(index: number): void {
    if (index >= 0 && index < this.lines.length) this.lines.splice(index, 1);
    this.notifyListeners();
  }
}

export const putinRecordNotifier = new PutinRecordsNotifier();
