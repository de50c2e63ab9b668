/*
 * Lets the user choose which waste sources and disposal ways are offered, and add or delete
 * entries. The tab on show decides which catalogue the grid, the hint and the dialogs refer to. A
 * tap changes a mark only in memory, and "确定" sends the marks of both catalogues together.
 * Additions and deletions are posted at once, and their replies trigger a reload that rebuilds
 * both lists from the server's show flags.
 */
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { RemindDialog } from '../../../common/alert/common_alert';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { TextEditingController } from '../../../common/notifier/text_editing_controller';
import { DeletePopUpMenu } from '../../../common/popup/delete_pop_up_menu';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { CommonSelectBtn } from '../../../common/widget/common_button_widget';
import { CommonTabWidget } from '../../../common/widget/common_tab_widget';
import { FormSubmitButton } from '../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LoadMoreGridView } from '../../../common/widget/load_more_list_view';
import type { WasteSourceModel } from './model/waste_source_model';
import { WasteSettingsPageState } from './waste_settings_page_state';
import './waste_register.css';

/** One item's chip: a tap flips its mark, a long press offers "删除" beside it. */
function ItemCell({ state, item }: { state: WasteSettingsPageState; item: WasteSourceModel }) {
  // Keeps the wrapper element so that a long press can measure where the chip is on screen.
  const ref = useRef<HTMLDivElement>(null);
  // Passed to the pop-up menu, so a deletion takes a long press, the menu choice and a
  // confirmation.
  const askDelete = () => {
    const kind = state.kindText;
    RemindDialog.shared.showDialogAlert(() => state.delete(item.code), `确定删除该${kind}?`, '提示');
  };
  return (
    <div ref={ref} className="waste-settings-cell">
      <CommonSelectBtn
        selected={item.isSelected}
        enabled
        title={item.name}
        onTap={() => state.flip(item)}
        onLongPress={() => {
          // Measured at the moment of the press, since scrolling moves the chip. The menu gets the
          // chip's left edge and bottom; without an element it gets 0, 0.
          const r = ref.current?.getBoundingClientRect();
          DeletePopUpMenu.show(askDelete, r?.left ?? 0, r?.bottom ?? 0);
        }}
      />
    </div>
  );
}

function addItem(state: WasteSettingsPageState): void {
  // Each dialog gets its own controller, and the callback reads the text when it runs, so it posts
  // what was finally typed.
  const controller = new TextEditingController();
  RemindDialog.shared.showInputDialogAlert(
    () => state.add(controller.text),
    20,
    `新增${state.type === 1 ? '来源' : '处置'}`,
    { controller, placeHold: '请输入名称', emptyAlert: '请输入名称', inputType: 'text' },
  );
}

/** "设置": the waste sources and disposal ways, which of them the form offers. */
export function WasteSettingsPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  const [state] = useState(() => new WasteSettingsPageState(scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  // Read on each render, because a tab switch or a reload brings another array. The grid has one
  // cell more than the array: with 5 items, indexes 0 to 4 are chips and index 5 is the add
  // button, so an empty catalogue still offers it.
  const items = state.items;
  return (
    <>
      <AppBar title="设置" leading={<LeadingWidget />} />
      <PageBody className="waste-settings">
        <CommonTabWidget tabs={state.tabs} />
        <div className="waste-settings-hint">请选择要显示的{state.kindText}(可多选)</div>
        {LoadMoreGridView.count(
          3,
          (i) =>
            i < items.length ? (
              <ItemCell key={`${state.type}-${i}`} state={state} item={items[i]} />
            ) : (
              <CommonSelectBtn selected={false} enabled title="自定义添加" onTap={() => addItem(state)} />
            ),
          items.length + 1,
          () => undefined,
          2.5,
          { crossAxisSpacing: 10, mainAxisSpacing: 10, padding: 'calc(12 * var(--su))' },
        )}
        <FormSubmitButton title="确定" onTap={() => state.save()} />
      </PageBody>
    </>
  );
}
