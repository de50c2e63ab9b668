/*
 * Draws the sanitary test list from one state object, which the page shares with its rows and the
 * bottom bar. The rows keep nothing themselves: a tick calls toggle, which changes the selection
 * and notifies, and the page's subscription then renders the check boxes from the new selection.
 */
import { useEffect, useState } from 'react';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import type { ExamItemModel } from '../../exam_cart/model/exam_item_model';
import { LabCartBottomBar } from '../../exam_cart/view/lab_cart_bottom_bar';
import { LabCheckBox } from '../../exam_cart/view/lab_check_box';
import {
  BACTERIA_ENTRY,
  BACTERIA_NOTE,
  LabSanitaryDisinfectionState,
} from './lab_sanitary_disinfection_state';
import './lab_sanitary_disinfection.css';

function SanitaryRow({ item, state }: { item: ExamItemModel; state: LabSanitaryDisinfectionState }) {
  // The detail button and the check box are siblings, so ticking an entry does not also open its
  // detail.
  return (
    <li className="sanitary-row">
      <button type="button" className="sanitary-row-main" onClick={() => state.openDetail(item)}>
        {item.name}
        {item.id === BACTERIA_ENTRY && <span className="sanitary-row-note">{BACTERIA_NOTE}</span>}
      </button>
      <LabCheckBox
        checked={state.checkSelected(item)}
        label={`选择${item.name}`}
        onTap={() => state.toggle(item)}
      />
    </li>
  );
}

/** "项目选择" of the sanitary tests: tick them, see them in the sheet, go on to the order. */
export function LabSanitaryDisinfection() {
  const scope = usePageScope();
  // The initializer runs only on mount, so the ticks survive later renders.
  const [state] = useState(() => new LabSanitaryDisinfectionState(scope));
  useListenable(state);
  // Loading appends to dataList instead of replacing it, so a second run on the same state would
  // list the entries twice.
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar title="项目选择" leading={<LeadingWidget />} />
      <PageBody className="sanitary-page">
        <ul className="sanitary-list" aria-label="卫生消毒项目">
          {state.dataList.map((item, i) => (
            <SanitaryRow key={`${item.id}-${i}`} item={item} state={state} />
          ))}
        </ul>
        <LabCartBottomBar state={state} />
      </PageBody>
    </>
  );
}
