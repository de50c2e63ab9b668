import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../common/tool/loading';
import { LabNum } from '../../../common/util/lab_num';
import { replySuccess } from '../../../common/util/reply_json';
import { isStrEmpty } from '../../../common/util/util_text';
import { CancelToken } from '../../../http/client';
import { HttpUtils } from '../../../http/http_utils';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { buildCatalogue, detailId, entriesByTab } from './lab_catalogue';
import { ExamItemModel, type ExamItemGroupModel } from './model/exam_item_model';
import { getItemTitleWidget } from './view/lab_item_title';

export const CATALOGUE_PATH = 'vyxapp_examination_trade_manage.do/getExaminationPackage';

const NO_ENTRIES: readonly ExamItemModel[] = [];

/**
 * The lab catalogue page: the catalogue by tab, the search, the selection with its total, and the
 * way on to the patient and the order confirmation. The page only draws it.
 */
export class LabCartPageState extends ChangeNotifier {
  /** The name of a catalogue row, its fasting mark in red (the order confirmation's rows too). */
  static readonly getItemTitleWidget = getItemTitleWidget;

  dataList: ExamItemModel[] = [];
  tabList: string[] = [];
  currentIndex = 0;
  readonly selectedList: ExamItemModel[] = [];
  groupList: ExamItemGroupModel[] = [];
  searchText = '';
  searchList: ExamItemModel[] = [];
  private searchToken: CancelToken | null = null;
  private byTab = new Map<string, ExamItemModel[]>();
  private idSet: ReadonlySet<number> = new Set();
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
        },
      ),
      undefined,
      this.scope.cancelToken,
    );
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

  checkSelected(item: ExamItemModel): boolean {
    return this.selectedList.some((e) => e.id === item.id);
  }

  /** The ids selected: the same set until the selection changes (the list redraws only then). */
  get selectedIdSet(): ReadonlySet<number> {
    const ids = this.selectedList.map((e) => e.id);
    if (ids.length !== this.idSet.size || ids.some((id) => !this.idSet.has(id))) this.idSet = new Set(ids);
    return this.idSet;
  }

  /**
   * Ticks or unticks an entry by its id: a package goes in as a copy, a single item as the
   * catalogue's own record (a search hit the catalogue lacks is not added).
   */
  toggle(item: ExamItemModel): void {
    if (this.checkSelected(item)) {
      this.removeWhere((e) => e.id === item.id);
    } else if (item.isPackage) {
      this.selectedList.push(ExamItemModel.copyWith(item));
    } else {
      const own = this.dataList.find((e) => e.id === item.id);
      if (!own) return;
      this.selectedList.push(own);
    }
    this.notifyListeners();
  }

  private removeWhere(test: (e: ExamItemModel) => boolean): void {
    for (let i = this.selectedList.length - 1; i >= 0; i--)
      if (test(this.selectedList[i])) this.selectedList.splice(i, 1);
  }

  /** The tests selected: a package's members each, any other entry once. */
  getSelectedCounts(): number {
    return this.selectedList.reduce((n, e) => n + (e.isPackage ? e.memberItems.length : 1), 0);
  }

  /** The selection's prices summed from 0.0. */
  get total(): LabNum {
    return LabNum.sum(this.selectedList.map((e) => e.price));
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
  goNext(): void {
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
        selectedIds: LabCartPageState.selectedIds(this.selectedList),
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

  /** The ids the order is made of: a package's members in its place, in order. */
  static selectedIds(selection: readonly ExamItemModel[]): { id: number }[] {
    return selection.flatMap((e) =>
      e.isPackage ? e.memberItems.map((m) => ({ id: m.id })) : [{ id: e.id }],
    );
  }
}
