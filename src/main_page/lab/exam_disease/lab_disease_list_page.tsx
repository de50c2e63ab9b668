/*
 * Joins a disease search, a box of common diseases and a list by department on one page. One state
 * object holds the loaded lists, the current tab and the search, and each of its notifications
 * redraws the page. A list row or a common disease goes through `open`, which drops the focus
 * first, while a suggestion is opened by its index in the state's `searchList`.
 */
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { CommonTagWidget } from '../../../common/widget/common_tag_widget';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { SearchWidget } from '../../../common/widget/search_widget';
import { LabTabLayout } from '../exam_cart/view/lab_tab_layout';
import { LabDiseaseListState } from './lab_disease_list_state';
import './lab_disease_list_page.css';

/** Takes the focus from the search field (and the keyboard away) before a page opens. */
function leaveField(): void {
  const el = document.activeElement;
  // The active element can be null or not an HTML element, such as an SVG one; the check leaves
  // those alone.
  if (el instanceof HTMLElement) el.blur();
}

function CommonDiseases({ names, onOpen }: { names: readonly string[]; onOpen: (name: string) => void }) {
  return (
    <section className="lab-disease-common" aria-label="社区常见病">
      <div className="lab-disease-common-label">社区常见病</div>
      {/* A chip keeps the focus in the field until it has been handed over. */}
      <div className="lab-disease-common-chips" onMouseDown={(e) => e.preventDefault()}>
        {names.map((name, i) => (
          <CommonTagWidget key={i} className="lab-disease-chip" title={name} onTap={() => onOpen(name)} />
        ))}
      </div>
    </section>
  );
}

/** "诊断查询": the diseases by department, the search with its suggestions, the common diseases. */
export function LabDiseaseListPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  const [state] = useState(() => new LabDiseaseListState(scope));
  useListenable(state);
  useEffect(() => {
    state.initState();
    // A running search has its own cancel token, not the page scope's, so it has to be cancelled
    // here when the page goes. The two initial loads use the scope's token.
    return () => state.dispose();
  }, [state]);
  const list = useRef<HTMLDivElement>(null);
  // The name may be null, as a disease's name can be missing: its row is drawn empty, and a tap on
  // it takes the focus away but opens nothing.
  const open = (name: string | null) => {
    leaveField();
    state.open(name);
  };

  return (
    <>
      <AppBar title="诊断查询" leading={<LeadingWidget />} />
      <PageBody className="lab-disease-page">
        <div className="lab-disease-search">
          <SearchWidget
            hintText="请输入疾病名称，搜索相关检验项目"
            searchList={state.searchList}
            onChanged={(t) => state.searchData(t)}
            onSelected={(i) => state.openHit(i)}
            onFocusChanged={(f) => state.setFocus(f)}
          />
          {state.showsCommon && <CommonDiseases names={state.commonList} onOpen={open} />}
        </div>
        <LabTabLayout
          tabs={state.tabList}
          current={state.currentIndex}
          label="科室"
          onSelect={(i) => {
            state.selectTab(i);
            // All tabs share one scroller, so without this a new tab would start at the old one's
            // offset. Tapping the current tab changes nothing in the state, yet still brings its
            // list back to the top.
            list.current?.scrollTo({ top: 0 });
          }}
          panelRef={list}
        >
          {state.currentList.map((d, i) => (
            <button key={i} type="button" className="lab-disease-row" onClick={() => open(d.diseaseName)}>
              {d.diseaseName ?? ''}
            </button>
          ))}
        </LabTabLayout>
      </PageBody>
    </>
  );
}
