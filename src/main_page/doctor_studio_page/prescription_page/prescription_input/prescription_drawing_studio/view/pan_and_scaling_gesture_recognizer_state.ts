import type { BoardPoint } from '../model/stroke';

/** How long a finger rests before it writes. */
export const WRITE_AFTER_MS = 100;

/** One finger on the board, from where it went down. */
export class Touch {
  position: BoardPoint;
  /** The rest check of this finger, until it has run. */
  check: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly pointerId: number,
    readonly initialPosition: BoardPoint,
  ) {
    this.position = initialPosition;
  }
}

export interface StrokeHandlers {
  onStart(position: BoardPoint): void;
  onUpdate(initialPosition: BoardPoint, position: BoardPoint): void;
  onEnd(): void;
  /** Two or more fingers moved: their centre went down by `dy` screen pixels. */
  onScroll?(dy: number): void;
}

/**
 * Turns fingers into stroke events. Writing needs one finger resting for 100 ms; a second finger
 * ends the stroke (reported like any stroke end) and scrolls instead; when any finger lifts, every
 * finger still down is forgotten until it is put down again.
 */
export class PanAndScalingGestureRecognizerState {
  touches: Touch[] = [];
  isWaiting = false;
  /** The finger whose stroke is being drawn. */
  private writing: Touch | null = null;

  constructor(private readonly handlers: StrokeHandlers) {}

  get isWriting(): boolean {
    return this.writing !== null;
  }

  down(pointerId: number, position: BoardPoint): void {
    const touch = new Touch(pointerId, position);
    this.touches.push(touch);
    this.isWaiting = true;
    if (this.writing) this.endStroke();
    touch.check = setTimeout(() => this._checkTouchLength(touch), WRITE_AFTER_MS);
  }

  /** The rest check of one finger: it writes when it is the only finger and still down. */
  private _checkTouchLength(touch: Touch): void {
    touch.check = null;
    this.isWaiting = this.touches.some((t) => t.check !== null);
    if (this.touches.length !== 1 || this.touches[0] !== touch) return;
    this.writing = touch;
    this.handlers.onStart(touch.initialPosition);
  }

  move(pointerId: number, position: BoardPoint): void {
    const touch = this.touches.find((t) => t.pointerId === pointerId);
    if (!touch) return;
    if (this.touches.length > 1) {
      const before = touch.position.y;
      touch.position = position;
      this.handlers.onScroll?.((position.y - before) / this.touches.length);
      return;
    }
    touch.position = position;
    if (this.writing === touch) this.handlers.onUpdate(touch.initialPosition, position);
  }

  /** A finger lifted (or the system took it). */
  up(pointerId: number): void {
    if (!this.touches.some((t) => t.pointerId === pointerId)) return;
    if (this.writing) this.endStroke();
    this.reset();
  }

  /** Forgets every finger, dropping their pending checks. */
  reset(): void {
    for (const t of this.touches) if (t.check !== null) clearTimeout(t.check);
    this.touches = [];
    this.isWaiting = false;
    this.writing = null;
  }

  private endStroke(): void {
    this.writing = null;
    this.handlers.onEnd();
  }
}
