import type { DrawingBoardState } from './drawing_board_state';
import { DrawingBoardPainter } from './drawing_board_painter';

/**
 * Paints the board's visible part. Finished strokes are kept in an off-screen layer, so that a
 * finger's move repaints only the stroke it draws; the layer is made again when strokes are taken
 * away, the board scrolls or the view changes size. Layer plus live stroke equals painting every
 * stroke in order, since the live stroke is always the last.
 */
export class BoardLayers {
  private layer: HTMLCanvasElement | null = null;
  private painted = 0;
  private key = '';

  paint(visible: HTMLCanvasElement, board: DrawingBoardState, scrollTop: number, dpr: number): void {
    const ctx = visible.getContext('2d');
    if (!ctx) return;
    const { width, height } = visible;
    const layer = (this.layer ??= document.createElement('canvas'));
    const lctx = layer.getContext('2d');
    if (!lctx) return;
    const strokes = board.strokes;
    const finished = board.isDrawing ? strokes.length - 1 : strokes.length;
    const key = `${board.removals}|${scrollTop}|${width}|${height}|${dpr}`;
    if (key !== this.key || this.painted > finished) {
      this.key = key;
      layer.width = width;
      layer.height = height;
      this.painted = 0;
    }
    const painter = new DrawingBoardPainter(strokes, board.rubberSize, board.penWidth);
    const toBoard = (c: CanvasRenderingContext2D) => c.setTransform(dpr, 0, 0, dpr, 0, -scrollTop * dpr);
    if (this.painted < finished) {
      toBoard(lctx);
      painter.paint(lctx, this.painted, finished);
      this.painted = finished;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.drawImage(layer, 0, 0);
    if (finished < strokes.length) {
      toBoard(ctx);
      painter.paint(ctx, finished, strokes.length);
    }
  }
}
