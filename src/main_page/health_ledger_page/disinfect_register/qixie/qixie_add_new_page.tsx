/*
 * Draws the instrument form from a state object that lives as long as the mounted page. Typed
 * quantities and the temperature tap go to that state, and the page redraws when the state
 * notifies its listeners. The temperature row appears only while the chosen method asks for one.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { PickerRow } from '../../../../common/widget/form_blocks';
import { EditListTile } from '../../../../common/widget/form_rows';
import type { DisinfectModel } from '../model/disinfect_model';
import { MethodFormView } from '../view/method_form_view';
import { QixieAddNewPageState } from './qixie_add_new_page_state';

/** "登记": one disinfection of the chosen instruments. */
export function QixieAddNewPage({ args }: PageProps<readonly DisinfectModel[]>) {
  const scope = usePageScope();
  // The initialiser runs on the first render only, so redraws keep the quantities and the method;
  // a later change of `args` is not picked up.
  const [state] = useState(() => new QixieAddNewPageState(args, scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  return (
    <MethodFormView
      state={state}
      items={state.items.map((item, i) => (
        <EditListTile
          key={i}
          title={item.name ?? ''}
          hintText="请输入数值"
          keyboardType="decimal"
          onChanged={(text) => state.setQuantity(i, text)}
        />
      ))}
      afterMethod={
        state.asksTemperature && (
          <PickerRow
            title="温度"
            namedByText
            value={state.temperatureDesc}
            onTap={() => state.pickTemperature()}
          />
        )
      }
    />
  );
}
