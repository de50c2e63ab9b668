/*
 * Renders the form for registering a waste hand-over and passes every input to a
 * WasteAddNewPageState, which holds the choices, amounts and photos. The unit given as the page's
 * argument decides how amounts are entered: steppers for unit 1, typed decimals for the others.
 * Changes come back through the notifiers the page listens to, and saving runs the state's checks,
 * the upload and then the post.
 */
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { getFormatDate } from '../../../common/util/util_date';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../common/widget/app_bar_items';
import { PhotoBlock, PickerRow } from '../../../common/widget/form_blocks';
import { ContentListTile, EditListTile, RowFrame } from '../../../common/widget/form_rows';
import { FormSubmitButton } from '../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { MINUTE } from './waste_detail_page_state';
import { WASTE_CATEGORIES, WasteAddNewPageState, unitText, usesSteppers } from './waste_add_new_page_state';
import './waste_register.css';

/** One category's stepper: minus, the whole amount, plus. */
function getAddOrSubtract(state: WasteAddNewPageState, index: number, title: string) {
  // Called as a plain function inside the map, so the key sits on the RowFrame it returns. At 0
  // the minus button changes nothing, because the state's step stops there.
  return (
    <RowFrame key={index} title={title}>
      <span className="waste-stepper">
        <button type="button" aria-label={`${title}减1`} onClick={() => state.step(index, -1)}>
          <MinusOutline aria-hidden />
        </button>
        <span className="waste-stepper-amount" aria-label={`${title}数量`}>
          {state.amounts[index]}
        </span>
        <button type="button" aria-label={`${title}加1`} onClick={() => state.step(index, 1)}>
          <AddOutline aria-hidden />
        </button>
      </span>
    </RowFrame>
  );
}

/** "登记": one hand-over of medical waste. */
export function WasteAddNewPage({ args }: PageProps<number>) {
  const scope = usePageScope();
  // The initializer runs on the first render only, so a later change of args does not alter the
  // unit of an open form.
  const [state] = useState(() => new WasteAddNewPageState(args, scope));
  useListenable(state);
  // The photos are listened to separately, since the state's own methods send no notice when files
  // are added or removed.
  useListenable(state.photos);
  useEffect(() => state.initState(), [state]);
  const unit = unitText(state.unit);
  // The hand-over time shown is that of the latest render; saving takes the clock again, so the
  // stored minute can be later.
  return (
    <>
      <AppBar
        title="登记"
        leading={<LeadingWidget />}
        actions={<AppBarActionWidget title="设置" onPressed={() => void state.openSettings()} />}
      />
      <PageBody className="waste-add">
        <ContentListTile title="交接时间" content={getFormatDate(Date.now(), MINUTE)} />
        <PickerRow title="来源" namedByText value={state.source?.name} onTap={() => state.pickSource()} />
        <PickerRow
          title="处置方式"
          namedByText
          value={state.delivery?.name}
          onTap={() => state.pickDelivery()}
        />
        {WASTE_CATEGORIES.map((c, i) => {
          // The category text ends with an open bracket that is closed here: with the fallback
          // unit "-" the first title reads "感染性废物(-)". The index i also addresses the amounts, so
          // both must keep the same order.
          const title = `${c}${unit})`;
          return usesSteppers(state.unit) ? (
            getAddOrSubtract(state, i, title)
          ) : (
            <EditListTile
              key={i}
              title={title}
              keyboardType="decimal"
              onChanged={(t) => state.setAmount(i, t)}
            />
          );
        })}
        <div className="waste-add-photos">
          <PhotoBlock
            title="上传移交单"
            files={state.photos.files}
            maxCount={state.photos.maxCount}
            onAdd={(picked) => state.photos.add(picked)}
            onDelete={(i) => state.photos.removeAt(i)}
          />
        </div>
        <FormSubmitButton title="保存" onTap={() => state.check()} />
      </PageBody>
    </>
  );
}
