import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { PickerRow } from '../../../../common/widget/form_blocks';
import { ContentListTile, EditListTile } from '../../../../common/widget/form_rows';
import { FormSubmitButton } from '../../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { LedgerPhotoBox } from '../../ledger_photo_box';
import type { DisinfectModel } from '../model/disinfect_model';
import { QixieAddNewPageState } from './qixie_add_new_page_state';
import './qixie_add_new_page.css';

/** "登记": one disinfection of the chosen instruments. */
export function QixieAddNewPage({ args }: PageProps<readonly DisinfectModel[]>) {
  const scope = usePageScope();
  const [state] = useState(() => new QixieAddNewPageState(args, scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar
        title="登记"
        leading={<LeadingWidget />}
        actions={
          <button type="button" className="qixie-add-settings" onClick={() => void state.openSettings()}>
            设置
          </button>
        }
      />
      <PageBody className="qixie-add">
        <ContentListTile title="日期" content={state.today} />
        {state.items.map((item, i) => (
          <EditListTile
            key={i}
            title={item.name ?? ''}
            hintText="请输入数值"
            keyboardType="decimal"
            onChanged={(text) => state.setQuantity(i, text)}
          />
        ))}
        <PickerRow title="消毒方法" namedByText value={state.method?.name} onTap={() => state.pickMethod()} />
        {state.asksTemperature && (
          <PickerRow
            title="温度"
            namedByText
            value={state.temperatureDesc}
            onTap={() => state.pickTemperature()}
          />
        )}
        <div className="qixie-add-photos">
          <LedgerPhotoBox caption="上传试纸照片" photos={state.photos} keepAddTile />
        </div>
        <FormSubmitButton title="保存" onTap={() => state.check()} />
      </PageBody>
    </>
  );
}
