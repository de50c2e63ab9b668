/**
 * What the handwriting board may be given to continue a drawing. The prescription tab passes
 * none; a stored drawing is not put back on the board.
 */
export class DrawingEditModel {}
