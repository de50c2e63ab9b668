import { ossSettings } from '../../config/oss_settings';
import { bareClient, CancelToken } from '../../http/client';
import { DioException } from '../../http/dio_error';
import { DioUtils } from '../../http/dio_utils';
import { HttpUtils } from '../../http/http_utils';
import { UserDefault } from '../storage/user_default';
import { debugPrint } from '../tool/log';

/** Every upload lands under this prefix; the policy allows no other key. */
export const OSS_KEY_PREFIX = 'Uploads/Picture/workorder/';
const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';
/** A signed policy is good for one hour. */
const POLICY_LIFETIME_MS = 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date as yyyy-MM-dd. */
function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function base64OfBytes(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** A uniform whole number below n from the platform's cryptographic source. */
function secureIndex(n: number): number {
  const v = new Uint32Array(1);
  // Rejection sampling keeps every letter equally likely.
  const limit = Math.floor(0x100000000 / n) * n;
  do crypto.getRandomValues(v);
  while (v[0] >= limit);
  return v[0] % n;
}

/** What the store needs to take one upload. */
export interface UploadSignature {
  /** The policy text in Base64. */
  policy: string;
  signature: string;
  accessKeyId: string;
}

/** Signed uploads of single images straight to the object store. */
export class OssUtil {
  /** The bucket's upload address. A bare host is addressed as "https://bucket.host"; a whole address (the stand-in) takes the bucket as its path. */
  static get url(): string {
    const endpoint = ossSettings.endpointHost.replace(/\/+$/, '');
    if (/^https?:\/\//i.test(endpoint)) return `${endpoint}/${ossSettings.bucket}`;
    return `https://${ossSettings.bucket}.${endpoint}`;
  }

  /** The expiry of a policy signed now. */
  static expiration(now: Date = new Date()): string {
    return new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString();
  }

  /** The policy text for a bucket, valid until `expiration`, for keys under the upload prefix only. */
  static policyText(expiration: string, bucket: string = ossSettings.bucket): string {
    return (
      `{"expiration": "${expiration}","conditions": [{"bucket": "${bucket}" },` +
      `["content-length-range", 0, 1048576000],["starts-with", "$key", "${OSS_KEY_PREFIX}"]]}`
    );
  }

  /** Base64 of the text's UTF-8 bytes. */
  static getSplicyBase64(text: string): string {
    return base64OfBytes(new TextEncoder().encode(text));
  }

  /** Base64 of HMAC-SHA1 over the Base64 policy, keyed with the access key secret. */
  static async getSignature(
    policyText: string,
    secret: string = ossSettings.accessKeySecret,
  ): Promise<string> {
    const enc = new TextEncoder();
    const key = await crypto.subtle.importKey(
      'raw',
      enc.encode(secret),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    const digest = await crypto.subtle.sign('HMAC', key, enc.encode(OssUtil.getSplicyBase64(policyText)));
    return base64OfBytes(new Uint8Array(digest));
  }

  /** Twelve letters, each drawn uniformly. */
  static getRandom(): string {
    let s = '';
    for (let i = 0; i < 12; i++) s += LETTERS[secureIndex(LETTERS.length)];
    return s;
  }

  /** The object key of an upload made at `now`; always ".png". */
  static objectKey(now: Date = new Date(), random: string = OssUtil.getRandom()): string {
    const user = UserDefault.shared;
    return `${OSS_KEY_PREFIX}${localDate(now)}/${user.institutionId}_${user.doctorId}_${random}.png`;
  }

  /** The policy (Base64), its signature and the key id of one upload, signed on the phone. */
  static async signLocally(now: Date): Promise<UploadSignature> {
    const policy = OssUtil.policyText(OssUtil.expiration(now));
    return {
      policy: OssUtil.getSplicyBase64(policy),
      signature: await OssUtil.getSignature(policy),
      accessKeyId: ossSettings.accessKeyId,
    };
  }

  /** The same fields from the clinic's signing service, for the one key it is asked about. */
  static async signByService(key: string): Promise<UploadSignature> {
    HttpUtils.initDio();
    const response = await DioUtils.instance.request('post', ossSettings.signingUrl, { data: { key } });
    const body = response.data as { data?: Record<string, unknown> } | null;
    const { policy, signature, OSSAccessKeyId } = body?.data ?? {};
    if (typeof policy !== 'string' || typeof signature !== 'string' || !policy || !signature) {
      throw new Error('签名服务未给出上传签名');
    }
    return {
      policy,
      signature,
      accessKeyId:
        typeof OSSAccessKeyId === 'string' && OSSAccessKeyId ? OSSAccessKeyId : ossSettings.accessKeyId,
    };
  }

  /** Uploads one image; resolves with its object key, rejects with the transport error. */
  static async upload(file: Blob): Promise<string> {
    const now = new Date();
    const key = OssUtil.objectKey(now);
    let signed: UploadSignature;
    try {
      signed = ossSettings.signingUrl ? await OssUtil.signByService(key) : await OssUtil.signLocally(now);
    } catch (e) {
      debugPrint('上传失败', e instanceof Error ? e.message : String(e));
      throw e;
    }
    const form = new FormData();
    form.append('key', key);
    form.append('policy', signed.policy);
    form.append('OSSAccessKeyId', signed.accessKeyId);
    form.append('success_action_status', '200');
    form.append('signature', signed.signature);
    form.append('contentType', 'multipart/form-data');
    form.append('file', file, file instanceof File ? file.name.split('/').pop() : 'image.png');
    // A client of its own: no interceptors, no session headers, no base address.
    const client = bareClient();
    try {
      await client.request('post', OssUtil.url, { data: form, cancelToken: new CancelToken() });
      return key;
    } catch (e) {
      const status = e instanceof DioException && e.response ? ` ${e.response.statusCode}` : '';
      debugPrint('上传失败', `${e instanceof Error ? e.message : String(e)}${status}`);
      throw e;
    }
  }
}
