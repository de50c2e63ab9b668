/*
 * Lets the clinic choose which disinfectants the sewage form offers, drawn as chips in the shared
 * catalogue view. A chip is selected when its item's showFlag is 1. Taps, confirmed deletions,
 * additions and the save all go to the state object, whose notifications redraw the page.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { RemindDialog } from '../../../../common/alert/common_alert';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { NAME_LIMIT, askDelete } from '../../disinfect_register/catalogue_select';
import { CatalogueSelectView } from '../../disinfect_register/view/catalogue_select_view';
import { SewageSettingsPageState } from './sewage_settings_page_state';

const TEXTS = { title: '配置消毒剂', hint: '请选择要显示的消毒剂(可多选)' };

/** One input of "新增消毒剂"; `onText` gets the text as typed, unless it is empty. */
function askText(hint: string, onText: (text: string) => void): void {
  // contentChanged keeps this current, and the confirm callback reads it when it runs, so the text
  // passed on is the last one typed.
  let typed = '';
  RemindDialog.shared.showInputDialogAlert(() => onText(typed), NAME_LIMIT, '新增消毒剂', {
    placeHold: hint,
    emptyAlert: hint,
    inputType: 'text',
    contentChanged: (text) => (typed = text),
  });
}

/** The name, then the unit; cancelling either adds nothing. */
function askNewDisinfectant(state: SewageSettingsPageState): void {
  // The second dialog opens from the first one's callback, so add runs once, with both texts, such
  // as "次氯酸钠" and "kg".
  askText('请输入名称', (name) => askText('请输入消毒剂单位', (unit) => state.add(name, unit)));
}

/** "配置消毒剂": which disinfectants the sewage form offers. */
export function SewageSettingsPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  const [state] = useState(() => new SewageSettingsPageState(scope));
  useListenable(state);
  useEffect(() => state.getDetail(), [state]);
  // The chips and the delete handler share this array, so an index still means the same item if
  // state.items is replaced while the question is open.
  const items = state.items;
  return (
    <CatalogueSelectView
      texts={TEXTS}
      chips={items.map((m) => ({ name: m.label, selected: m.showFlag === 1, deletable: state.deletable(m) }))}
      onTap={(i) => state.flip(i)}
      onDelete={(i) => askDelete(i, '确定删除该消毒剂?', () => state.delete(items[i]))}
      onAdd={() => askNewDisinfectant(state)}
      onConfirm={() => state.save()}
      confirmTitle="保存"
    />
  );
}
