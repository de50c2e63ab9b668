import { Pager } from '../../../../../../../common/notifier/pager';
import { EasyRefreshController } from '../../../../../../../common/widget/easy_refresh';
import type { PrescriptionMedicine } from '../../model/prescription_medicine';
import { SEARCH_PAGE_SIZE, type TemplateBasePresenter } from '../template_base_presenter';

export interface SearchOptions {
  isLoadMore?: boolean;
  needEndRefresh?: boolean;
}

/**
 * The warehouse search of an editor: its text, its pages of results (on the one pager, pages of
 * ten asked for by their start index) and its pull indicators. A new text drops the page in
 * flight, so results for an older text never replace newer ones.
 */
export class MedicineSearch {
  searchText = '';
  readonly refreshController = new EasyRefreshController();
  private readonly pager: Pager<PrescriptionMedicine>;
  private disposed = false;

  /**
   * `goodsType` "20" Western, "30" herbs; `extraQuery` gives the herb form of each request;
   * `onChanged` runs after every change of the results.
   */
  constructor(
    presenter: TemplateBasePresenter,
    goodsType: string,
    private readonly onChanged: () => void,
    extraQuery: () => { goodsChineseItemType?: number | string | null } = () => ({}),
  ) {
    this.pager = new Pager<PrescriptionMedicine>(
      // A dropped page still runs its course; the pager only no longer takes its reply.
      (page, _token, reply) =>
        presenter.getMedicineMatchList(reply, goodsType, page * SEARCH_PAGE_SIZE, this.searchText, {
          ...extraQuery(),
          onFail: () => reply(null),
        }),
      SEARCH_PAGE_SIZE,
      this.refreshController,
    );
    this.pager.addListener(() => {
      if (!this.disposed) this.onChanged();
    });
  }

  get results(): PrescriptionMedicine[] {
    return this.pager.rows;
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** The start index of the last page shown. */
  get searchOffset(): number {
    return Math.max(this.pager.lastPage, 0) * SEARCH_PAGE_SIZE;
  }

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
    if (this.results.length > 0) this.pager.setRows([]);
  }

  /** Pull-down: the first page again. */
  refresh = (): void => this.search({ needEndRefresh: true });

  /** Pull-up: the next page. */
  loadMore = (): void => this.search({ isLoadMore: true, needEndRefresh: true });

  search({ isLoadMore = false, needEndRefresh = false }: SearchOptions = {}): void {
    if (this.searchText === '') {
      if (needEndRefresh) {
        if (isLoadMore) this.refreshController.finishLoad();
        else this.refreshController.finishRefresh();
      }
      if (this.pager.loading || this.results.length > 0) this.pager.reset();
      return;
    }
    if (!isLoadMore) {
      // A pull-up waiting for a page that a new first page drops is over too.
      if (this.pager.loading) this.refreshController.finishLoad();
      void this.pager.refresh();
      return;
    }
    // One page at a time: a pull-up while a page is on its way ends at once.
    if (this.pager.loading) this.refreshController.finishLoad();
    else void this.pager.loadMore();
  }

  dispose(): void {
    this.disposed = true;
    this.pager.cancel();
    this.refreshController.dispose();
  }
}
