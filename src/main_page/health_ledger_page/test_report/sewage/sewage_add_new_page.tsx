/*
 * Draws the entry form for one residual-chlorine check and passes each input to its state object.
 * The disinfectant rows appear only after "是" is chosen. Saving goes through check, which
 * validates the record, uploads photos if there are any and then posts. The settings action opens
 * another page, and the offered disinfectants load again on return.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../../common/widget/app_bar_items';
import { YesNoRadios } from '../../../../common/widget/common_button_widget';
import { PickerRow } from '../../../../common/widget/form_blocks';
import { ContentListTile, EditListTile, RowFrame } from '../../../../common/widget/form_rows';
import { FormSubmitButton } from '../../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { LedgerPhotoBox } from '../../ledger_photo_box';
import { SewageAddNewPageState } from './sewage_add_new_page_state';
import { checkDate, checkTime } from './sewage_list_page_state';
import '../test_report.css';

/**
 * Information only: sewageProblem does not test these ranges, just that a value is above 0 and
 * within SEWAGE_LIMIT. HTML collapses the line break and the indent unless the element's style
 * preserves white space.
 */
const NOTE = '注：污水消毒接触池余氯正常范围 2~10mg/L\n        污水直排口余氯正常范围 0.5mg/L';

/** "登记": one residual-chlorine check. */
export function SewageAddNewPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  const [state] = useState(() => new SewageAddNewPageState(scope));
  useListenable(state);
  // Loads the disinfectants the picker will offer. Their arrival redraws nothing, as the list is
  // read only when the picker opens.
  useEffect(() => state.initState(), [state]);
  // One mutable record, changed in place. setAdd and a pick notify and so redraw the page; the
  // chlorine and quantity setters only store the parsed number, since nothing drawn here depends
  // on it.
  const m = state.record;
  // Both rows use this one moment, so a render at midnight cannot pair the old date with the new
  // time. It is for display: save takes its own time, which may be later.
  const now = Date.now();
  return (
    <>
      <AppBar
        title="登记"
        leading={<LeadingWidget />}
        actions={<AppBarActionWidget title="设置" onPressed={() => void state.openSettings()} />}
      />
      <PageBody className="report-form">
        <ContentListTile title="检测日期" content={checkDate(now)} />
        <ContentListTile title="检测时间" content={checkTime(now)} />
        <EditListTile
          title="污水消毒接触池余氯结果(mg/L)"
          keyboardType="decimal"
          onChanged={(t) => state.setRemaining(t)}
        />
        <EditListTile
          title="污水直排口余氯结果 (mg/L)"
          keyboardType="decimal"
          onChanged={(t) => state.setEmission(t)}
        />
        <RowFrame title="加入消毒剂">
          <YesNoRadios
            className="report-radios"
            label="加入消毒剂"
            yes={m.isAdd === undefined ? null : m.isAdd === 1}
            onChange={(yes) => state.setAdd(yes)}
          />
        </RowFrame>
        {m.isAdd === 1 && (
          <>
            <PickerRow
              title="消毒剂名称"
              namedByText
              hintText="选择消毒剂"
              value={m.disinfectantName}
              onTap={() => state.pickDisinfectant()}
            />
            <EditListTile
              title={m.disinfectantComment ? `消毒剂数量(${m.disinfectantComment})` : '消毒剂数量'}
              keyboardType="decimal"
              controller={state.quantityController}
              onChanged={(t) => state.setQuantity(t)}
            />
          </>
        )}
        <div className="report-form-photos">
          <LedgerPhotoBox caption="上传报告" photos={state.photos} keepAddTile />
        </div>
        <div className="sewage-note">{NOTE}</div>
        <FormSubmitButton title="保存" onTap={() => state.check()} />
      </PageBody>
    </>
  );
}
