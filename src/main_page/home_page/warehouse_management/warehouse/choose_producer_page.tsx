import { useEffect, useState } from 'react';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { ChooseNameFrame } from './choose_name_list';
import { ChooseProducerPageState } from './choose_name_states';

/** "生产厂家选择": pops with the producer tapped, or with the name typed when the server lacks it. */
export function ChooseProducerPage() {
  const [state] = useState(() => new ChooseProducerPageState());
  useListenable(state);
  useEffect(() => {
    state.getData('');
    return () => state.dispose();
  }, [state]);
  return (
    <ChooseNameFrame
      title="生产厂家选择"
      hintText="请输入生产厂家"
      names={state.getList()}
      onChanged={(t) => state.onChanged(t)}
      listRef={state.scrollController}
      resizesWithKeyboard
    />
  );
}
