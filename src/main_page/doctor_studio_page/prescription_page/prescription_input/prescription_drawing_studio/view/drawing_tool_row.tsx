/*
 * Draws the four tool buttons from the page state it is given and holds no state of its own. Pen
 * and rubber both follow `isRubber`, so exactly one of them is pressed, while undo and redo light
 * up by the lengths of `strokes` and `undoneStrokes`. Taps go straight back to the page state.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { DrawingBoardPageState } from '../drawing_board_page_state';
import './drawing_tool_row.css';

/**
 * `active` sets only the look and `aria-pressed`. A grey button is not disabled, so a tap on it
 * still calls `onTap`.
 */
function Tool({
  label,
  active,
  onTap,
  children,
}: {
  label: string;
  active: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={active ? 'drawing-tool drawing-tool-active' : 'drawing-tool'}
      aria-label={label}
      aria-pressed={active}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** Pen, rubber, undo and redo: teal while active or usable, grey otherwise. */
export function DrawingToolRow({ state }: { state: DrawingBoardPageState }) {
  return (
    <div className="drawing-tools" data-strokes={state.strokes.length}>
      <Tool label="画笔" active={!state.isRubber} onTap={() => state._updateEditStatus(false)}>
        <span className="drawing-tool-picture drawing-tool-pen" />
      </Tool>
      <Tool label="橡皮擦" active={state.isRubber} onTap={() => state._updateEditStatus(true)}>
        <span className="drawing-tool-picture drawing-tool-rubber" />
      </Tool>
      <Tool label="撤销" active={state.strokes.length > 0} onTap={state.undo}>
        <span className="drawing-tool-circle">
          <LeftOutline />
        </span>
      </Tool>
      <Tool label="恢复" active={state.undoneStrokes.length > 0} onTap={state.redo}>
        <span className="drawing-tool-circle">
          <RightOutline />
        </span>
      </Tool>
    </div>
  );
}
