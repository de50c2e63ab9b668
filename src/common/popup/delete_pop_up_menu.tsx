import { showBubbleMenu } from './bubble_menu';

/** A bubble with "删除" over a long-pressed tile. */
export const DeletePopUpMenu = {
  /** `left`/`top`: the bubble's top-left corner in screen coordinates. */
  show(onDelete: () => void, left: number, top: number): void {
    showBubbleMenu(left, top, 64, [{ label: '删除', onTap: onDelete }], onDelete);
  },
};
