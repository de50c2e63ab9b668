/*
 * Collects a remark and a barcode for each sample of the tests handed over by the count page. The
 * state builds the samples from the counts, the fields write straight into those sample objects,
 * and the button at the end has the state check them before the same tests go on to the summary.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { CommonInputWidget } from '../../../../common/widget/common_input_widget';
import { FormSubmitButton } from '../../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { blurOutsideInputs } from '../../../../common/widget/text_input_support';
import type { ExamItemModel } from '../../exam_cart/model/exam_item_model';
import { BarcodeScanField } from '../../exam_cart/view/barcode_scan_field';
import type { YuanganChild } from '../model/yuangan_child';
import { LabYuanganCodeState } from './lab_yuangan_code_state';
import './lab_yuangan_code.css';

function SampleFields({
  sample,
  label,
  state,
}: {
  /**
   * This object is edited in place, and the summary later sends the same object's values with the
   * order.
   */
  sample: YuanganChild;
  /** "空气培养1号样本". */
  label: string;
  /**
   * Needed for scanning only; typing goes to the sample without passing through the state.
   */
  state: LabYuanganCodeState;
}) {
  // Each value lives twice: the controller holds the text on screen, while commet and barCode are
  // what the order takes. Typing therefore copies the text into the plain field, and a scan has to
  // set both, or the screen and the order would differ.
  return (
    <div className="yuangan-sample">
      <div className="yuangan-sample-remark">
        <CommonInputWidget
          controller={sample.commetController}
          onChanged={(text) => (sample.commet = text)}
          hintText="输入备注"
          label={`${label}备注`}
          autoFocus={false}
          editable
          showBorder={false}
          width="100%"
          fontSize={14}
        />
      </div>
      <BarcodeScanField
        controller={sample.barCodeController}
        onChanged={(text) => (sample.barCode = text)}
        label={`${label}条形码`}
        onScan={() => state.scan(sample)}
      />
    </div>
  );
}

/** One test: its name, then each sample's number, remark and barcode. */
function TestBlock({ test, state }: { test: ExamItemModel; state: LabYuanganCodeState }) {
  // The index can serve as the key because the samples are built once with the state, and this
  // page does not add, remove or reorder them.
  return (
    <section className="yuangan-test" aria-label={test.name}>
      <h2 className="yuangan-test-name">{test.name}</h2>
      {test.samples.map((sample, i) => (
        <div key={i}>
          <div className="yuangan-sample-number">{`${i + 1}号样本`}</div>
          <SampleFields sample={sample} label={`${test.name}${i + 1}号样本`} state={state} />
        </div>
      ))}
    </section>
  );
}

/** "院感系列": the remark and barcode of every sample of the chosen tests. */
export function LabYuanganCode({ args }: PageProps<readonly ExamItemModel[]>) {
  const scope = usePageScope();
  // Constructing the state replaces the samples of each test with blank ones, two for a count of
  // 2. It must therefore happen once per mount; doing it on a later render would wipe the remarks
  // and barcodes already entered.
  const [state] = useState(() => new LabYuanganCodeState(args, scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar title="院感系列" leading={<LeadingWidget />} />
      <PageBody className="yuangan-code-page">
        <div className="yuangan-code-scroll" onClick={blurOutsideInputs}>
          {state.tests.map((test, i) => (
            <TestBlock key={`${test.id}-${i}`} test={test} state={state} />
          ))}
          <FormSubmitButton title="下一步" onTap={() => state.goNext()} />
        </div>
      </PageBody>
    </>
  );
}
