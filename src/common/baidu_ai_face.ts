/** The face-liveness capture with the app's settings. */
export class BaiduAiFace {
  /** The captured picture as Base64 text, or undefined when the capture failed or was left. */
  static liveDetect(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}
