/*
 * Checks the signing pieces on their own first, then whole uploads against a simulated server that
 * logs requests and keeps the stored objects. Node's own HMAC and Base64 serve as the reference
 * for the browser-style code. The settings are one shared object that tests change in place, so a
 * copy of the fields is taken beforehand and assigned back afterwards.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ossObjects, SIGNING_PATH } from '../../../sim/modules/oss';
import { ossSettings } from '../../config/oss_settings';
import { setUpTestSim } from '../../test/sim_server';
import { LocalStorage } from '../storage/common_storage';
import { UserDefault } from '../storage/user_default';
import { OSS_KEY_PREFIX, OssUtil } from './oss_util';

describe('policy, signature and key', () => {
  beforeEach(() => LocalStorage.perInit());
  afterEach(() => vi.useRealTimers());

  it('signs a policy that expires after one hour and allows only keys under the upload prefix', async () => {
    // Only Date is faked: the clock stands still, which makes the difference of one hour exact,
    // while timers go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 7, 10, 30, 0));
    const expiration = OssUtil.expiration();
    expect(Date.parse(expiration) - Date.now()).toBe(3_600_000);
    const policy = OssUtil.policyText('2026-03-07T03:30:00.000Z', 'pellam-oss');
    // Compared character by character, because the signature covers the Base64 of exactly this
    // text; even a moved space would change it.
    expect(policy).toBe(
      '{"expiration": "2026-03-07T03:30:00.000Z","conditions": [{"bucket": "pellam-oss" },' +
        '["content-length-range", 0, 1048576000],["starts-with", "$key", "Uploads/Picture/workorder/"]]}',
    );
    expect(JSON.parse(policy)).toEqual({
      expiration: '2026-03-07T03:30:00.000Z',
      conditions: [
        { bucket: 'pellam-oss' },
        ['content-length-range', 0, 1048576000],
        ['starts-with', '$key', OSS_KEY_PREFIX],
      ],
    });
    const base64 = OssUtil.getSplicyBase64(policy);
    expect(Buffer.from(base64, 'base64').toString('utf8')).toBe(policy);
    // The HMAC is taken over the Base64 string, not over the policy's JSON text.
    const expected = createHmac('sha1', 'secret-123').update(base64, 'utf8').digest('base64');
    await expect(OssUtil.getSignature(policy, 'secret-123')).resolves.toBe(expected);
  });

  it('Base64 of UTF-8 text, padded', () => {
    // btoa accepts only characters up to code 255, so such text has to become UTF-8 bytes first.
    expect(OssUtil.getSplicyBase64('诊所')).toBe(Buffer.from('诊所', 'utf8').toString('base64'));
    expect(OssUtil.getSplicyBase64('ab')).toBe('YWI=');
  });

  it('the key: the local date, the session ids, twelve letters and ".png"', () => {
    UserDefault.shared.institutionId = '123';
    UserDefault.shared.doctorId = '456';
    // One minute before local midnight: at UTC-5 the UTC date is already 8 March, so a key built
    // from the UTC date would differ there.
    const at = new Date(2026, 2, 7, 23, 59);
    expect(OssUtil.objectKey(at, 'abcdefghijkl')).toBe(
      'Uploads/Picture/workorder/2026-03-07/123_456_abcdefghijkl.png',
    );
    // Same moment and same ids, so only the random letters can tell the two keys apart.
    const a = OssUtil.objectKey(at);
    const b = OssUtil.objectKey(at);
    expect(a).toMatch(/^Uploads\/Picture\/workorder\/2026-03-07\/123_456_[a-zA-Z]{12}\.png$/);
    expect(a).not.toBe(b);
  });

  it('draws the random letters from the cryptographic source', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const r = OssUtil.getRandom();
    expect(r).toMatch(/^[a-zA-Z]{12}$/);
    // At least twelve, not exactly: a draw at or above the largest multiple of 52 below 2^32 is
    // rejected and repeated, which hits 48 of the 4294967296 values.
    expect(spy.mock.calls.length).toBeGreaterThanOrEqual(12);
    spy.mockRestore();
  });

  // The second endpoint ends in a slash, which is stripped before the bucket is appended;
  // otherwise the path would hold two slashes.
  it.each([
    ['oss-cn-hangzhou.aliyuncs.com', 'pellam-oss', 'https://pellam-oss.oss-cn-hangzhou.aliyuncs.com'],
    ['http://localhost:8890/oss/', 'qivra-dev', 'http://localhost:8890/oss/qivra-dev'],
  ])('address of endpoint %s', (endpoint, bucket, url) => {
    const saved = { ...ossSettings };
    Object.assign(ossSettings, { endpointHost: endpoint, bucket });
    expect(OssUtil.url).toBe(url);
    Object.assign(ossSettings, saved);
  });
});

describe('upload to the stand-in object store', () => {
  const sim = setUpTestSim({ point: 'api' });
  const saved = { ...ossSettings };

  beforeEach(() => {
    Object.assign(ossSettings, { endpointHost: `${sim.origin}/oss` });
  });
  afterEach(() => Object.assign(ossSettings, saved));
  // A non-empty signingUrl is what makes upload() ask the service instead of signing locally.
  const bySigningService = () =>
    Object.assign(ossSettings, { signingUrl: `${sim.origin}/emr/${SIGNING_PATH}`, accessKeySecret: '' });

  const image = () =>
    new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });

  // The last column works as a flag: when it is not 0, one signing request is expected for each of
  // the two uploads.
  it.each([
    ['signed on the phone', () => undefined, 0],
    ["signed by the clinic's signing service, without a secret in the app", bySigningService, 2],
  ])('%s: passes the store signature check and stores the file under its key', async (_, arrange, asked) => {
    arrange();
    const [a, b] = await Promise.all([OssUtil.upload(image()), OssUtil.upload(image())]);
    const signing = sim.app.log.filter((e) => e.path === SIGNING_PATH);
    // Both sides are sorted because the uploads run at the same time and their requests may be
    // logged in either order.
    expect(signing.map((e) => (e.body as { key: string }).key).sort()).toEqual(asked ? [a, b].sort() : []);
    // The signing service is the clinic's own: it sees who asks.
    for (const e of signing)
      expect(e.headers['short-access-token']).toBe(UserDefault.shared.short_access_token);
    expect(a).not.toBe(b);
    expect(a).toMatch(/^Uploads\/Picture\/workorder\/\d{4}-\d{2}-\d{2}\/1001_2001_[a-zA-Z]{12}\.png$/);
    const stored = ossObjects(sim.app).get(a);
    // Seven is the byte count of image(). The stored file name stays photo.jpg although the key
    // ends in ".png".
    expect(stored?.bytes.length).toBe(7);
    expect(stored?.filename).toBe('photo.jpg');
    const [req] = sim.app.log.filter((e) => e.service === 'oss');
    // The store is reached without the app's session headers.
    expect(req.headers).not.toHaveProperty('short-access-token');
  });

  // The first three cases fail at the store, after the form was sent. The last two fail while
  // signing, so no form is sent; in the very last the service reports success, and signByService
  // throws because `signature` is absent.
  it.each([
    ['a wrong secret', () => Object.assign(ossSettings, { accessKeySecret: 'not-the-secret' })],
    ['a wrong key id', () => Object.assign(ossSettings, { accessKeyId: 'someone-else' })],
    ['a refusing store', () => sim.fault({ path: ossSettings.bucket, kind: 'status', status: 403 })],
    [
      'a signing service that refuses',
      () => {
        bySigningService();
        sim.fault({ path: SIGNING_PATH, kind: 'envelope', code: 1, msg: '无权上传' });
      },
    ],
    [
      'a signing service without a signature',
      () => {
        bySigningService();
        sim.fault({ path: SIGNING_PATH, kind: 'json', body: '{"errcode":0,"data":{"policy":"x"}}' });
      },
    ],
  ])('fails with %s and logs "上传失败"', async (_name, arrange) => {
    arrange();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(OssUtil.upload(image())).rejects.toThrow();
    // Only the first argument of each console.debug call is kept, so the label has to start that
    // argument.
    const lines = debug.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.startsWith('上传失败'))).toBe(true);
    // Read from the saved copy, since a case may have replaced the secret in the live settings.
    expect(lines.join('\n')).not.toContain(saved.accessKeySecret);
    debug.mockRestore();
    expect(ossObjects(sim.app).size).toBe(0);
  });

  it('takes any 2xx status as success', async () => {
    // The form asks the store for status 200, yet upload() compares no status itself: it returns
    // the key whenever the client's request resolves.
    sim.fault({ path: ossSettings.bucket, kind: 'status', status: 203, statusText: 'Non-Authoritative' });
    await expect(OssUtil.upload(image())).resolves.toMatch(/\.png$/);
  });
});
