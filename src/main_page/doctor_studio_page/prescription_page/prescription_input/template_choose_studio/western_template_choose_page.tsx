/*
 * Shows the Western template chooser for one WesternTemplateState, which both the page and its
 * list listen to. Mounting loads the first tab; a tab tap goes through pageTypeChanged, which
 * redraws and then loads that tab's templates. A tapped row and a search hit take the same path:
 * the template is fetched by id and opened in the sheet. Deleting is offered on tab 1 only.
 */
import { useEffect, useState } from 'react';
import { useListenable } from '../../../../../common/notifier/change_notifier';
import { Loading } from '../../../../../common/tool/loading';
import { AppBar } from '../../../../../common/widget/app_bar';
import { CommonTwoTabTitle, TabTitle } from '../../../../../common/widget/common_tab_widget';
import { LeadingWidget } from '../../../../../common/widget/leading_widget';
import { TemplateApis, TemplateKind } from './template_apis';
import { TemplateList } from './view/template_rows';
import { TemplateSearchWidget } from './view/template_search_widget';
import { dropFocus } from './view/template_sheet';
import { showWesternSheet } from './view/western_template_sheet';
import { WesternTemplateState } from './western_template_state';
import './view/template_choose.css';

/** Loads one Western template and shows it. */
function getTemplateDetail(templateId: number, name: string): void {
  Loading.show();
  dropFocus();
  // The sheet opens from the reply's callback, so the tapped row's name is carried along to it.
  TemplateApis.loadWesternTemplate(templateId, (model) => showWesternSheet(model, name));
}

/** The current tab's templates; own ones swipe open to "删除". */
export function WesternTemplateBody({ state }: { state: WesternTemplateState }) {
  useListenable(state);
  return (
    <TemplateList
      // A tab change starts the rows afresh, none left open.
      key={state.pageType}
      templates={state.templates}
      onTemplateTap={getTemplateDetail}
      onDelete={state.pageType === 1 ? (item) => state.deleteRow(item) : undefined}
    />
  );
}

/** The Western template chooser: own and clinic templates. */
export function WesternTemplateChoosePage() {
  // The initializer form builds one state for the page's life, so redraws keep the chosen tab and
  // its templates.
  const [state] = useState(() => new WesternTemplateState());
  useListenable(state);
  useEffect(() => {
    // Only the first load starts here; later ones come from pageTypeChanged, which ignores a tap
    // on the current tab.
    state.retrieveData(state.pageType);
    // After dispose a late reply is dropped, so it neither fills the list nor notifies.
    return () => state.dispose();
  }, [state]);
  // Tab indexes start at 0 but pageType at 1: the second title has i = 1, so it is lit at pageType
  // 2 and its tap asks for 2.
  const tabTitles = ['我的模板', '机构模板'].map(
    (title, i) =>
      new TabTitle(
        title,
        () => state.pageType === i + 1,
        () => state.pageTypeChanged(i + 1),
      ),
  );
  return (
    <div className="template-choose-page">
      <AppBar leading={<LeadingWidget />} title={<CommonTwoTabTitle tabs={tabTitles} />} />
      <div className="template-choose-stage">
        <div className="template-choose-content">
          <WesternTemplateBody state={state} />
        </div>
        <div className="template-choose-search">
          <TemplateSearchWidget
            hintText="输入模板名称"
            type={state.pageType}
            templateType={TemplateKind.western}
            onTemplateSelected={getTemplateDetail}
          />
        </div>
      </div>
    </div>
  );
}
