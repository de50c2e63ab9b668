import { EasyRefreshController } from '../../../../../../../common/widget/easy_refresh';
import type { PrescriptionMedicine } from '../../model/prescription_medicine';
import { SEARCH_PAGE_SIZE, type TemplateBasePresenter } from '../template_base_presenter';

export interface SearchOptions {
  isLoadMore?: boolean;
  needEndRefresh?: boolean;
}

/**
 * The warehouse search of an editor: its text, its pages of results and its pull indicators.
 * Only the reply to the latest request is applied; an older one that comes late only ends the
 * pull indicator it was asked for, so results for an older text never replace newer ones.
 */
export class MedicineSearch {
  searchText = '';
  results: PrescriptionMedicine[] = [];
  hasMore = true;
  /** The start index of the last page shown. */
  searchOffset = 0;
  readonly refreshController = new EasyRefreshController();
  private serial = 0;
  /** A first page is under way: the results shown may answer an older text. */
  private firstPending = false;
  private disposed = false;

  /**
   * `goodsType` "20" Western, "30" herbs; `extraQuery` gives the herb form of each request;
   * `onChanged` runs after every change of the results.
   */
  constructor(
    private readonly presenter: TemplateBasePresenter,
    private readonly goodsType: string,
    private readonly onChanged: () => void,
    private readonly extraQuery: () => { goodsChineseItemType?: number | string | null } = () => ({}),
  ) {}

  /** A change of the search box: a first page for the new text. */
  setText(text: string): void {
    this.searchText = text;
    this.search();
  }

  /** Empties the text and the results; a reply still under way is dropped. */
  clear(): void {
    this.searchText = '';
    this.search();
  }

  /** Hides the results (a scroll of the page); the text stays. */
  hide(): void {
    if (this.results.length === 0) return;
    this.results = [];
    this.onChanged();
  }

  /** Pull-down: the first page again. */
  refresh = (): void => this.search({ needEndRefresh: true });

  /** Pull-up: the next page. */
  loadMore = (): void => this.search({ isLoadMore: true, needEndRefresh: true });

  search({ isLoadMore = false, needEndRefresh = false }: SearchOptions = {}): void {
    const end = () => {
      if (!needEndRefresh) return;
      if (isLoadMore) this.refreshController.finishLoad();
      else this.refreshController.finishRefresh();
    };
    if (this.searchText === '') {
      this.serial++;
      this.firstPending = false;
      end();
      this.hide();
      return;
    }
    if (isLoadMore && (!this.hasMore || this.firstPending)) return end();
    if (!isLoadMore) {
      this.hasMore = true;
      this.firstPending = true;
    }
    const start = isLoadMore ? this.searchOffset + SEARCH_PAGE_SIZE : 0;
    const serial = ++this.serial;
    const failed = () => {
      end();
      if (serial === this.serial) this.firstPending = false;
    };
    this.presenter.getMedicineMatchList(
      (list) => {
        end();
        if (this.disposed || serial !== this.serial) return;
        this.firstPending = false;
        this.searchOffset = start;
        if (list.length < SEARCH_PAGE_SIZE) this.hasMore = false;
        this.results = isLoadMore ? [...this.results, ...list] : list;
        this.onChanged();
      },
      this.goodsType,
      start,
      this.searchText,
      { ...this.extraQuery(), onFail: failed },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.refreshController.dispose();
  }
}
