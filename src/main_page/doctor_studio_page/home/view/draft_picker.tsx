/*
 * Puts the document list into a popup below the title bar and closes that popup when a document is
 * picked. The content is a component of its own because the closing function comes from a hook.
 */
import { DropDownMenu } from '../../../../common/popup/drop_down_menu';
import { EasyPopup } from '../../../../common/popup/easy_popup';
import { useEasyPopupPop } from '../../../../common/popup/easy_popup_route';
import { su } from '../../../../common/styles/units';
import type { DraftTemplate } from '../../template_page/preview/model/draft_template';
import { DraftPickerPanel } from './doctor_studio_page_title';

function PickerContent({
  drafts,
  onPick,
}: {
  drafts: readonly DraftTemplate[];
  onPick: (d: DraftTemplate) => void;
}) {
  const pop = useEasyPopupPop();
  return (
    <DraftPickerPanel
      drafts={drafts}
      onPick={(d) => {
        // The popup is closed before the pick is reported, so `onPick` can change the page without
        // the picker in its way.
        pop();
        onPick(d);
      }}
    />
  );
}

/** Unrolls the visit's documents from under the title bar over the darkened studio. */
export function showDraftPicker(drafts: readonly DraftTemplate[], onPick: (d: DraftTemplate) => void): void {
  EasyPopup.show(DropDownMenu.create(44, <PickerContent drafts={drafts} onPick={onPick} />), {
    left: '0',
    top: `calc(var(--safe-top) + ${su(44)})`,
  });
}
