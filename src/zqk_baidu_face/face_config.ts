/** A liveness action of the capture, named as the SDK names it. */
export class LivenessType {
  /** A blink. */
  static readonly Eye = new LivenessType('Eye');

  /**
   * Being private, it keeps instances to the static ones above, so a Set of them, which compares
   * by identity, holds each action once.
   */
  private constructor(readonly name: string) {}
}

/** The capture settings; every field is sent. */
export class FaceConfig {
  minFaceSize = 200;
  notFace = 0.6;
  brightness = 40.0;
  brightnessMax = 220.0;
  blurness = 0.6;
  occlusionLeftEye = 0.8;
  occlusionRightEye = 0.8;
  occlusionNose = 0.8;
  occlusionMouth = 0.8;
  occlusionLeftContour = 0.8;
  occlusionRightContour = 0.8;
  occlusionChin = 0.8;
  headPitch = 20;
  headYaw = 18;
  headRoll = 20;
  eyeClosed = 0.7;
  cacheImageNum = 3;
  scale = 1.0;
  cropHeight = 640;
  cropWidth = 480;
  enlargeRatio = 1.5;
  faceFarRatio = 0.4;
  faceClosedRatio = 1.0;
  secType = 0;
  sund = true;
  /**
   * Built anew for each config, so adding an action to one does not change another's defaults.
   */
  livenessTypes: Set<LivenessType> = new Set([LivenessType.Eye]);
  livenessRandom = true;

  constructor(fields: Partial<Omit<FaceConfig, 'toMap'>> = {}) {
    // Field initialisers have run by now, so given values replace defaults: { minFaceSize: 150 }
    // leaves notFace at 0.6. A key passed as undefined also overwrites its default, and a passed
    // livenessTypes set stays shared with the caller.
    Object.assign(this, fields);
  }

  /** The map the SDK reads, keys in the SDK's order. */
  toMap(): Record<string, unknown> {
    // The keys are written out by hand, so a new field reaches the map only when it is added here
    // too. The set of actions becomes an array of names in insertion order, ['Eye'] by default,
    // since a Set would turn into {} in JSON.
    return {
      minFaceSize: this.minFaceSize,
      notFace: this.notFace,
      brightness: this.brightness,
      brightnessMax: this.brightnessMax,
      blurness: this.blurness,
      occlusionLeftEye: this.occlusionLeftEye,
      occlusionRightEye: this.occlusionRightEye,
      occlusionNose: this.occlusionNose,
      occlusionMouth: this.occlusionMouth,
      occlusionLeftContour: this.occlusionLeftContour,
      occlusionRightContour: this.occlusionRightContour,
      occlusionChin: this.occlusionChin,
      headPitch: this.headPitch,
      headYaw: this.headYaw,
      headRoll: this.headRoll,
      eyeClosed: this.eyeClosed,
      cacheImageNum: this.cacheImageNum,
      scale: this.scale,
      cropHeight: this.cropHeight,
      cropWidth: this.cropWidth,
      enlargeRatio: this.enlargeRatio,
      faceFarRatio: this.faceFarRatio,
      faceClosedRatio: this.faceClosedRatio,
      secType: this.secType,
      sund: this.sund,
      livenessTypes: [...this.livenessTypes].map((t) => t.name),
      livenessRandom: this.livenessRandom,
    };
  }
}
