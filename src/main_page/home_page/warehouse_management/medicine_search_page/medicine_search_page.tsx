/*
 * Draws the medicine picker: a search field, one button per result row, and a footer button that
 * appears once an answer has arrived. Typed text goes to the state object, which runs the search
 * and notifies; the page then renders again from its rows, answered and footerText. Taps go back
 * to the same object, a row's by its index, so the page itself holds no search data and makes no
 * navigation calls.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { CommonTextField } from '../../../../common/widget/search_widget';
import { MedicineSearchPageState, type SearchRow } from './medicine_search_page_state';
import './medicine_search_page.css';

function ResultRow({ row, onTap }: { row: SearchRow; onTap: () => void }) {
  return (
    <button type="button" data-testid="search-row" className="medicine-search-row" onClick={onTap}>
      <span className="medicine-search-row-name">{row.name}</span>
      <span className="medicine-search-row-line">
        <span className="medicine-search-row-spec">{row.spec}</span>
        <span className="medicine-search-row-producer">{row.producer}</span>
      </span>
    </button>
  );
}

/** "选择药品": 1 searches the base drug library, any other mode the clinic's goods. */
export function MedicineSearchPage({ args }: PageProps<number>) {
  // Built once, in the initializer, so the results and the request token outlive re-renders; a
  // later change of args does not switch the mode.
  const [state] = useState(() => new MedicineSearchPageState(args));
  useListenable(state);
  // Leaving the page cancels the request in flight, so its late answer changes nothing.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <>
      <AppBar title="选择药品" leading={<LeadingWidget />} />
      <PageBody className="medicine-search-page">
        <div className="medicine-search-field">
          {CommonTextField.getSearchTextField('请输入条形码/药品名称/拼音码', undefined, (t) =>
            state.onChanged(t),
          )}
        </div>
        <div className="medicine-search-card">
          {state.rows.map((row, i) => (
            // Rows of one answer keep their order; a new answer replaces them all.
            <ResultRow key={i} row={row} onTap={() => state.tapRow(i)} />
          ))}
          {state.answered && (
            <button type="button" className="medicine-search-footer" onClick={() => state.tapFooter()}>
              {state.footerText}
            </button>
          )}
        </div>
      </PageBody>
    </>
  );
}
