/*
 * Draws the chooser for treatment templates: two tabs, a paged list with rows that swipe open, and
 * a search box. One state object per mount holds the tab, the pager and the search results; the
 * widgets call into it, and the page redraws when it notifies. A tap in the list or in the search
 * leads to the same detail request, by id and name.
 */
import { useEffect, useState } from 'react';
import { useListenable } from '../../../../../common/notifier/change_notifier';
import { AppBar } from '../../../../../common/widget/app_bar';
import { CommonTwoTabTitle, TabTitle } from '../../../../../common/widget/common_tab_widget';
import { LeadingWidget } from '../../../../../common/widget/leading_widget';
import { type HideMap, LeftSlideWidget } from '../../../../../common/widget/left_slide_widget';
import { LoadMoreListView } from '../../../../../common/widget/load_more_list_view';
import { SearchWidget } from '../../../../../common/widget/search_widget';
import type { TemplateModelItem } from './model/template_model';
import { TreatmentTemplateState } from './treatment_template_state';
import { TemplateRow } from './view/template_rows';
import { showTreatmentSheet } from './view/treatment_template_sheet';
import './view/template_choose.css';

/** The tab's templates, 20 a page as the list scrolls; rows of both tabs swipe open to "删除". */
export function TreatmentTemplateBody({ state }: { state: TreatmentTemplateState }) {
  // All rows share this one map, and it outlives redraws. The page keys the body by tab, so a tab
  // change begins with an empty map.
  const [openRows] = useState<HideMap>(() => new Map());
  return (
    <div className="template-card template-card-fill" data-testid="treatment-template-list">
      {LoadMoreListView.paged(
        state.pager,
        (item: TemplateModelItem, i) => (
          <LeftSlideWidget index={i} firstIndex={0} onDelete={() => state.deleteRow(item)} hideMap={openRows}>
            <TemplateRow item={item} onTap={() => state.getTemplateDetail(item.id, item.name)} />
          </LeftSlideWidget>
        ),
        () => null,
      )}
    </div>
  );
}

/** The treatment template chooser: own and clinic templates. */
export function TreatmentTemplateChoosePage() {
  // Built in the initializer so that redraws keep the tab, the loaded pages and the search
  // results; the state is handed the function for the detail sheet here.
  const [state] = useState(() => new TreatmentTemplateState(showTreatmentSheet));
  // The body does not listen for itself: it is redrawn as a child of this page, so this listener
  // serves the list, the tabs and the search alike.
  useListenable(state);
  // The effect does nothing on mount and only returns its cleanup, which disposes the state when
  // the page leaves.
  useEffect(() => () => state.dispose(), [state]);
  // The type follows from the position: index 0 is type 1 (own), index 1 is type 2 (clinic).
  // Reordering the titles would tie them to the wrong lists.
  const tabTitles = ['我的模板', '诊所模版'].map(
    (title, i) =>
      new TabTitle(
        title,
        () => state.templateType === i + 1,
        () => state.pageTypeChanged(i + 1),
      ),
  );
  return (
    <div className="template-choose-page" data-testid="treatment-template-chooser">
      <AppBar leading={<LeadingWidget />} title={<CommonTwoTabTitle tabs={tabTitles} />} />
      <div className="template-choose-stage">
        <div className="template-choose-content">
          {/* A tab change starts a new list: its first page is asked for as it shows. */}
          <TreatmentTemplateBody key={state.templateType} state={state} />
        </div>
        <div className="template-choose-search">
          <SearchWidget<TemplateModelItem>
            hintText="输入模板名称"
            searchList={state.searchResults}
            onChanged={state.beginSearch}
            onSelected={(i) => {
              // The results are read again when the choice is made, and an index past their end
              // gives undefined; the check below then asks for nothing.
              const item = state.searchResults[i];
              if (item) state.getTemplateDetail(item.id, item.name);
            }}
          />
        </div>
      </div>
    </div>
  );
}
