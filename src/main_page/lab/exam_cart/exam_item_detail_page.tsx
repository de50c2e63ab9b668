/*
 * Draws the detail of one test or package from a state object that fetches it. The state is made
 * once per page, the request starts after the first render, and the page redraws when the state
 * notifies. Until the reply comes the detail is empty, so only the header stands; each section
 * then appears only if its part has content. Pressing a line hands it back to the state, which may
 * open a further detail page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { Colors } from '../../../common/styles/colors';
import { isStrEmpty } from '../../../common/util/util_text';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { ExamItemDetailState, type ExamItemDetailArgs } from './exam_item_detail_state';
import { ExamDetailLine, priceText } from './view/exam_detail_line';
import './exam_item_detail_page.css';

/**
 * The value becomes the end of a class name, "lab-detail-bar-report" for one, so renaming it here
 * also changes which style applies.
 */
type SectionBar = 'report' | 'sample' | 'clinic' | 'items';

/** A white box under the one before: a coloured bar and the title, then the content. */
function DetailSection({ title, bar, children }: { title: string; bar: SectionBar; children: ReactNode }) {
  return (
    <section className="lab-detail-section" aria-label={title}>
      <h3 className="lab-detail-section-title">
        <span className={`lab-detail-bar lab-detail-bar-${bar}`} aria-hidden />
        {title}
      </h3>
      <div className="lab-detail-section-content">{children}</div>
    </section>
  );
}

/** This page draws a tube the table lacks in grey. */
function tubeColor(name: string): string {
  // The lookup needs the exact name: "绿帽3ML试管" is found, but the same name with a space added
  // falls to grey.
  return ExamItemDetailState.colors.get(name) ?? Colors.grey;
}

/** "项目详情": the price, report time, sample tubes, clinical use and lines of a test or package. */
export function ExamItemDetailPage({ args }: PageProps<ExamItemDetailArgs>) {
  const scope = usePageScope();
  // The initializer function keeps this to one state per page. Building it directly in the body
  // would make a new object on each render, and only the first would be kept.
  const [state] = useState(() => new ExamItemDetailState(args, scope));
  useListenable(state);
  // The state never changes, so redraws don't send the request again. The braceless arrow is fine
  // because initState returns nothing that React could take for a cleanup.
  useEffect(() => state.initState(), [state]);
  // Read afresh on each render, since the reply replaces the whole object instead of filling in
  // the old one.
  const d = state.detail;
  const text = ExamItemDetailState.defaultTextStyle;

  // Tubes and amounts pair by position. With two tubes and the single amount "2ml", the second
  // tube shows its name alone.
  return (
    <>
      <AppBar title="项目详情" leading={<LeadingWidget />} />
      <PageBody className="lab-detail-page">
        <header className="lab-detail-header">
          <h2 className="lab-detail-name">{d.name ?? ''}</h2>
          <div className="lab-detail-price">{priceText(d.price)}</div>
        </header>
        {!isStrEmpty(d.reportOutTime) && (
          <DetailSection title="出报告时间" bar="report">
            <div className={text}>{d.reportOutTime}</div>
          </DetailSection>
        )}
        {d.tubes.length > 0 && (
          <DetailSection title="样本要求" bar="sample">
            <div className="lab-detail-tubes">
              {d.tubes.map((tube, i) => (
                <div key={i}>
                  {ExamItemDetailState.getSamplingWidget(
                    tubeColor(tube),
                    `${tube}      ${d.amounts.at(i) ?? ''}`,
                  )}
                </div>
              ))}
            </div>
          </DetailSection>
        )}
        {!isStrEmpty(d.clinic) && (
          <DetailSection title="临床应用" bar="clinic">
            <div className={text}>{d.clinic}</div>
          </DetailSection>
        )}
        {d.lines.length > 0 && (
          <DetailSection title={`检验项目(${d.lines.length}项)`} bar="items">
            {d.lines.map((line, i) => (
              <ExamDetailLine key={i} line={line} onOpen={() => state.openGroup(line)} />
            ))}
          </DetailSection>
        )}
      </PageBody>
    </>
  );
}
