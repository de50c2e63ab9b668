/*
 * Tests the face capture from its settings to its result, with the native plugin replaced by
 * answers placed on `window.__platformAnswers`. The settings map and the reading of a reply are
 * checked alone first; then `liveDetect` is run whole, watching the value it gives and when the
 * loading indicator is up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformCalls } from '../platform/call_log';
import { CollectResult, FaceConfig } from '../zqk_baidu_face/zqk_baidu_face';
import { BaiduAiFace } from './baidu_ai_face';
import { Loading } from './tool/loading';

// The answers sit on `window` and outlive a test; a leftover one would decide the next capture.
afterEach(() => {
  window.__platformAnswers = {};
});

const KEYS = [
  'minFaceSize',
  'notFace',
  'brightness',
  'brightnessMax',
  'blurness',
  'occlusionLeftEye',
  'occlusionRightEye',
  'occlusionNose',
  'occlusionMouth',
  'occlusionLeftContour',
  'occlusionRightContour',
  'occlusionChin',
  'headPitch',
  'headYaw',
  'headRoll',
  'eyeClosed',
  'cacheImageNum',
  'scale',
  'cropHeight',
  'cropWidth',
  'enlargeRatio',
  'faceFarRatio',
  'faceClosedRatio',
  'secType',
  'sund',
  'livenessTypes',
  'livenessRandom',
];

describe('FaceConfig.toMap', () => {
  it('27 keys in order with the app values', () => {
    const map = new FaceConfig().toMap();
    // Arrays are compared in order, so this pins the order of the keys as well as their names.
    expect(Object.keys(map)).toEqual(KEYS);
    expect(map).toMatchObject({
      minFaceSize: 200,
      brightnessMax: 220,
      headYaw: 18,
      cropHeight: 640,
      cropWidth: 480,
      secType: 0,
      sund: true,
      livenessTypes: ['Eye'],
      livenessRandom: true,
    });
  });
});

describe('CollectResult.fromMap', () => {
  // A missing, null or non-text value reads as an empty text, so the number 7 as "error" comes out
  // as ''.
  it.each([
    [{ imageSrcBase64: 'QUJD', error: '', imageCropBase64: 'Q1JPUA==' }, 'QUJD', ''],
    [{ error: '' }, '', ''],
    [{}, '', ''],
    [{ imageSrcBase64: null, error: 7 }, '', ''],
  ])('%o', (map, image, error) => {
    const r = CollectResult.fromMap(map);
    expect([r.imageSrcBase64, r.error]).toEqual([image, error]);
  });
});

describe('BaiduAiFace.liveDetect', () => {
  // The error is looked at before the picture, so a reply carrying both yields no value.
  it.each([
    ['a picture', { imageSrcBase64: 'QUJD', error: '' }, 'QUJD'],
    ['"error" "" and no picture: an empty text', { error: '' }, ''],
    ['an error even with a picture: no value', { imageSrcBase64: 'QUJD', error: '活体检测失败' }, undefined],
    ['no answer (left the screen): no value', null, undefined],
  ])('%s', async (_, answer, expected) => {
    window.__platformAnswers = { faceCapture: answer };
    const run = BaiduAiFace.liveDetect();
    // Not awaited yet: the indicator is shown before `liveDetect` first waits, so it is already up
    // when the call returns.
    expect(Loading.isShowing).toBe(true);
    await expect(run).resolves.toBe(expected);
    expect(Loading.isShowing).toBe(false);
  });

  it('sends the settings with the blink as the one action, the indicator hidden by then', async () => {
    let showingAtCapture: boolean | undefined;
    window.__platformAnswers = {
      // A getter runs at the moment the answer is fetched, which catches the indicator's state
      // during the capture and not after it.
      get faceCapture() {
        showingAtCapture = Loading.isShowing;
        return { error: '' };
      },
    };
    await BaiduAiFace.liveDetect();
    expect(showingAtCapture).toBe(false);
    // Takes the newest call, since the log may still hold captures of earlier tests.
    const sent = platformCalls('faceCapture').at(-1)!.args as Record<string, unknown>;
    expect(Object.keys(sent)).toHaveLength(27);
    expect(sent.livenessTypes).toEqual(['Eye']);
  });

  it('a failure of the plugin itself rejects, with the indicator hidden and a message', async () => {
    window.__platformAnswers = { faceCaptureThrows: 'plugin missing' };
    await expect(BaiduAiFace.liveDetect()).rejects.toThrow('plugin missing');
    expect(Loading.isShowing).toBe(false);
    // The rejection can arrive before the toast is drawn, hence the short wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.body.textContent).toContain('人脸识别启动失败，请稍后重试');
  });
});
