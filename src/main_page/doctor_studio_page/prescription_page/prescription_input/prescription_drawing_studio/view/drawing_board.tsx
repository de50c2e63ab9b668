import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScrollController } from '../../../../../../common/widget/easy_refresh';
import type { BoardPoint } from '../model/stroke';
import { BoardLayers } from './board_layers';
import type { DrawingBoardState } from './drawing_board_state';
import { PanAndScalingGestureRecognizer } from './pan_and_scaling_gesture_recognizer';
import './drawing_board.css';

/** Where the board sits, measured from the layout. */
export interface BoardLayout {
  /** The board's top edge on the screen with nothing scrolled. */
  top: number;
  /** The height of the board's list: the rest of the page once the patient line is scrolled away. */
  listHeight: number;
}

export interface DrawingBoardProps {
  board: DrawingBoardState;
  height: number;
  listHeight: number | null;
  /** The board's list, and the editor's outer view that holds it. */
  scrollController: ScrollController;
  outer: ScrollController;
  onLayout(layout: BoardLayout): void;
  onListScroll(): void;
}

/**
 * The white board in its list: the writing is painted on a canvas the size of the list's view
 * (the board itself can grow to many screens), and in rubber mode the teal marker shows.
 */
export function DrawingBoard(props: DrawingBoardProps) {
  const { board, height, listHeight, scrollController } = props;
  const wrap = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const marker = useRef<HTMLDivElement | null>(null);
  const [layers] = useState(() => new BoardLayers());
  const latest = useRef(props);
  latest.current = props;

  // One paint per frame, whatever changed.
  const frame = useRef(0);
  const [schedule] = useState(() => () => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      paintRef.current();
    });
  });
  // Runs from the frame callback: it reads the latest props.
  const paint = () => {
    const c = canvas.current;
    const w = wrap.current;
    const { board, scrollController } = latest.current;
    if (!c || !w) return;
    const dpr = window.devicePixelRatio || 1;
    const pw = Math.round(w.clientWidth * dpr);
    const ph = Math.round(w.clientHeight * dpr);
    if (c.width !== pw || c.height !== ph) {
      c.width = pw;
      c.height = ph;
    }
    layers.paint(c, board, scrollController.offset, dpr);
    const m = marker.current;
    if (m) {
      m.hidden = !board.isRubber;
      const half = board.rubberSize / 2;
      m.style.transform = `translate(${board._rubberX - half}px, ${board._rubberY - half}px)`;
    }
  };

  const paintRef = useRef(paint);
  paintRef.current = paint;

  useEffect(() => {
    board.addListener(schedule);
    schedule();
    return () => {
      board.removeListener(schedule);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [board, schedule]);

  // The board's place: measured once the page is laid out (the outer view's element is known
  // only after this one's layout), and again whenever the outer view or the patient line resize.
  useEffect(() => {
    const measure = () => {
      const w = wrap.current;
      const outer = latest.current.outer.ref.current;
      if (!w || !outer) return;
      const rect = w.getBoundingClientRect();
      const outerRect = outer.getBoundingClientRect();
      const top = rect.top + outer.scrollTop;
      const header = outer.firstElementChild?.getBoundingClientRect().height ?? 0;
      const listHeight = outer.clientHeight - (top - outerRect.top - header);
      latest.current.onLayout({ top, listHeight });
      schedule();
    };
    measure();
    const ro = new ResizeObserver(measure);
    const outer = latest.current.outer.ref.current;
    // The outer view (the keyboard, the window) and the patient line above the board.
    if (outer) ro.observe(outer);
    if (outer?.firstElementChild) ro.observe(outer.firstElementChild);
    return () => ro.disconnect();
  }, [schedule]);

  useLayoutEffect(() => {
    board.width = wrap.current?.clientWidth ?? 0;
    board.height = height;
  });

  const toBoard = (p: BoardPoint): BoardPoint => {
    const rect = wrap.current?.getBoundingClientRect();
    return { x: p.x - (rect?.left ?? 0), y: p.y - (rect?.top ?? 0) + scrollController.offset };
  };

  return (
    <PanAndScalingGestureRecognizer
      className="drawing-board"
      style={listHeight === null ? undefined : { height: listHeight }}
      handlers={{
        onStart: (p) => board.start(toBoard(p)),
        onUpdate: (_, p) => board.update(toBoard(p)),
        onEnd: () => board.end(),
        onScroll: (dy) => scrollController.jumpTo(scrollController.offset - dy),
      }}
    >
      <div ref={wrap} className="drawing-board-view">
        <canvas ref={canvas} className="drawing-board-canvas" />
        <div
          ref={scrollController.ref}
          className="drawing-board-list"
          onScroll={() => {
            latest.current.onListScroll();
            schedule();
          }}
        >
          <div className="drawing-board-page" style={{ height }} data-height={Math.floor(height)}>
            <div
              ref={marker}
              className="drawing-board-rubber"
              hidden
              data-testid="rubber-marker"
              style={{ width: board.rubberSize, height: board.rubberSize }}
            />
          </div>
        </div>
      </div>
    </PanAndScalingGestureRecognizer>
  );
}
