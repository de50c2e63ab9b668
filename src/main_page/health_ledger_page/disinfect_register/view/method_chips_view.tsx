import { useListenable } from '../../../../common/notifier/change_notifier';
import { CommonSelectBtn } from '../../../../common/widget/common_button_widget';
import { LoadMoreGridView } from '../../../../common/widget/load_more_list_view';
import { isOwnMethod, type MethodSettingsPageState } from '../method_settings_page_state';
import './catalogue_select_view.css';

/**
 * "当前可用的消毒方法": a chip per method, three to a row, the clinic's own enabled and the fixed
 * ones greyed, then "自定义添加". A settings page or a tab draws it from its method state.
 */
export function MethodChipsView({ state }: { state: MethodSettingsPageState }) {
  useListenable(state);
  const methods = state.methods;
  return (
    <>
      <div className="catalogue-select-hint">当前可用的消毒方法</div>
      <div className="catalogue-select-grid">
        {LoadMoreGridView.count(
          3,
          (i) =>
            i < methods.length ? (
              <CommonSelectBtn
                selected={false}
                enabled={isOwnMethod(methods[i])}
                title={methods[i].name}
                onTap={() => state.tapMethod(i)}
              />
            ) : (
              <CommonSelectBtn selected={false} enabled title="自定义添加" onTap={() => state.askAdd()} />
            ),
          methods.length + 1,
          () => undefined,
          2.65,
          { crossAxisSpacing: 10, mainAxisSpacing: 10 },
        )}
      </div>
    </>
  );
}
