/*
 * Draws the form for uploading one report: today's date, a pass or fail choice and a photo box.
 * The page holds no form values of its own. The radios write through setPass, the photo box works
 * on the state's photos, and the save button calls check, which validates, uploads the photos and
 * then posts the report.
 */
import { useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { dayText } from '../../../../common/util/util_date';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { YesNoRadios } from '../../../../common/widget/common_button_widget';
import { ContentListTile, RowFrame } from '../../../../common/widget/form_rows';
import { FormSubmitButton } from '../../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { LedgerPhotoBox } from '../../ledger_photo_box';
import { InstrumentReportAddNewPageState } from './instrument_report_add_new_page_state';
import '../test_report.css';

/** "上传报告": a report of the kind, dated today. */
export function InstrumentReportAddNewPage({ args }: PageProps<string>) {
  const scope = usePageScope();
  // The initializer runs on mount only, so the verdict and the photos survive re-renders; a later
  // change of args would not reach this state.
  const [state] = useState(() => new InstrumentReportAddNewPageState(args, scope));
  // setPass notifies its listeners, and this subscription is what redraws the radios.
  useListenable(state);
  return (
    <>
      <AppBar title="上传报告" leading={<LeadingWidget />} />
      <PageBody className="report-form">
        <ContentListTile title="检测日期" content={dayText(new Date())} />
        <RowFrame title="是否合格">
          <YesNoRadios
            className="report-radios"
            label="是否合格"
            yes={state.isPass}
            onChange={(yes) => state.setPass(yes)}
          />
        </RowFrame>
        <div className="report-form-photos">
          <LedgerPhotoBox caption="上传报告" photos={state.photos} keepAddTile />
        </div>
        <FormSubmitButton title="保存" onTap={() => state.check()} />
      </PageBody>
    </>
  );
}
