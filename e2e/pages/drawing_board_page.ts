import type { CDPSession, Locator, Page } from '@playwright/test';

type Point = readonly [number, number];

/** The handwritten prescription editor; fingers go through the browser's DevTools protocol. */
export class DrawingBoardEditor {
  readonly root: Locator;
  readonly board: Locator;
  readonly chips: Locator;
  readonly save: Locator;
  readonly speedDial: Locator;
  readonly pen: Locator;
  readonly rubber: Locator;
  readonly undo: Locator;
  readonly redo: Locator;
  readonly rubberMarker: Locator;
  private cdp: CDPSession | null = null;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('prescription-editor');
    this.board = this.root.getByTestId('drawing-board');
    this.chips = this.root.getByRole('tablist', { name: '处方' }).getByRole('tab');
    this.save = this.root.getByRole('button', { name: '保存', exact: true });
    this.speedDial = this.root.getByRole('button', { name: '更多' });
    this.pen = this.root.getByRole('button', { name: '画笔' });
    this.rubber = this.root.getByRole('button', { name: '橡皮擦' });
    this.undo = this.root.getByRole('button', { name: '撤销' });
    this.redo = this.root.getByRole('button', { name: '恢复' });
    this.rubberMarker = this.root.getByTestId('rubber-marker');
  }

  /** The board's page height as drawn (whole pixels). */
  async boardHeight(): Promise<number> {
    return Number(await this.board.locator('.drawing-board-page').getAttribute('data-height'));
  }

  /** How far the board's list is scrolled. */
  async listScrollTop(): Promise<number> {
    return this.board.locator('.drawing-board-list').evaluate((el) => el.scrollTop);
  }

  /** The strokes the page holds. */
  async strokeCount(): Promise<number> {
    return Number(await this.root.locator('.drawing-tools').getAttribute('data-strokes'));
  }

  /** Two fingers put down together and moved up by `dy`, in steps of 20. */
  async twoFingerDrag(dy: number): Promise<void> {
    const box = await this.board.boundingBox();
    if (!box) throw new Error('board not on screen');
    const at = (x: number, d: number): Point => [box.x + x, box.y + 300 - d];
    const fingers = (d: number) => [
      { id: 1, at: at(100, d) },
      { id: 2, at: at(250, d) },
    ];
    await this.touch('touchStart', fingers(0));
    await this.page.waitForTimeout(150);
    for (let d = 20; d <= dy; d += 20) await this.touch('touchMove', fingers(d));
    await this.touch('touchEnd', []);
  }

  private async session(): Promise<CDPSession> {
    return (this.cdp ??= await this.page.context().newCDPSession(this.page));
  }

  /** Sends one touch frame: the fingers down now, by id. */
  async touch(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    fingers: { id: number; at: Point }[],
  ): Promise<void> {
    await (
      await this.session()
    ).send('Input.dispatchTouchEvent', {
      type,
      touchPoints: fingers.map((f) => ({ id: f.id, x: f.at[0], y: f.at[1] })),
    });
  }

  /**
   * One finger: down at the first point (in the board's own coordinates from its top-left on the
   * screen), resting `rest` ms, then through the others and up.
   */
  async stroke(points: readonly Point[], { rest = 160 }: { rest?: number } = {}): Promise<void> {
    const box = await this.board.boundingBox();
    if (!box) throw new Error('board not on screen');
    const at = (p: Point): Point => [box.x + p[0], box.y + p[1]];
    await this.touch('touchStart', [{ id: 1, at: at(points[0]) }]);
    await this.page.waitForTimeout(rest);
    for (const p of points.slice(1)) await this.touch('touchMove', [{ id: 1, at: at(p) }]);
    await this.touch('touchEnd', []);
  }

  dialEntry(name: '拍照' | '录入'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  dialogButton(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
}

/** A line across the board from left to right at height y, in steps. */
export function line(y: number, from = 40, to = 320, step = 20): Point[] {
  const out: Point[] = [];
  for (let x = from; x <= to; x += step) out.push([x, y]);
  return out;
}
