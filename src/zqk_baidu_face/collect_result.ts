/** The outcome of one capture. */
export class CollectResult {
  constructor(
    /** The captured picture as Base64 text; empty when there is none. */
    readonly imageSrcBase64: string,
    /** Empty on success. */
    readonly error: string,
  ) {}

  /** Reads the SDK's answer; the cropped face ("imageCropBase64") is not kept. */
  static fromMap(map: Record<string, unknown>): CollectResult {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return new CollectResult(text(map.imageSrcBase64), text(map.error));
  }
}
