/*
 * Loads and keeps the own, clinic and classical templates of the Chinese chooser, and opens the
 * sheet for a chosen one. initState starts three independent requests; each answer fills its own
 * list and notifies, so the lists can appear in any order. After dispose the load answers are
 * ignored.
 */
import { ChangeNotifier } from '../../../../../common/notifier/change_notifier';
import { Loading } from '../../../../../common/tool/loading';
import type { ClassicalModel, TemplateModelItem } from './model/template_model';
import { TemplateApis, TemplateKind } from './template_apis';
import { dropFocus, getPrescriptions, showChineseSheet } from './view/template_sheet';
import { WesternTemplateState } from './western_template_state';

/** The three lists of the Chinese chooser, loaded once when it opens. */
export class ChineseTemplatePageBodyState extends ChangeNotifier {
  /**
   * Readonly fixes the array itself, not its content: loads and deletes change it in place, so a
   * view holding it sees the new rows.
   */
  readonly myTemplates: TemplateModelItem[] = [];
  readonly clinicTemplates: TemplateModelItem[] = [];
  classicCatalog: ClassicalModel[] = [];
  /**
   * Set once by dispose and checked in the callbacks, which can arrive after the page has closed.
   */
  private closed = false;

  static getPrescriptions = getPrescriptions;

  constructor(readonly specType: number) {
    super();
  }

  initState(): void {
    this.retrieveMyTemplate();
    this.retrieveClassicalTemplate();
  }

  private retrieveMyTemplate(): void {
    for (const [type, list] of [
      [1, this.myTemplates],
      [2, this.clinicTemplates],
    ] as const) {
      Loading.show(undefined, { leavesWithPage: true });
      TemplateApis.loadTemplates({ type, name: '', templateType: TemplateKind.chinese }, (model) => {
        if (this.closed) return;
        // Replaces the whole content while keeping the same array; an empty answer leaves the list
        // empty.
        list.splice(0, list.length, ...model.items);
        this.notifyListeners();
      });
    }
  }

  private retrieveClassicalTemplate(): void {
    Loading.show(undefined, { leavesWithPage: true });
    TemplateApis.loadClassical(null, (model) => {
      if (this.closed) return;
      // This one is reassigned, so readers must take it from the state again after a notification.
      this.classicCatalog = model.classicCatalog;
      this.notifyListeners();
    });
  }

  getTemplateDetail = (templateId: number, name: string): void => {
    dropFocus();
    Loading.show();
    TemplateApis.loadChineseTemplate(templateId, (model) => {
      // An answer that comes after the page has closed opens no sheet.
      if (!this.closed) showChineseSheet(model, name, this.specType, false);
    });
  };

  /** The row leaves its list once the server confirms the delete. */
  deleteTemplate(list: TemplateModelItem[], item: TemplateModelItem): void {
    WesternTemplateState.deleteTemplate(item.id, TemplateKind.chinese, () => {
      // The position is looked up when the server confirms, as other rows may have gone meanwhile.
      // If the row is no longer there, indexOf gives -1, and without the guard splice(-1, 1) would
      // remove the last row.
      const at = list.indexOf(item);
      if (at >= 0) list.splice(at, 1);
      if (!this.closed) this.notifyListeners();
    });
  }

  dispose(): void {
    this.closed = true;
  }
}
