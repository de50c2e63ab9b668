import { ChangeNotifier } from '../../../../../common/notifier/change_notifier';
import { Pager } from '../../../../../common/notifier/pager';
import { Loading } from '../../../../../common/tool/loading';
import { isStrEmpty } from '../../../../../common/util/util_text';
import { CancelToken } from '../../../../../http/client';
import type { TemplateModelItem } from './model/template_model';
import { TemplateApis, TemplateKind, TREATMENT_PAGE_SIZE } from './template_apis';
import { dropFocus } from './view/template_sheet';
import { WesternTemplateState } from './western_template_state';
import type { TreatmentItemDetail } from '../template_input_studio/treatment_prescription_input/treatment_item_detail';

/** The treatment chooser's tab, its paged templates and the name search. */
export class TreatmentTemplateState extends ChangeNotifier {
  /** The tab: 1 own, 2 clinic. */
  templateType = 1;
  readonly pageSize = TREATMENT_PAGE_SIZE;
  /** The search field's own list: it empties it in place, a search refills it. */
  readonly searchResults: TemplateModelItem[] = [];
  /** One page at a time; a tab change drops the page in flight, so no page lands on another tab. */
  readonly pager = new Pager<TemplateModelItem>(
    (page, token, reply) => this.retrieveData(this.templateType, page, token, reply),
    TREATMENT_PAGE_SIZE,
  );
  private searchToken: CancelToken | null = null;
  private closed = false;

  constructor(private readonly showItems: (items: TreatmentItemDetail[], name: string) => void) {
    super();
    this.pager.addListener(() => this.notifyListeners());
  }

  /** The next page to ask for. */
  get pageNo(): number {
    return this.pager.nextPage;
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  get templates(): TemplateModelItem[] {
    return this.pager.rows;
  }

  retrieveData(
    templateType: number,
    pageNo: number,
    token: CancelToken,
    reply: (rows: TemplateModelItem[] | null) => void,
  ): void {
    Loading.show(undefined, { leavesWithPage: true });
    TemplateApis.loadTreatmentTemplates(templateType, pageNo, reply, token);
  }

  /** The list starts again from page 0 (its first page is asked for when it shows). */
  refresh(): void {
    this.pager.reset();
  }

  pageTypeChanged(n: number): void {
    if (n === this.templateType) return;
    this.templateType = n;
    this.refresh();
  }

  /** Only the reply to the latest text fills the results: a newer text cancels the older search. */
  beginSearch = (text: string): void => {
    if (isStrEmpty(text)) return;
    this.searchToken?.cancel();
    const token = new CancelToken();
    this.searchToken = token;
    Loading.show(undefined, { leavesWithPage: true });
    TemplateApis.searchTreatmentTemplates(
      this.templateType,
      text,
      (items) => {
        if (this.closed || token.isCancelled) return;
        this.searchResults.splice(0, this.searchResults.length, ...items);
        this.notifyListeners();
      },
      token,
    );
  };

  getTemplateDetail = (templateId: number, name: string): void => {
    Loading.show();
    dropFocus();
    TemplateApis.loadTreatmentTemplate(templateId, (items) => {
      if (!this.closed) this.showItems(items, name);
    });
  };

  /** The row goes once the server confirms; a failed delete keeps it. */
  deleteRow(item: TemplateModelItem): void {
    WesternTemplateState.deleteTemplate(item.id, TemplateKind.treatment, () => {
      if (!this.closed) this.pager.setRows(this.pager.rows.filter((t) => t !== item));
    });
  }

  dispose(): void {
    this.closed = true;
    this.pager.cancel();
    this.searchToken?.cancel();
  }
}
