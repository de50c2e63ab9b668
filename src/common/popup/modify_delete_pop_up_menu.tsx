import { showBubbleMenu } from './bubble_menu';

/** A bubble with "修改" and "删除" over a long-pressed tile. */
export const ModifyDeletePopUpMenu = {
  /** `left`/`top`: the bubble's top-left corner in screen coordinates. */
  show(onDelete: () => void, onModify: () => void, left: number, top: number): void {
    // A tap between the labels counts for the menu item as a whole, which carries the delete.
    showBubbleMenu(
      left,
      top,
      103,
      [
        { label: '   修改', onTap: onModify },
        { label: '   删除', onTap: onDelete },
      ],
      onDelete,
    );
  },
};
