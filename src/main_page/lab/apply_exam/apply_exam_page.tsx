/*
 * Offers two kinds of test as tappable rows, each of which opens its own named route. The page
 * holds no state and loads nothing; the icons are constants drawn once at module level and passed
 * into the shared row.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LineGlyph } from '../../../common/widget/line_glyph';
import './apply_exam_page.css';

/** A spray bottle with its mist. */
const CLEANING = (
  <LineGlyph>
    <path d="M8 8h6l1 3v10H7V11z" />
    <path d="M9 8V5h4v3M13 5h3l2 2" />
    <path d="M19.5 3.5v.01M21 6v.01M19.5 8.5v.01" />
  </LineGlyph>
);

/** A hospital building with its cross. */
const HOSPITAL = (
  <LineGlyph>
    <path d="M4 21V7h16v14M2.5 21h19" />
    <path d="M12 9.5v5M9.5 12h5" />
    <path d="M10 21v-3h4v3" />
  </LineGlyph>
);

/**
 * The row knows nothing of routes: the caller gives it the tap action, so another category needs
 * only one more `ApplyRow` in the page.
 */
function ApplyRow({ title, icon, onTap }: { title: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="apply-exam-row" onClick={onTap}>
      <span className="apply-exam-icon">{icon}</span>
      <span className="apply-exam-title">{title}</span>
      <RightOutline className="apply-exam-arrow" />
    </button>
  );
}

/** "申请检测": the clinic's own tests, sanitary disinfection or infection monitoring. */
export function ApplyExamPage() {
  // `void` drops what `pushNamed` returns, so the page neither waits for the opened route nor uses
  // a result from it.
  return (
    <>
      <AppBar title="申请检测" leading={<LeadingWidget />} />
      <PageBody className="apply-exam-page">
        <nav aria-label="检测类别">
          <ApplyRow
            title="卫生消毒"
            icon={CLEANING}
            onTap={() => void Navigator.pushNamed('/labSanitaryDisinfection')}
          />
          <ApplyRow title="院感项目" icon={HOSPITAL} onTap={() => void Navigator.pushNamed('/labYuangan')} />
        </nav>
      </PageBody>
    </>
  );
}
