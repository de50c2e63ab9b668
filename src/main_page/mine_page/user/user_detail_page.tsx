/*
 * Shows one patient with tags and a timeline of documents, all read from a single state object.
 * The state loads everything by uuid when the page mounts, and loads it again when the edit or
 * upload page closes with a result. Opening a document flips its flag at once and fetches its
 * images only if it has none yet, so the row first opens without pictures and fills in later.
 */
import { DownOutline, EditSOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../common/widget/app_bar_items';
import { SearchUserInfoWidget } from '../../../common/widget/form_rows';
import { ImageGridView } from '../../../common/widget/image_grid_view';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import type { UserReportModel } from './model/user_report_model';
import { UserDetailPageState } from './user_detail_page_state';
import { WideButton } from './wide_button';
import './user_detail_page.css';

// Six blanks between the date and the type, as the row reads.
const GAP = '      ';

/** One document of the timeline; open, it shows the summary and the images. */
function getReportWidget(state: UserDetailPageState, report: UserReportModel, index: number) {
  // This text is both the visible heading and the row's label. A document of 5 March 2024 with
  // type "化验单" reads "2024-03-05", the gap, then "化验单资料"; without a type only "资料" follows the
  // gap.
  const title = `${report.checkDateText}${GAP}${report.reportTypeName ?? ''}资料`;
  return (
    <li key={index} className="user-detail-report" data-testid="report-row" aria-label={title}>
      <span className="user-detail-report__dot" />
      <div className="user-detail-report__body">
        <button
          type="button"
          className="user-detail-report__head"
          aria-expanded={report.isExpanded}
          onClick={() => state.toggle(report)}
        >
          <span className="user-detail-report__title">{title}</span>
          {report.isExpanded ? <UpOutline /> : <DownOutline />}
        </button>
        {report.isExpanded && (
          <div className="user-detail-report__open">
            <div className="user-detail-report__comment">{`健康概要：${report.comment ?? ''}`}</div>
            <ImageGridView
              urls={report.originImgList}
              editable={false}
              maxCount={report.originImgList.length}
            />
          </div>
        )}
      </div>
    </li>
  );
}

function PatientLine({ state }: { state: UserDetailPageState }) {
  // The patient is null until the first reply, so the line shows blanks. Editing needs only the
  // uuid held by the state, so its button does not wait for the load.
  const p = state.patient;
  return (
    <div className="user-detail-patient">
      <div className="user-detail-patient__line">
        <SearchUserInfoWidget
          name={p?.name ?? ''}
          gender={p?.genderText ?? ''}
          age={p?.howOld ?? ''}
          phone={p?.phone ?? ''}
        />
      </div>
      <button
        type="button"
        className="user-detail-patient__edit"
        aria-label="编辑"
        onClick={() => state.edit()}
      >
        <EditSOutline />
      </button>
    </div>
  );
}

/** One patient of the clinic with its tags and uploaded medical documents. */
export function UserDetailPage({ args }: PageProps<string>) {
  // One state per mount: open rows and fetched images survive rerenders, and a later change of
  // `args` has no effect.
  const [state] = useState(() => new UserDetailPageState(args ?? ''));
  // The state changes reports in place and then notifies; without this subscription an opened row
  // or arrived images would not appear.
  useListenable(state);
  useEffect(() => {
    state.initState();
    // After this, late replies are ignored, because the state checks its live flag before it
    // stores them.
    return () => state.dispose();
  }, [state]);
  // The list only decides whether the tag line appears; its text comes from the patient's `tags`.
  // A non-empty list implies a loaded patient, which is what allows the `!` below.
  const tagList = state.patient?.tagList ?? [];

  return (
    <>
      <AppBar
        title="患者详情"
        leading={<LeadingWidget />}
        actions={<AppBarActionWidget title="删除" onPressed={() => state.confirmDelete()} />}
      />
      <PageBody className="user-detail-page">
        <div className="user-detail-content" data-testid="user-detail-page">
          <PatientLine state={state} />
          {tagList.length > 0 && <div className="user-detail-tags">{`标签：${state.patient!.tags}`}</div>}
          {state.reports.length > 0 && (
            <ul className="user-detail-reports" aria-label="医学资料">
              {state.reports.map((r, i) => getReportWidget(state, r, i))}
            </ul>
          )}
        </div>
        <WideButton title="上传医学资料" className="user-detail-upload" onTap={() => state.upload()} />
      </PageBody>
    </>
  );
}
