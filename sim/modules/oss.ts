/*
 * Signs upload policies, takes the signed form uploads and serves the stored objects from memory.
 * A client first asks the signing path for a policy for one key, then posts the form with that
 * policy, its signature and the file. Both sides compute the HMAC over the same base64 text with
 * the same secret, so the policy must come back unchanged. Accepted files go into a map kept for
 * each app, which reads and tests share and a reset empties.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { SimApp } from '../app';
import { devSetting } from '../dev_settings';
import { fail, ok } from '../envelope';
import { parseMultipart } from '../multipart';
import type { SimRequest, SimResponse } from '../types';

/** One stored object of the bucket. */
export interface StoredObject {
  bytes: Buffer;
  contentType: string;
  filename?: string;
}

/**
 * Keyed weakly by app, so two apps never share objects and a store does not keep its app alive.
 */
const stores = new WeakMap<SimApp, Map<string, StoredObject>>();

/** What the object store holds, by key (tests read it). */
export function ossObjects(app: SimApp): Map<string, StoredObject> {
  // Made on first use; later calls return the same Map, and a reset clears it in place, so a
  // reference a test holds stays valid.
  let s = stores.get(app);
  if (!s) stores.set(app, (s = new Map<string, StoredObject>()));
  return s;
}

function refuse(status: number, code: string, message: string): SimResponse {
  return {
    status,
    statusText: status === 403 ? 'Forbidden' : 'Bad Request',
    contentType: 'application/xml',
    text: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
  };
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

type Condition = unknown;

/** Checks the policy's conditions against the form; returns the broken one's description. */
function brokenCondition(conditions: Condition[], bucket: string, key: string, size: number): string | null {
  for (const c of conditions) {
    if (Array.isArray(c)) {
      // The array form is [operator, field, value], but for content-length-range the last two are
      // the lower and upper bounds.
      const [op, a, b] = c as [unknown, unknown, unknown];
      // Both bounds are allowed: with 0 and 1048576000, an empty file passes and one of 1048576001
      // bytes does not.
      if (op === 'content-length-range' && (size < Number(a) || size > Number(b)))
        return 'content-length-range';
      if (op === 'starts-with' && a === '$key' && !key.startsWith(String(b))) return 'starts-with $key';
      if (op === 'eq' && a === '$key' && key !== b) return 'eq $key';
    } else if (c && typeof c === 'object' && 'bucket' in c && c.bucket !== bucket) {
      return 'bucket';
    }
  }
  return null;
}

/** Where the clinic's signing service answers (a path of the API). */
export const SIGNING_PATH = 'oss/upload_signature';
const KEY_PREFIX = 'Uploads/Picture/workorder/';

/**
 * The clinic's signing service: for a signed-in user and one key under the upload prefix, the
 * policy (that key only, for one hour) and its signature, so that the phone needs no secret.
 */
function signingService(bucket: string, accessKeyId: string, secret: string) {
  return (req: SimRequest): SimResponse => {
    const key = (req.body as { key?: unknown } | null)?.key;
    // "Uploads/Picture/workorder/a.jpg" is signed; "Uploads/Picture/workorder/../a.jpg" is refused
    // although it has the prefix.
    if (typeof key !== 'string' || !key.startsWith(KEY_PREFIX) || key.includes('..'))
      return fail(1, '上传路径不合法');
    // The policy is encoded before it is signed, because the signature covers the base64 text and
    // not the JSON.
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(Date.now() + 3_600_000).toISOString(),
        conditions: [{ bucket }, ['content-length-range', 0, 1048576000], ['eq', '$key', key]],
      }),
      'utf8',
    ).toString('base64');
    const signature = createHmac('sha1', secret).update(policy, 'utf8').digest('base64');
    return ok({ policy, signature, OSSAccessKeyId: accessKeyId });
  };
}

/** The object store: browser-style signed POST uploads into one bucket, and reading objects back. */
export function registerOss(app: SimApp): void {
  const bucket = devSetting('VITE_OSS_BUCKET');
  const accessKeyId = devSetting('VITE_OSS_ACCESS_KEY_ID');
  const secret = devSetting('VITE_OSS_ACCESS_KEY_SECRET');
  app.onReset(() => ossObjects(app).clear());
  app.on('emr', SIGNING_PATH, signingService(bucket, accessKeyId, secret));

  // The checks run in a fixed order: form fields, access key, signature, then the policy's
  // content. The policy is parsed only once its signature matches, so its expiry and conditions
  // are those that were signed.
  const post = (req: SimRequest): SimResponse => {
    const parts = parseMultipart(req.rawBody, req.headers['content-type']);
    // Reads plain fields only: a part sent with a filename is not taken as text.
    const field = (name: string) =>
      parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
    // Takes the first part named "file"; the identity test after it refuses any field that
    // follows, a second "file" included.
    const file = parts.find((p) => p.name === 'file');
    if (!file || parts[parts.length - 1] !== file)
      return refuse(400, 'InvalidArgument', 'file must be the last field');
    const key = field('key');
    const policy = field('policy');
    const signature = field('signature');
    if (!key || !policy || !signature)
      return refuse(400, 'InvalidArgument', 'key, policy and signature are required');
    if (field('OSSAccessKeyId') !== accessKeyId)
      return refuse(403, 'InvalidAccessKeyId', 'unknown access key');
    const expected = createHmac('sha1', secret).update(policy, 'utf8').digest('base64');
    if (!sameText(expected, signature))
      return refuse(403, 'SignatureDoesNotMatch', 'signature does not match');
    let doc: { expiration?: unknown; conditions?: unknown };
    try {
      doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as typeof doc;
    } catch {
      return refuse(400, 'InvalidPolicyDocument', 'policy is not JSON');
    }
    // A missing or unreadable expiration parses to NaN and is refused like an expired one.
    const expires = Date.parse(String(doc.expiration));
    if (!Number.isFinite(expires) || expires <= Date.now())
      return refuse(403, 'AccessDenied', 'Policy expired.');
    const broken = brokenCondition(
      Array.isArray(doc.conditions) ? doc.conditions : [],
      bucket,
      key,
      file.data.length,
    );
    if (broken) return refuse(403, 'AccessDenied', `Invalid according to Policy: ${broken}`);
    // An upload to an existing key replaces the object. Buffer.from copies the bytes, so the store
    // does not share memory with the request.
    ossObjects(app).set(key, {
      bytes: Buffer.from(file.data),
      contentType: file.contentType ?? 'application/octet-stream',
      filename: file.filename,
    });
    // Only 200 and 201 are honoured; a missing, other or non-numeric value gives 204.
    const status = Number(field('success_action_status') ?? 204);
    return { status: status === 200 || status === 201 ? status : 204, text: '' };
  };

  const get = (req: SimRequest): SimResponse => {
    // The path is the bucket, a slash and the key, hence the extra 1 to cut off.
    const obj = ossObjects(app).get(req.path.slice(bucket.length + 1));
    if (!obj) return refuse(404, 'NoSuchKey', 'The specified key does not exist.');
    return { bytes: obj.bytes, contentType: obj.contentType };
  };

  app.onPrefix(
    'oss',
    bucket,
    (req) => (req.method === 'POST' && req.path === bucket ? post(req) : get(req)),
    {
      public: true,
    },
  );
}
