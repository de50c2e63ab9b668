/*
 * Shows the infection-monitoring tests with a count control for each and a running total. The
 * state loads the tests, and a press on minus or plus changes the count on the test record itself
 * and notifies, which renders the rows and total again. The button at the bottom hands the tests
 * that have samples to the codes page.
 */
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { yuanText } from '../../../../common/util/lab_num';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { RowFrame } from '../../../../common/widget/form_rows';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import type { ExamItemModel } from '../../exam_cart/model/exam_item_model';
import { LabYuanganState } from './lab_yuangan_state';
import { costOf } from './yuangan_rules';
import './lab_yuangan.css';

/**
 * The 500 yuan in note 3 is fixed text and is not part of this page's total; the summary page
 * charges the fees that the lab's reply names.
 */
const NOTES =
  '注意事项:\n1. 下单后次日，物流人员上门配送耗材；\n2. 所有项目采样完成后，保证其密封性，防止污染；\n3. 院感系列项目，另加收检测服务费500元/次；\n4. 如有疑问可咨询上门物流人员；';

/** Minus, the count, plus. */
function CountControl({ test, state }: { test: ExamItemModel; state: LabYuanganState }) {
  // The count is changed in place on the record, so the new value appears only because the state
  // notifies. Both buttons stay enabled: at 0 a minus press returns without a change. Two presses
  // of plus on a test at 120 and one on a test at 80.5 give ¥320.50.
  return (
    <div className="yuangan-count" role="group" aria-label={`${test.name}样本数`}>
      <button
        type="button"
        className="yuangan-count-button"
        aria-label={`减少${test.name}`}
        onClick={() => state.getAddOrSubtract(test, -1)}
      >
        <MinusOutline />
      </button>
      <span className="yuangan-count-value" aria-live="polite">
        {test.sampleCount}
      </span>
      <button
        type="button"
        className="yuangan-count-button"
        aria-label={`增加${test.name}`}
        onClick={() => state.getAddOrSubtract(test, 1)}
      >
        <AddOutline />
      </button>
    </div>
  );
}

/** "院感系列": how many samples of each infection-monitoring test, and their total. */
export function LabYuangan() {
  const scope = usePageScope();
  const [state] = useState(() => new LabYuanganState(scope));
  useListenable(state);
  // Each successful load replaces the test records, so running it again would drop the counts
  // entered so far.
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar title="院感系列" leading={<LeadingWidget />} />
      <PageBody className="yuangan-page">
        <div className="yuangan-list">
          {state.sources.map((test, i) => (
            <RowFrame
              key={`${test.id}-${i}`}
              title={`${test.name}\n${yuanText(costOf(test))}`}
              className="yuangan-row"
            >
              <CountControl test={test} state={state} />
            </RowFrame>
          ))}
          <p className="yuangan-notes">{NOTES}</p>
        </div>
        <footer className="yuangan-bar">
          <span className="yuangan-total" aria-label="合计">
            {state.getCost()}
          </span>
          <button type="button" className="yuangan-done" onClick={() => state.goNext()}>
            完成
          </button>
        </footer>
      </PageBody>
    </>
  );
}
