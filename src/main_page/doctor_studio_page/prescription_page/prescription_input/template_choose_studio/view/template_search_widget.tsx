/*
 * Runs the name search of the template choosers in one of two modes, chosen by `searchesTemplates`
 * from the tab and the template kind. `TemplateSearchWidgetState` sends the request and fills the
 * list for that mode; the component passes the same list to `SearchWidget` and resolves a picked
 * index against it. Request, displayed list and selection must agree on the mode, so they all rely
 * on that one test.
 */
import { useEffect, useState } from 'react';
import { isStrEmpty } from '../../../../../../common/util/util_text';
import { SearchWidget } from '../../../../../../common/widget/search_widget';
import { CancelToken } from '../../../../../../http/client';
import type { ChinesePrescriptionUploadModel } from '../../template_input_studio/model/chinese_prescription_upload_model';
import type { TemplateModelItem } from '../model/template_model';
import { TemplateApis, TemplateKind } from '../template_apis';
import { dropFocus, showChineseSheet } from './template_sheet';

/** The running search and its results; a newer text cancels the older search. */
export class TemplateSearchWidgetState {
  templateResults: TemplateModelItem[] = [];
  classicResults: ChinesePrescriptionUploadModel[] = [];
  cancelToken: CancelToken | null = null;

  constructor(private readonly redraw: () => void) {}

  /** Template mode on the template tabs and always for Western templates. */
  static searchesTemplates(type: number, templateType: number): boolean {
    // For example, type 3 searches templates when the kind is Western, but classical formulas for
    // any other kind; types 1 and 2 search templates for every kind.
    return templateType === TemplateKind.western || type === 1 || type === 2;
  }

  retrieveData(text: string, type: number, templateType: number): void {
    // Empty text sends no request.
    if (isStrEmpty(text)) return;
    // The older search is cancelled before its token is replaced, as the field holds only the
    // latest one.
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    if (TemplateSearchWidgetState.searchesTemplates(type, templateType)) {
      TemplateApis.loadTemplates(
        { type, name: text, templateType },
        (model) => {
          // Emptied and refilled in place, because `SearchWidget` holds this very array as its
          // `searchList`.
          this.templateResults.length = 0;
          this.templateResults.push(...model.items);
          this.redraw();
        },
        token,
      );
    } else {
      TemplateApis.loadClassical(
        text,
        (model) => {
          for (const category of model.classicCatalog) this.classicResults.push(...category.classicDetails);
          this.redraw();
        },
        token,
      );
    }
  }

  dispose(): void {
    this.cancelToken?.cancel();
  }
}

/** The name search of the template choosers: templates of the tab, or classical formulas. */
export function TemplateSearchWidget({
  hintText,
  type,
  templateType,
  onTemplateSelected,
  specType = 1,
}: {
  hintText: string;
  type: number;
  templateType: number;
  onTemplateSelected: (id: number, name: string) => void;
  specType?: number;
}) {
  // The results are changed in place, which React can't notice, so `redraw` raises this counter to
  // force a render.
  const [, setVersion] = useState(0);
  const [state] = useState(() => new TemplateSearchWidgetState(() => setVersion((v) => v + 1)));
  // Leaving the page cancels a search still running, so its reply has no unmounted component to
  // redraw.
  useEffect(() => () => state.dispose(), [state]);
  const templates = TemplateSearchWidgetState.searchesTemplates(type, templateType);
  const getTemplateDetail = (i: number) => {
    if (templates) {
      // The list may have changed since it was drawn, so an index without an item is ignored.
      const item = state.templateResults[i];
      if (item) onTemplateSelected(item.id, item.name);
      return;
    }
    const formula = state.classicResults[i];
    dropFocus();
    // A search result already carries the whole formula, so the sheet opens at once; a template is
    // reported by id and name for the caller to load.
    if (formula) showChineseSheet(formula, formula.name ?? '', specType, true);
  };
  return (
    <SearchWidget<TemplateModelItem | ChinesePrescriptionUploadModel>
      // A new tab or mode starts a fresh field.
      key={`${type}-${templateType}`}
      hintText={hintText}
      searchList={templates ? state.templateResults : state.classicResults}
      onChanged={(text) => state.retrieveData(text, type, templateType)}
      onSelected={getTemplateDetail}
    />
  );
}
