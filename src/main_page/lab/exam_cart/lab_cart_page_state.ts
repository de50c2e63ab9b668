import { Navigator } from '../../../base/navigator/navigator';
import type { PageScope } from '../../../common/notifier/page_scope';
import { RemindDialog } from '../../../common/alert/common_alert';
import { Loading, showToast } from '../../../common/tool/loading';
import { replySuccess } from '../../../common/util/reply_json';
import { isStrEmpty } from '../../../common/util/util_text';
import { CancelToken } from '../../../http/client';
import { HttpUtils } from '../../../http/http_utils';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { buildCatalogue, detailId, entriesByTab, FASTING } from './lab_catalogue';
import { LabSelectionState } from './lab_selection_state';
import { ExamItemModel, type ExamItemGroupModel } from './model/exam_item_model';
import { getItemTitleWidget } from './view/lab_item_title';

export const CATALOGUE_PATH = 'vyxapp_examination_trade_manage.do/getExaminationPackage';
export const FASTING_NOTICE = '您选择的检测项目需要空腹\n请确认患者是空腹！';

const NO_ENTRIES: readonly ExamItemModel[] = [];

/**
 * The lab catalogue page: the catalogue by tab, the search, the selection with its total, and the
 * way on to the patient and the order confirmation. The page only draws it.
 */
export class LabCartPageState extends LabSelectionState {
  /** The name of a catalogue row, its fasting mark in red (the order confirmation's rows too). */
  static readonly getItemTitleWidget = getItemTitleWidget;

  dataList: ExamItemModel[] = [];
  tabList: string[] = [];
  currentIndex = 0;
  groupList: ExamItemGroupModel[] = [];
  searchText = '';
  searchList: ExamItemModel[] = [];
  private searchToken: CancelToken | null = null;
  private byTab = new Map<string, ExamItemModel[]>();
  private choosingPatient = false;

  constructor(
    /** The ids to select once the catalogue has come. */
    private readonly selectIds: readonly number[] | undefined,
    private readonly scope: PageScope,
  ) {
    super();
  }

  initState(): void {
    this.getData();
  }

  dispose(): void {
    this.searchToken?.cancel();
    this.searchToken = null;
  }

  /** Loads the catalogue, once. */
  getData(): void {
    Loading.show(undefined, { leavesWithPage: true });
    HttpUtils.post(
      CATALOGUE_PATH,
      { examinationStatus: 0 },
      replySuccess(
        (reply) => buildCatalogue(reply, this.selectIds),
        (c) => {
          this.dataList = c.items;
          this.tabList = c.tabs;
          this.groupList = c.groups;
          this.selectedList.push(...c.selected);
          this.byTab = entriesByTab(c.items);
          this.notifyListeners();
          this.showPreselected();
        },
      ),
      undefined,
      this.scope.cancelToken,
    );
  }

  /**
   * The entries the page was opened with: their sheet, and over it the fasting notice of the
   * first that needs it (these entries skip the covered test).
   */
  private showPreselected(): void {
    if (this.selectedList.length === 0) return;
    this.showSelectedSheet();
    this.selectedList.some((e) => this.checkKongfu(e.id));
  }

  /** The entries of the current tab. */
  get currentList(): readonly ExamItemModel[] {
    return this.entriesAt(this.currentIndex);
  }

  /** The entries of a tab, the same list each time. */
  entriesAt(index: number): readonly ExamItemModel[] {
    const tab = this.tabList.at(index);
    return (tab === undefined ? undefined : this.byTab.get(tab)) ?? NO_ENTRIES;
  }

  selectTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /**
   * A tap on an entry's check box: a ticked entry is taken out; else a package goes in as a copy
   * unless a member is covered, a single item as the catalogue's own record unless it is covered
   * (a search hit the catalogue lacks is not added); then the fasting notice, once.
   */
  toggle(item: ExamItemModel): void {
    if (this.checkSelected(item)) {
      this.removeWhere((e) => e.id === item.id);
      this.notifyListeners();
      return;
    }
    if (item.isPackage) {
      if (item.memberItems.some((m) => this.checkSingleItemAdded(m.id, true))) return;
      this.selectedList.push(ExamItemModel.copyWith(item));
      this.notifyListeners();
      item.memberItems.some((m) => this.checkKongfu(m.id));
      return;
    }
    if (this.checkSingleItemAdded(item.id, true)) return;
    const own = this.firstEntry(item.id);
    if (!own) return;
    this.selectedList.push(own);
    this.notifyListeners();
    this.checkKongfu(own.id);
  }

