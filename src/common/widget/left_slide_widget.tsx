import type { ReactNode } from 'react';
import { LeftSlideActions } from './left_slide_actions';
import './left_slide_widget.css';

/** Close operations of a list's rows, by row index as decimal text; owned by the list's page. */
export type HideMap = Map<string, () => void>;

export interface LeftSlideWidgetProps {
  index: number;
  children: ReactNode;
  /**
   * Opening this row closes the rows from `firstIndex` up to `count` - 1 (without `count`: every
   * row from `firstIndex` on that the map holds, so that a longer list need not redraw its rows).
   */
  firstIndex: number;
  count?: number;
  onDelete: () => void;
  hideMap: HideMap;
}

/** A row with the single action "删除"; only one row of the range stands open at a time. */
export function LeftSlideWidget({
  index,
  children,
  firstIndex,
  count,
  onDelete,
  hideMap,
}: LeftSlideWidgetProps) {
  const key = String(index);
  const deleteButton = (
    <button
      key="delete"
      type="button"
      onClick={() => {
        hideMap.get(key)?.();
        onDelete();
      }}
      className="left-slide-widget"
    >
      删除
    </button>
  );
  return (
    // Keyed by index, so that a row's open state stays with its index when the list redraws.
    <LeftSlideActions
      key={key}
      actionsWidth={60}
      actions={[deleteButton]}
      exportHideActions={(hide) => {
        hideMap.set(key, hide);
        // A row the list no longer draws leaves the map: its close would hold the whole row.
        return () => {
          if (hideMap.get(key) === hide) hideMap.delete(key);
        };
      }}
      actionsWillShow={() => {
        if (count !== undefined) {
          for (let i = firstIndex; i < count; i++) if (i !== index) hideMap.get(String(i))?.();
          return;
        }
        for (const [k, hide] of [...hideMap]) if (k !== key && Number(k) >= firstIndex) hide();
      }}
    >
      {children}
    </LeftSlideActions>
  );
}
