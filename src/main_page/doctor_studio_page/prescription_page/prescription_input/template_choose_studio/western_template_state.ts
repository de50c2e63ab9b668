import { ChangeNotifier } from '../../../../../common/notifier/change_notifier';
import { Loading } from '../../../../../common/tool/loading';
import type { HideMap } from '../../../../../common/widget/left_slide_widget';
import type { TemplateModelItem } from './model/template_model';
import { TemplateApis, TemplateKind } from './template_apis';

/** The Western chooser's tab and its templates. */
export class WesternTemplateState extends ChangeNotifier {
  pageType = 1;
  templates: TemplateModelItem[] = [];
  readonly openRows: HideMap = new Map();
  private closed = false;
  /** Bumped by each load: the reply of a tab no longer shown is dropped. */
  private loadNo = 0;

  /**
   * Deletes a Chinese (5), Western (4) or treatment (2) template; "删除成功" and `onDeleted` on
   * the server's confirmation only, so a failed delete keeps the row.
   */
  static deleteTemplate(id: number, templateType: number, onDeleted: () => void = () => {}): void {
    TemplateApis.deleteTemplate(id, templateType, onDeleted);
  }

  retrieveData(type: number): void {
    const no = ++this.loadNo;
    Loading.show(undefined, { leavesWithPage: true });
    TemplateApis.loadTemplates({ type, name: '', templateType: TemplateKind.western }, (model) => {
      if (this.closed || no !== this.loadNo) return;
      this.templates = model.items;
      this.notifyListeners();
    });
  }

  pageTypeChanged(n: number): void {
    if (n === this.pageType) return;
    this.pageType = n;
    this.openRows.clear();
    this.notifyListeners();
    this.retrieveData(n);
  }

  deleteRow(item: TemplateModelItem): void {
    WesternTemplateState.deleteTemplate(item.id, TemplateKind.western, () => {
      this.templates = this.templates.filter((t) => t !== item);
      if (!this.closed) this.notifyListeners();
    });
  }

  dispose(): void {
    this.closed = true;
  }
}
