/*
 * Draws the chooser for medical record templates: tab titles, the current directory's list and a
 * search box. One state object lives as long as the page and is shared by all three; taps call its
 * methods, and its notifications make the page and the body read it again. The state is
 * initialised after the first render and disposed when the page leaves.
 */
import { useEffect, useState } from 'react';
import { useListenable } from '../../../../../common/notifier/change_notifier';
import { AppBar } from '../../../../../common/widget/app_bar';
import { CommonTwoTabTitle, TabTitle } from '../../../../../common/widget/common_tab_widget';
import { LeadingWidget } from '../../../../../common/widget/leading_widget';
import { DataCenter } from '../../../../home_page/home/data_center';
import { MedicalTemplateBodyState } from './medical_template_body_state';
import { MedicalTemplateListView } from './view/medical_template_list_view';
import { MedicalTemplateSearchWidget } from './view/medical_template_search_widget';
import { showMedicalSheet } from './view/medical_template_sheet';
import './view/template_choose.css';

/** The shown tab's directory list, with the search over it. */
export function MedicalTemplateBody({ state }: { state: MedicalTemplateBodyState }) {
  useListenable(state);
  const data = state.getData();
  // The last entry of the path stands for the open directory, 0 when the path is empty. Going from
  // path [5] to [5, 8] under root 1 turns the list key from "1-1-5" into "1-2-8", so React mounts
  // a fresh list.
  const shown = data.directoryPath.at(-1) ?? 0;
  return (
    <div className="template-choose-stage">
      <div className="template-choose-content">
        <MedicalTemplateListView
          // Another tab or directory starts with no row open.
          key={`${data.rootDirectoryId}-${data.directoryPath.length}-${shown}`}
          result={data.currentResult}
          rootDirectoryId={data.rootDirectoryId}
          supportDelete={data.supportDelete}
          getTemplateDetail={state.getTemplateDetail}
          groupSelected={state.groupSelected}
          goBack={state.goBack}
          deleteTemplate={state.deleteTemplate}
        />
      </div>
      <div className="template-choose-search">
        <MedicalTemplateSearchWidget
          key={data.rootDirectoryId}
          templateType={data.rootDirectoryId}
          getTemplateDetail={state.getTemplateDetail}
        />
      </div>
    </div>
  );
}

/**
 * Each number is the pageType its tab selects and is compared with. The own templates must stay
 * first, because the medical-beauty case cuts this list by position.
 */
const TABS = [
  ['我的模板', 1],
  ['机构模板', 2],
  ['系统模板', 3],
] as const;

/** The record template chooser: own, clinic and system templates in their directories. */
export function MedicalTemplateChoosePage() {
  // The initializer runs once per mount, so redraws keep the same state. The doctor's type is read
  // when a record arrives, not when the page opens.
  const [state] = useState(
    () => new MedicalTemplateBodyState((record) => showMedicalSheet(record, DataCenter.doctor.doctorType)),
  );
  // The body's own listener redraws only the body; the tab titles need this one to follow a change
  // of pageType.
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // A medical-beauty doctor has the own templates only.
  const shown = DataCenter.doctor.doctorType === 3 ? TABS.slice(0, 1) : TABS;
  const tabTitles = shown.map(
    ([title, n]) =>
      new TabTitle(
        title,
        () => state.pageType === n,
        () => state.pageTypeChanged(n),
      ),
  );
  return (
    <div className="template-choose-page" data-testid="record-template-chooser">
      <AppBar leading={<LeadingWidget />} title={<CommonTwoTabTitle tabs={tabTitles} />} />
      <MedicalTemplateBody state={state} />
    </div>
  );
}
