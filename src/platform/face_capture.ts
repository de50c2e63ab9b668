import { registerPlugin } from '@capacitor/core';
import { recordPlatformCall } from './call_log';
import { platformForm } from './runtime';
import { testAnswer } from './test_answers';

/**
 * The channel to the face-liveness capture SDK: "Collect" with the capture settings opens the
 * capture screen and answers a map ("imageSrcBase64", "error", …), or nothing when the user
 * left it.
 */
export interface FaceCaptureChannel {
  collect(settings: Record<string, unknown>): Promise<unknown>;
}

interface ZqkBaiduFacePlugin {
  Collect(settings: Record<string, unknown>): Promise<Record<string, unknown> | undefined>;
}

function nativeChannel(): FaceCaptureChannel {
  const plugin = registerPlugin<ZqkBaiduFacePlugin>('ZqkBaiduFace');
  return {
    async collect(settings) {
      const answer = await plugin.Collect(settings);
      // A plugin call resolved without data arrives as an empty object: that is "no answer".
      return answer && Object.keys(answer).length > 0 ? answer : undefined;
    },
  };
}

const UNSET = Symbol('unset');

function webChannel(): FaceCaptureChannel {
  return {
    async collect(settings) {
      recordPlatformCall('faceCapture', 'Collect', settings);
      // A test may answer for the user: a map, null (left the screen) or a failure of the channel.
      const failure = testAnswer<string | undefined>('faceCaptureThrows', undefined);
      if (failure !== undefined) throw new Error(failure);
      const forced = testAnswer<unknown>('faceCapture', UNSET);
      if (forced !== UNSET) return forced ?? undefined;
      const { captureInBrowser } = await import('./face_capture_web');
      return captureInBrowser(settings);
    },
  };
}

/** A new channel; its one user keeps it for the process. */
export function createFaceCaptureChannel(): FaceCaptureChannel {
  return platformForm({ native: nativeChannel, web: webChannel });
}
