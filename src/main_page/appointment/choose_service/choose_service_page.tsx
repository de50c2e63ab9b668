/*
 * Draws the searchable item list and marks the chosen rows. Taps and typing go to the state, whose
 * notification redraws the page through `useListenable`; rows and marks are then read from it
 * again. Taps change the caller's own array at once, so leaving without "确定" does not undo them;
 * "确定" hands that same array back as the route's result.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../common/widget/app_bar_items';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { CommonTextField } from '../../../common/widget/search_widget';
import { ChooseServicePageState, type ChooseServiceArgs } from './choose_service_page_state';
import './choose_service_page.css';

/** "项目选择": any number of the clinic's items; "确定" closes with the chosen ids. */
export function ChooseServicePage({ args }: PageProps<ChooseServiceArgs>) {
  // Made once per mount: a later change of `args` does not reach this state.
  const [state] = useState(() => new ChooseServicePageState(args));
  const list = useRef<HTMLUListElement>(null);
  useListenable(state);
  useEffect(() => {
    // Runs before the state empties its search text, so the scroll position is reset while the
    // filtered rows are still drawn.
    state.onSearchCleared = () => {
      if (list.current) list.current.scrollTop = 0;
    };
    return () => {
      state.onSearchCleared = null;
    };
  }, [state]);

  return (
    <>
      <AppBar
        title="项目选择"
        leading={<LeadingWidget />}
        actions={<AppBarActionWidget title="确定" onPressed={() => Navigator.pop(state.selectedIds)} />}
      />
      <PageBody className="choose-service">
        {CommonTextField.getSearchTextField('请输入项目名称', undefined, (t) => state.onSearchChanged(t))}
        <ul ref={list} className="choose-service-box" aria-label="项目" tabIndex={0}>
          {state.getList().map((s, i) => {
            // Asked at each draw, because `selectedIds` is changed in place and its identity never
            // shows a change.
            const chosen = state.isChosen(s);
            // The index keeps keys distinct where ids are null or repeated: a null id in fourth
            // place gives "-3".
            return (
              <li key={`${s.id ?? ''}-${i}`}>
                <button
                  type="button"
                  aria-pressed={chosen}
                  className={chosen ? 'choose-service-row chosen' : 'choose-service-row'}
                  onClick={() => state.toggle(s)}
                >
                  <span className="choose-service-name">{s.name ?? ''}</span>
                  <CheckOutline className="choose-service-check" aria-hidden />
                </button>
              </li>
            );
          })}
        </ul>
      </PageBody>
    </>
  );
}
