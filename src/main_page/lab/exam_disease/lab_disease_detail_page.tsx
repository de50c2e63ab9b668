/*
 * Shows a disease's name and the tests recommended for it, each with a check button and a way to
 * its detail. The page holds no data itself: the state object loads the rows, keeps the ticked
 * ones and does the navigation, and its notifications redraw the page. The order button exists
 * only while something is ticked.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { nameWithText } from '../../../common/util/util_text';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { CommonCheckButtonWidget } from '../../../common/widget/common_button_widget';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LabDiseaseDetailPageState } from './lab_disease_detail_page_state';
import type { LabDiseaseDetail } from './model/lab_disease_model';
import './lab_disease_detail_page.css';

/**
 * A row without a `packageId` has its check button disabled, but its detail button still works:
 * `openDetail` then answers with a toast instead of a page. A missing name becomes an empty title.
 */
function RecommendRow({ row, state }: { row: LabDiseaseDetail; state: LabDiseaseDetailPageState }) {
  const name = row.basepackageName ?? '';
  return (
    <li className="lab-disease-detail-row">
      <div className="lab-disease-detail-check">
        <CommonCheckButtonWidget
          isChecked={state.isChosen(row)}
          enabled={row.packageId !== null}
          title={name}
          onTap={() => state.toggle(row)}
        />
      </div>
      <button
        type="button"
        className="lab-disease-detail-more"
        aria-label={nameWithText('查看详情', name)}
        onClick={() => state.openDetail(row)}
      >
        查看详情
        <RightOutline className="lab-disease-detail-chevron" />
      </button>
    </li>
  );
}

/** "查询结果": the tests recommended for a disease, to look at or to order through the catalogue. */
export function LabDiseaseDetailPage({ args }: PageProps<string>) {
  const scope = usePageScope();
  // The initialiser runs for the first render only, so the state keeps the disease name it was
  // created with, even if `args` changed later.
  const [state] = useState(() => new LabDiseaseDetailPageState(args, scope));
  useListenable(state);
  // `initState` appends the reply's rows to the list, so running it again on the same state would
  // show them twice; depending on `state` alone keeps redraws from reloading.
  useEffect(() => state.initState(), [state]);

  return (
    <>
      <AppBar title="查询结果" leading={<LeadingWidget />} />
      <PageBody className="lab-disease-detail-page">
        <h2 className="lab-disease-detail-name">{state.diseaseName}</h2>
        <div className="lab-disease-detail-heading">{'    推荐检验项目\n'}</div>
        <ul className="lab-disease-detail-rows" aria-label="推荐检验项目">
          {state.recommendList.map((row, i) => (
            <RecommendRow key={i} row={row} state={state} />
          ))}
        </ul>
        {state.chosen.length > 0 && (
          <button type="button" className="lab-disease-detail-order" onClick={() => state.order()}>
            检验下单
          </button>
        )}
      </PageBody>
    </>
  );
}
