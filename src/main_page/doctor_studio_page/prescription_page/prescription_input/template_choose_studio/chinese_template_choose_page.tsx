/*
 * Shows the Chinese template chooser as three tabs over one shared state object. The page owns the
 * selected tab and the state's lifetime, while the body listens to the state and redraws when a
 * list arrives or loses a row. Switching tabs only picks another list of that state, so it starts
 * no load here. A template chosen from a list or from the search goes through the same
 * getTemplateDetail.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../../base/routes/route_def';
import { useListenable } from '../../../../../common/notifier/change_notifier';
import { AppBar } from '../../../../../common/widget/app_bar';
import { CommonTwoTabTitle, TabTitle } from '../../../../../common/widget/common_tab_widget';
import { LeadingWidget } from '../../../../../common/widget/leading_widget';
import { ChineseTemplatePageBodyState } from './chinese_template_page_body_state';
import { specTypeOf } from './model/template_rules';
import { TemplateKind } from './template_apis';
import { ClassicalTemplateBody } from './view/classical_template_body';
import { TemplateList, chineseRowText } from './view/template_rows';
import { TemplateSearchWidget } from './view/template_search_widget';
import './view/template_choose.css';

/**
 * The order fixes the page numbers: index + 1 is the pageType, so "经典方剂" at index 2 is page 3.
 * Reordering the names would break the comparisons with 1 and 3 below.
 */
const TAB_NAMES = ['我的模板', '机构模板', '经典方剂'] as const;

/** One tab's content: a template list, or the classical catalogue. */
export function ChineseTemplatePageBody({
  pageType,
  state,
}: {
  pageType: number;
  state: ChineseTemplatePageBodyState;
}) {
  // Must stay above the early return, since hooks have to run in the same order on every render.
  useListenable(state);
  if (pageType === 3)
    return <ClassicalTemplateBody catalog={state.classicCatalog} specType={state.specType} />;
  return (
    <ChineseMyTemplateBody
      state={state}
      templates={pageType === 1 ? state.myTemplates : state.clinicTemplates}
    />
  );
}

/** A Chinese template list: rows swipe open to "删除". */
export function ChineseMyTemplateBody({
  state,
  templates,
}: {
  state: ChineseTemplatePageBodyState;
  /**
   * This must be the state's own array and not a copy, because onDelete hands it back and the
   * state removes the row from it in place.
   */
  templates: ChineseTemplatePageBodyState['myTemplates'];
}) {
  return (
    <TemplateList
      templates={templates}
      subOf={chineseRowText}
      onTemplateTap={state.getTemplateDetail}
      onDelete={(item) => state.deleteTemplate(templates, item)}
    />
  );
}

/** The Chinese template chooser: own and clinic templates, and the classical formulas. */
export function ChineseTemplateChoosePage({ args }: PageProps<{ spec?: number | null } | undefined>) {
  const [pageType, setPageType] = useState(1);
  // The initializer runs on the first render only, so later args do not change the spec type of an
  // open page.
  const [state] = useState(() => new ChineseTemplatePageBodyState(specTypeOf(args)));
  // Loading starts after mount, and the cleanup closes the state so that late answers are ignored.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Rebuilt on each render, so every title's selected test sees the current pageType.
  const tabTitles = TAB_NAMES.map(
    (title, i) =>
      new TabTitle(
        title,
        () => pageType === i + 1,
        () => setPageType(i + 1),
      ),
  );
  return (
    <div className="template-choose-page">
      <AppBar leading={<LeadingWidget />} title={<CommonTwoTabTitle tabs={tabTitles} />} />
      <div className="template-choose-stage">
        <div className="template-choose-content">
          <ChineseTemplatePageBody pageType={pageType} state={state} />
        </div>
        <div className="template-choose-search">
          <TemplateSearchWidget
            hintText={pageType === 3 ? '输入方剂名称' : '输入模板名称'}
            type={pageType}
            templateType={TemplateKind.chinese}
            onTemplateSelected={state.getTemplateDetail}
            specType={state.specType}
          />
        </div>
      </div>
    </div>
  );
}
