import { ChangeNotifier } from '../../../../../../common/notifier/change_notifier';
import { colorValue } from '../../../../../../common/styles/color_value';
import { type BoardPoint, Stroke } from '../model/stroke';
import { DrawingBoardPainter, penWidth } from './drawing_board_painter';

/** The page's reactions to the writing. */
export interface DrawingBoardHandlers {
  onStartStroke(): void;
  onUpdateStrokes(strokes: readonly Stroke[]): void;
  onEndStroke(strokes: readonly Stroke[]): void;
}

/**
 * What the board shows: its strokes (the truth of what is drawn), the mode and the rubber marker.
 * Every change notifies, and the board repaints on the next frame.
 */
export class DrawingBoardState extends ChangeNotifier {
  private readonly _strokes: Stroke[] = [];
  isRubber = false;
  readonly rubberSize: number;
  readonly penWidth: number;
  _rubberX: number;
  _rubberY: number;
  /** True while a finger draws the last stroke. */
  isDrawing = false;
  /** Bumped whenever strokes are taken away, so that a painted layer is made again. */
  removals = 0;
  /** The board's layout size, which the saved picture takes. */
  width = 0;
  height = 0;
  handlers: DrawingBoardHandlers = {
    onStartStroke: () => undefined,
    onUpdateStrokes: () => undefined,
    onEndStroke: () => undefined,
  };

  private readonly unit: number;

  constructor(screenWidth: number) {
    super();
    this.unit = screenWidth / 375;
    this.rubberSize = 40 * this.unit;
    this.penWidth = penWidth(screenWidth);
    this._rubberX = this._rubberY = this.markerHome;
  }

  private get markerHome(): number {
    return 50 * this.unit + this.rubberSize / 2;
  }

  get strokes(): readonly Stroke[] {
    return this._strokes;
  }

  start(point: BoardPoint): void {
    this._strokes.push(new Stroke(point, this.isRubber));
    this.isDrawing = true;
    this.follow(point);
    this.handlers.onStartStroke();
    this.notifyListeners();
  }

  update(point: BoardPoint): void {
    const last = this._strokes.at(-1);
    if (!this.isDrawing || !last) return;
    last.points.push(point);
    this.follow(point);
    this.notifyListeners();
  }

  end(): void {
    if (!this.isDrawing) return;
    this.isDrawing = false;
    this.handlers.onUpdateStrokes(this._strokes);
    this.handlers.onEndStroke(this._strokes);
    this.notifyListeners();
  }

  private follow(point: BoardPoint): void {
    if (!this.isRubber) return;
    this._rubberX = point.x;
    this._rubberY = point.y;
  }

  deleteLatestStroke(): void {
    this._strokes.pop();
    this.removals++;
    this.notifyListeners();
  }

  resumeLatestStroke(stroke: Stroke): void {
    this._strokes.push(stroke);
    this.notifyListeners();
  }

  updateRubberState(isRubber: boolean): void {
    this.isRubber = isRubber;
    if (isRubber) this._rubberX = this._rubberY = this.markerHome;
    this.notifyListeners();
  }

  deleteAllStroke(): void {
    this._strokes.length = 0;
    this.removals++;
    this.notifyListeners();
  }

  /** The whole board on white at its layout size in whole pixels, as PNG; rejects when it cannot. */
  rendered(): Promise<Blob> {
    const w = Math.floor(this.width);
    const h = Math.floor(this.height);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = w > 0 && h > 0 ? canvas.getContext('2d') : null;
    if (!ctx) return Promise.reject(new Error('the board cannot be drawn'));
    ctx.fillStyle = colorValue('white');
    ctx.fillRect(0, 0, w, h);
    new DrawingBoardPainter(this._strokes, this.rubberSize, this.penWidth).paint(ctx);
    return new Promise((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the board cannot be encoded'))), 'image/png'),
    );
  }
}
