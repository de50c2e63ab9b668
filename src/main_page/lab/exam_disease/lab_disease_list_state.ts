import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { Loading } from '../../../common/tool/loading';
import { replySuccess, type ReplyJson } from '../../../common/util/reply_json';
import { isStrEmpty } from '../../../common/util/util_text';
import { CancelToken } from '../../../http/client';
import { HttpUtils } from '../../../http/http_utils';
import { LabDiseaseModel } from './model/lab_disease_model';

export const DISEASES_PATH = 'vyxapp_aitest_disease.do/getDisease';
export const COMMON_DISEASES_PATH = 'vyxapp_common_diseases.do/get';

export function readDiseases(reply: ReplyJson): LabDiseaseModel[] {
  return reply.records('diseaseList', (j) => LabDiseaseModel.fromJson(j)) ?? [];
}

const isText = (text: string | null): text is string => !isStrEmpty(text);

/** The departments in the order they first appear; a disease without one opens no tab. */
export function departmentsOf(diseases: readonly LabDiseaseModel[]): string[] {
  const names: string[] = [];
  for (const { dptName } of diseases) if (isText(dptName) && !names.includes(dptName)) names.push(dptName);
  return names;
}

/**
 * "诊断查询": every disease under its department's tab, the search with its suggestions, and the
 * community's common diseases, shown while the search field has the focus and no suggestions.
 */
export class LabDiseaseListState extends ChangeNotifier {
  allList: LabDiseaseModel[] = [];
  tabList: string[] = [];
  currentIndex = 0;
  commonList: string[] = [];
  searchText = '';
  /** The suggestions; the search field empties this list itself. */
  searchList: LabDiseaseModel[] = [];
  hasFocus = false;
  private searchToken: CancelToken | null = null;

  constructor(private readonly scope: PageScope) {
    super();
  }

  /** Both loads at once, behind the indicator; each reply takes it away. */
  initState(): void {
    Loading.show(undefined, { leavesWithPage: true });
    HttpUtils.post(
      DISEASES_PATH,
      {},
      replySuccess(readDiseases, (diseases) => {
        this.allList.push(...diseases);
        this.tabList = departmentsOf(this.allList);
        this.notifyListeners();
      }),
      undefined,
      this.scope.cancelToken,
    );
    HttpUtils.post(
      COMMON_DISEASES_PATH,
      {},
      replySuccess(
        (r) => (r.list('list') ?? []).flatMap((v) => v.text() ?? []),
        (names) => {
          this.commonList = names;
          this.notifyListeners();
        },
      ),
      undefined,
      this.scope.cancelToken,
    );
  }

  dispose(): void {
    this.cancelSearch();
  }

  /** The diseases of the current tab, in order. */
  get currentList(): LabDiseaseModel[] {
    const tab = this.tabList.at(this.currentIndex);
    return tab === undefined ? [] : this.allList.filter((d) => d.dptName === tab);
  }

  /** The common diseases box: while the field has the focus and there are no suggestions. */
  get showsCommon(): boolean {
    return this.hasFocus && this.searchList.length === 0;
  }

  selectTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** The field's focus; a search still running when it leaves brings no suggestions any more. */
  setFocus(focused: boolean): void {
    if (!focused) this.cancelSearch();
    this.hasFocus = focused;
    this.notifyListeners();
  }

  /** Each change of the text: the suggestions go, a running search is cancelled, a text is searched. */
  searchData(text: string): void {
    this.searchText = text;
    this.searchList = [];
    this.cancelSearch();
    this.notifyListeners();
    if (isStrEmpty(text)) return;
    const token = new CancelToken();
    this.searchToken = token;
    HttpUtils.post(
      DISEASES_PATH,
      { disease: text },
      replySuccess(readDiseases, (hits) => {
        this.searchList.push(...hits);
        this.notifyListeners();
      }),
      undefined,
      token,
    );
  }

  private cancelSearch(): void {
    this.searchToken?.cancel();
    this.searchToken = null;
  }

  /** The recommended tests of a disease; one without a name opens nothing. */
  open(diseaseName: string | null): void {
    if (isText(diseaseName)) void Navigator.pushNamed('/labDiseaseDetail', diseaseName);
  }

  /** A suggestion chosen. */
  openHit(index: number): void {
    this.open(this.searchList.at(index)?.diseaseName ?? null);
  }
}
