/*
 * Runs the face capture screen through the platform channel and turns whatever comes back into a
 * CollectResult, using one lazily made client for all calls.
 */
import { createFaceCaptureChannel, type FaceCaptureChannel } from '../platform/face_capture';
import { CollectResult } from './collect_result';
import type { FaceConfig } from './face_config';

export { CollectResult } from './collect_result';
export { FaceConfig, LivenessType } from './face_config';

class _ServiceApi {
  constructor(private readonly channel: FaceCaptureChannel) {}

  /** Opens the capture screen; resolves when it closes. */
  async collect(config: FaceConfig): Promise<CollectResult> {
    const answer = await this.channel.collect(config.toMap());
    // Arrays and null also have typeof 'object', so both are excluded before the cast; they get
    // the cancelled result below.
    if (answer !== null && typeof answer === 'object' && !Array.isArray(answer))
      return CollectResult.fromMap(answer as Record<string, unknown>);
    return new CollectResult('', '取消识别');
  }
}

/**
 * Stays undefined until the first collect, so importing the module creates no channel.
 */
let api: _ServiceApi | undefined;

/** The client of the face-liveness capture plugin. */
export const ZqkBaiduFace = {
  collect(config: FaceConfig): Promise<CollectResult> {
    api ??= new _ServiceApi(createFaceCaptureChannel());
    return api.collect(config);
  },
};