  /**
   * Whether the test `id` is covered: selected, a member of a selected package, comprised by a
   * covered group test, or a group test one of whose tests is covered. With messages each finding
   * is a toast, in the order found. `testing` holds the ids whose groups are being gone through:
   * groups that list themselves, directly or through others, end there as not covered.
   */
  checkSingleItemAdded(id: number, withMessages: boolean, testing: Set<number> = new Set()): boolean {
    if (testing.has(id)) return false;
    testing.add(id);
    const byGroup = withMessages && this.coveredByGroups(id, testing);
    for (const e of this.selectedList) {
      if (e.id === id) {
        if (withMessages) showToast(`[${this.nameOf(id)}]已经添加`);
        return true;
      }
      if (e.memberItems.some((m) => m.id === id)) {
        if (withMessages) showToast(`[${e.name}]已经包含[${this.nameOf(id)}]`);
        return true;
      }
    }
    return byGroup;
  }

  private coveredByGroups(id: number, testing: Set<number>): boolean {
    for (const g of this.groupList)
      if (g.groupId !== null && g.lists(id) && this.checkSingleItemAdded(g.groupId, false)) {
        showToast(`[${this.nameOf(g.groupId)}]已经包含[${this.nameOf(id)}]`);
        return true;
      }
    for (const g of this.groupList)
      if (g.groupId === id && g.listedIds.some((m) => this.checkSingleItemAdded(m, true, testing)))
        return true;
    return false;
  }

  /**
   * The fasting notice for the test `id` when its name says "空腹" (it only informs: the test is
   * in the selection already); whether it was shown.
   */
  checkKongfu(id: number): boolean {
    if (!this.firstEntry(id)?.name.includes(FASTING)) return false;
    RemindDialog.shared.showDialogError(FASTING_NOTICE);
    return true;
  }

  private firstEntry(id: number): ExamItemModel | undefined {
    return this.dataList.find((e) => e.id === id);
  }

  private nameOf(id: number): string {
    return this.firstEntry(id)?.name ?? '';
  }

  /** Searches the catalogue's items by name; each new text drops the search before it. */
  searchData(text: string): void {
    this.searchText = text;
    this.searchList = [];
    this.notifyListeners();
    this.searchToken?.cancel();
    this.searchToken = null;
    if (isStrEmpty(text) || !this.scope.live) return;
    const token = new CancelToken();
    this.searchToken = token;
    HttpUtils.post(
      CATALOGUE_PATH,
      { examinationStatus: 0, name: text },
      replySuccess(
        (reply) => reply.records('itemList', (j) => ExamItemModel.fromJson(j)) ?? [],
        (items) => {
          if (token !== this.searchToken) return;
          this.searchList = items;
          this.notifyListeners();
        },
      ),
      undefined,
      token,
    );
  }

  /** Opens the detail of an entry. */
  openDetail(item: ExamItemModel): void {
    void Navigator.pushNamed('/labExamDetail', {
      packageId: detailId(item),
      name: item.name,
      price: item.price,
    });
  }

  /** "完成": the patient, then the order confirmation with the selected tests. */
  override goNext(): void {
    if (this.selectedList.length === 0) {
      showToast('请至少选中一个项目');
      return;
    }
    if (this.choosingPatient) return;
    this.choosingPatient = true;
    void Navigator.pushNamed('/addUser', {
      isSupportSearch: true,
      checkUserCallback: (user: UserMatchModel) => this.checkExamGender(user),
    }).then((user) => {
      this.choosingPatient = false;
      if (!(user instanceof UserMatchModel) || !this.scope.live) return;
      void Navigator.pushNamed('/labOrderConfirm', {
        user,
        selectedIds: LabSelectionState.selectedIds(this.selectedList),
      });
    });
  }

  /** True refuses the patient: a selected test, or a member of one, is for the other sex only. */
  checkExamGender(user: UserMatchModel): boolean {
    for (const entry of this.selectedList)
      for (const e of [entry, ...entry.memberItems]) {
        if (e.gender === 1 && user.gender === 2) {
          showToast(`不能选择男性专用项目[${e.name}]`);
          return true;
        }
        if (e.gender === 2 && user.gender === 1) {
          showToast(`不能选择女性专用项目[${e.name}]`);
          return true;
        }
      }
    return false;
  }
}
