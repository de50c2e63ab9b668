import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { isStrEmpty } from '../../../common/util/util_text';
import type { Services } from '../model/appointment_settings';

/** The route argument: the items to choose from, and the chosen ids, which the page changes. */
export interface ChooseServiceArgs {
  services: readonly Services[];
  ids: (number | null)[];
}

/**
 * "项目选择": the chosen ids are the caller's own list, changed in place and handed back; so it
 * keeps the caller's order for the ids that stay, then the new ones in the order tapped.
 */
export class ChooseServicePageState extends ChangeNotifier {
  readonly allServices: readonly Services[];
  readonly selectedIds: (number | null)[];
  searchText = '';
  /** Called before an emptied search shows all items, so the page scrolls its list to the top. */
  onSearchCleared: (() => void) | null = null;

  constructor(args: ChooseServiceArgs) {
    super();
    this.allServices = args.services;
    this.selectedIds = args.ids;
  }

  /** The items shown: all, or those whose name holds the search text as typed. */
  getList(): Services[] {
    if (isStrEmpty(this.searchText)) return [...this.allServices];
    return this.allServices.filter((s) => (s.name ?? '').includes(this.searchText));
  }

  /** An item without an id cannot be chosen. */
  isChosen(item: Services): boolean {
    return item.id !== null && this.selectedIds.includes(item.id);
  }

  onSearchChanged(text: string): void {
    if (text === '') this.onSearchCleared?.();
    this.searchText = text;
    this.notifyListeners();
  }

  /** A chosen item leaves the list (its first occurrence); another joins at its end. */
  toggle(item: Services): void {
    if (item.id === null) return;
    const at = this.selectedIds.indexOf(item.id);
    if (at >= 0) this.selectedIds.splice(at, 1);
    else this.selectedIds.push(item.id);
    this.notifyListeners();
  }
}
