// The object store's settings. Only the upload code imports this module, so that they (the
// access key secret among them) stay out of the start-up chunk.

export interface OssSettings {
  endpointHost: string;
  bucket: string;
  accessKeyId: string;
  /** Signs uploads on the phone; may stay empty when `signingUrl` is set. */
  accessKeySecret: string;
  /**
   * A signing service on the clinic's side (a whole address, or a path of the API). When set, it
   * gives the policy and signature of each upload and the phone holds no secret.
   */
  signingUrl: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

// Each variable by its own name: Vite puts exactly these values into this module.
export const ossSettings: OssSettings = {
  endpointHost: text(import.meta.env.VITE_OSS_ENDPOINT_HOST),
  bucket: text(import.meta.env.VITE_OSS_BUCKET),
  accessKeyId: text(import.meta.env.VITE_OSS_ACCESS_KEY_ID),
  accessKeySecret: text(import.meta.env.VITE_OSS_ACCESS_KEY_SECRET),
  signingUrl: text(import.meta.env.VITE_OSS_SIGNING_URL),
};
