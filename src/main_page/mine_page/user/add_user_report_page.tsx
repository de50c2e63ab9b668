/*
 * Draws the form for one medical document and passes each input on to its state object. The date
 * and the type are changed there and come back through a redraw. The save button calls `check`,
 * which refuses an empty photo list, uploads the photos and then calls `save` with the resulting
 * image id; after the success toast the page closes.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { CommonRadioButtonWidget } from '../../../common/widget/common_button_widget';
import { RowFrame } from '../../../common/widget/form_rows';
import { ImageGridView } from '../../../common/widget/image_grid_view';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import {
  dayText,
  InstrumentReportAddNewPageState,
  MAX_REPORT_IMAGES,
  REPORT_TYPES,
} from './add_user_report_page_state';
import { WideButton } from './wide_button';
import './add_user_report_page.css';

/** Uploads a medical document of a patient, given its uuid; closes with true once saved. */
export function AddUserReportPage({ args }: PageProps<string>) {
  const [state] = useState(() => new InstrumentReportAddNewPageState(args ?? ''));
  // `setComment` does not notify, which is why the summary input is uncontrolled: it takes
  // `defaultValue` once and keeps its own text.
  useListenable(state);
  // Changes made through `update` are dropped until `initState` has run and again after `dispose`.
  // A late date pick is then ignored, and the timer of the success toast does not pop some other
  // page.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // The grid and `addImages` share MAX_REPORT_IMAGES: with 7 photos present and 4 more picked, the
  // first 9 of the 11 are kept.
  return (
    <>
      <AppBar title="上传医学资料" leading={<LeadingWidget />} />
      <PageBody className="add-report-page">
        <RowFrame isRequired title="检查时间">
          <button
            type="button"
            className="add-report-date"
            aria-label="检查时间"
            onClick={() => state.pickDate()}
          >
            {dayText(state.checkTime)}
            <RightOutline />
          </button>
        </RowFrame>
        <RowFrame isRequired title="类型">
          <div className="add-report-types" role="radiogroup" aria-label="类型">
            {REPORT_TYPES.map((t) => (
              <CommonRadioButtonWidget
                key={t.value}
                selected={state.reportType === t.value}
                title={t.label}
                onTap={() => state.setType(t.value)}
              />
            ))}
          </div>
        </RowFrame>
        <RowFrame title="健康概要">
          <input
            className="kit-input add-report-comment"
            placeholder="请输入"
            aria-label="健康概要"
            defaultValue={state.comment}
            onChange={(e) => state.setComment(e.target.value)}
          />
        </RowFrame>
        <div className="add-report-images">
          <div className="add-report-images__caption">上传报告</div>
          <ImageGridView
            files={state.images}
            editable
            maxCount={MAX_REPORT_IMAGES}
            onAdd={(files) => state.addImages(files)}
            onDelete={(i) => state.removeImage(i)}
          />
        </div>
        <WideButton title="保存" className="add-report-save" onTap={() => state.check()} />
      </PageBody>
    </>
  );
}
