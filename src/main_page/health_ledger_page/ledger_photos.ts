import { ChangeNotifier } from '../../common/notifier/change_notifier';

/** A ledger form's photos, in the order added, at most `maxCount` (picks past it are dropped). */
export class LedgerPhotos extends ChangeNotifier {
  files: File[] = [];

  constructor(readonly maxCount: number) {
    super();
  }

  add(picked: readonly File[]): void {
    const room = this.maxCount - this.files.length;
    if (room <= 0 || picked.length === 0) return;
    this.files = [...this.files, ...picked.slice(0, room)];
    this.notifyListeners();
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.files.length) return;
    this.files = this.files.filter((_, i) => i !== index);
    this.notifyListeners();
  }
}
