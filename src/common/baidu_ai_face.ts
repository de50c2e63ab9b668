import { FaceConfig, LivenessType, ZqkBaiduFace, type CollectResult } from '../zqk_baidu_face/zqk_baidu_face';
import { debugPrint } from './tool/log';
import { Loading, showToast } from './tool/loading';

const START_DELAY_MS = 600;

/** The face-liveness capture with the app's settings. */
export class BaiduAiFace {
  /**
   * The captured picture as Base64 text (possibly empty), or undefined ("no value") when the
   * capture reported an error or was left. A failure of the plugin itself rejects.
   */
  static async liveDetect(): Promise<string | undefined> {
    Loading.show('人脸启动中');
    let config: FaceConfig;
    try {
      config = new FaceConfig({ livenessTypes: new Set([LivenessType.Eye]) });
      await new Promise((resolve) => setTimeout(resolve, START_DELAY_MS));
    } finally {
      Loading.dismiss();
    }
    let result: CollectResult;
    try {
      result = await ZqkBaiduFace.collect(config);
    } catch (e) {
      showToast('人脸识别启动失败，请稍后重试');
      throw e;
    }
    if (result.error !== '') {
      debugPrint(`face capture: ${result.error}`);
      return undefined;
    }
    return result.imageSrcBase64;
  }
}
