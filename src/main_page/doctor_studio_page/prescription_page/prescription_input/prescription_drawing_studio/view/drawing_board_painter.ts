import { colorValue } from '../../../../../../common/styles/color_value';
import type { Stroke } from '../model/stroke';

/** The pen's width: 3 units of the 375-unit design width. */
export const penWidth = (screenWidth: number): number => (screenWidth / 375) * 3;

/**
 * Paints strokes in order: each a path through its points, the pen black with round caps, the
 * rubber white with square caps and `rubberSize` wide, so that it covers the writing under it.
 */
export class DrawingBoardPainter {
  constructor(
    readonly strokes: readonly Stroke[],
    readonly rubberSize: number,
    readonly penWidth: number,
  ) {}

  paint(
    ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
    from = 0,
    to = this.strokes.length,
  ): void {
    const black = colorValue('black');
    const white = colorValue('white');
    ctx.lineJoin = 'miter';
    ctx.miterLimit = 4;
    for (let i = from; i < to; i++) {
      const s = this.strokes[i];
      const [first, ...rest] = s.points;
      if (!first) continue;
      ctx.beginPath();
      ctx.moveTo(first.x, first.y);
      for (const p of rest) ctx.lineTo(p.x, p.y);
      ctx.strokeStyle = s.isRubber ? white : black;
      ctx.lineCap = s.isRubber ? 'square' : 'round';
      ctx.lineWidth = s.isRubber ? this.rubberSize : this.penWidth;
      ctx.stroke();
    }
  }
}
