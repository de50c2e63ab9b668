/** A position on the board: x from its left edge, y from its top edge. */
export interface BoardPoint {
  readonly x: number;
  readonly y: number;
}

/** One line of the writing: its points in order, drawn with the pen or the rubber. */
export class Stroke {
  readonly points: BoardPoint[];

  constructor(
    first: BoardPoint,
    readonly isRubber: boolean,
  ) {
    this.points = [first];
  }
}
