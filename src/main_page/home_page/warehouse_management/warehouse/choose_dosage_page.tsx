/*
 * Shows the dosage forms to choose from: the state loads them on mount, narrows them by the text
 * typed and notifies the page to redraw. Disposing it on unmount keeps a late answer from
 * notifying a page that is gone.
 */
import { useEffect, useState } from 'react';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { ChooseNameFrame } from './choose_name_list';
import { ChooseDosagePageState } from './choose_name_states';

/** "剂型选择": pops with the dosage form tapped. */
export function ChooseDosagePage() {
  const [state] = useState(() => new ChooseDosagePageState());
  useListenable(state);
  useEffect(() => {
    state.getData();
    return () => state.dispose();
  }, [state]);
  return (
    <ChooseNameFrame
      title="剂型选择"
      hintText="请输入剂型"
      names={state.showNames}
      onChanged={(t) => state.onChanged(t)}
      listRef={state.scrollController}
      resizesWithKeyboard={false}
    />
  );
}
