/*
 * Draws the form for one irradiance check and leaves the rules to `UltraCheckPageState`. Picking a
 * band goes through the state, which works out the result and notifies, and the page then redraws
 * both rows. Saving is handed to the state as well, which takes the photo from the same `photo`
 * object that the photo box fills.
 */
import { useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { PickerRow } from '../../../../common/widget/form_blocks';
import { ContentListTile } from '../../../../common/widget/form_rows';
import { FormSubmitButton } from '../../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { LedgerPhotoBox } from '../../ledger_photo_box';
import type { UltravioletModel } from '../model/ultraviolet_model';
import { UltraCheckPageState } from './ultra_check_page_state';
import './site_register.css';

/** One irradiance check of a lamp: the band, its result at once, the test paper's photo. */
export function UltraCheckPage({ args }: PageProps<UltravioletModel>) {
  const scope = usePageScope();
  // The initializer runs on the first render only, so the picked band and the photo survive
  // redraws. A later change of `args` would not reach the state.
  const [state] = useState(() => new UltraCheckPageState(args, scope));
  // Without this subscription a picked band would be stored but neither it nor its result would
  // appear.
  useListenable(state);
  const { lamp } = state;
  return (
    <>
      <AppBar title="紫外线灯强度检测" leading={<LeadingWidget />} />
      <PageBody className="ultra-form">
        <div className="ultra-check-head">
          <h2 className="ultra-check-name">{lamp.name ?? ''}</h2>
          <div className="ultra-check-times">
            {`已使用时间：${lamp.useTime ?? '-'}分钟    使用寿命：${lamp.maxTime ?? '-'}分钟`}
          </div>
        </div>
        <PickerRow title="辐照强度值" namedByText value={state.intensity} onTap={() => state.showPicker()} />
        <ContentListTile title="检测结果" content={state.resultText} />
        <div className="ultra-check-photo">
          <LedgerPhotoBox caption="上传试纸照片" photos={state.photo} keepAddTile={false} />
        </div>
        <FormSubmitButton title="保存" onTap={() => state.save()} />
      </PageBody>
    </>
  );
}
