import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { LabNum } from '../../../common/util/lab_num';
import type { ExamItemModel } from './model/exam_item_model';
import { showLabSelectedSheet } from './view/lab_selected_sheet';

/**
 * A selection of lab tests with its count, total and sheet: the catalogue's and the sanitary
 * tests'. Entries are told apart by their `id`.
 */
export abstract class LabSelectionState extends ChangeNotifier {
  readonly selectedList: ExamItemModel[] = [];
  private idSet: ReadonlySet<number> = new Set();

  checkSelected(item: ExamItemModel): boolean {
    return this.selectedList.some((e) => e.id === item.id);
  }

  /** The ids selected: the same set until the selection changes (a list redraws only then). */
  get selectedIdSet(): ReadonlySet<number> {
    const ids = this.selectedList.map((e) => e.id);
    if (ids.length !== this.idSet.size || ids.some((id) => !this.idSet.has(id))) this.idSet = new Set(ids);
    return this.idSet;
  }

  protected removeWhere(test: (e: ExamItemModel) => boolean): void {
    for (let i = this.selectedList.length - 1; i >= 0; i--)
      if (test(this.selectedList[i])) this.selectedList.splice(i, 1);
  }

  /** The tests selected: a package's members each, any other entry once. */
  getSelectedCounts(): number {
    return this.selectedList.reduce((n, e) => n + (e.isPackage ? e.memberItems.length : 1), 0);
  }

  /** The sheet of the selected entries, which edits the selection in place. */
  showSelectedSheet(): void {
    showLabSelectedSheet(this);
  }

  /**
   * Takes a row of the sheet out: a package's member (the package's price lowered by the
   * member's, in decimals; the emptied package stays), or a whole entry.
   */
  removeSelected(entry: ExamItemModel, member?: ExamItemModel): void {
    if (member) {
      const i = entry.memberItems.indexOf(member);
      if (i < 0) return;
      entry.memberItems.splice(i, 1);
      entry.price = entry.price.minus(member.price);
    } else {
      const i = this.selectedList.indexOf(entry);
      if (i < 0) return;
      this.selectedList.splice(i, 1);
    }
    this.notifyListeners();
  }

  clearSelected(): void {
    this.selectedList.length = 0;
    this.notifyListeners();
  }

  /** The selection's prices summed from 0.0. */
  get total(): LabNum {
    return LabNum.sum(this.selectedList.map((e) => e.price));
  }

  /** "完成": on with the selection. */
  abstract goNext(): void;

  /** The ids an order is made of: a package's members in its place, in order. */
  static selectedIds(selection: readonly ExamItemModel[]): { id: number }[] {
    return selection.flatMap((e) =>
      e.isPackage ? e.memberItems.map((m) => ({ id: m.id })) : [{ id: e.id }],
    );
  }
}
