import type { SimApp } from '../app';
import { fail, ok } from '../envelope';
import { parseMultipart } from '../multipart';
import type { Handler, Service } from '../types';

/** A picture uploaded to the clinic API. */
export interface UploadedImage {
  imgId: string;
  filename?: string;
  size: number;
}

const stores = new WeakMap<SimApp, UploadedImage[]>();

/** Where the dental images uploaded are kept, as paths of the API server. */
export const MOUTH_REPORT_PATH = 'vyxapp_mouth_report/';

type StoredImage = { bytes: Buffer; contentType: string };
const reports = new WeakMap<SimApp, Map<string, StoredImage>>();
const workImages = new WeakMap<SimApp, Map<string, StoredImage>>();

const supplierImages = new WeakMap<SimApp, Map<string, StoredImage>>();

/** The pictures of "vyxapp_supplier_upload" (stock-in and appointment attachments), by their key. */
export function supplierImage(app: SimApp): Map<string, StoredImage> {
  let s = supplierImages.get(app);
  if (!s) supplierImages.set(app, (s = new Map<string, StoredImage>()));
  return s;
}

/** Where the pictures of "vyxapp_workImgUpload" are served, by their imgId. */
export const WORK_IMAGE_PATH = 'vyxapp_work_image/';

/** The pictures of "vyxapp_workImgUpload", by their own imgId (a reply's "imgId" joins a group). */
export function workImage(app: SimApp): Map<string, StoredImage> {
  let s = workImages.get(app);
  if (!s) workImages.set(app, (s = new Map<string, StoredImage>()));
  return s;
}

/** The dental images uploaded, by their stored path. */
export function mouthReports(app: SimApp): Map<string, StoredImage> {
  let s = reports.get(app);
  if (!s) reports.set(app, (s = new Map<string, StoredImage>()));
  return s;
}

/** Where the inspection server serves the pictures of its "appinvs_workImgUpload", by imgId. */
export const INVS_IMAGE_PATH = 'appinvs_work_image/';

const invsImages = new WeakMap<SimApp, Map<string, StoredImage>>();

/** The inspection server's pictures, by imgId (the ledgers' records point at them). */
export function invsImage(app: SimApp): Map<string, StoredImage> {
  let s = invsImages.get(app);
  if (!s) invsImages.set(app, (s = new Map<string, StoredImage>()));
  return s;
}

/** The public address of an inspection-server picture, as detail replies give it. */
export function invsImageUrl(app: SimApp, imgId: string): string {
  return `${app.publicOrigin}/invs/${INVS_IMAGE_PATH}${imgId}`;
}

const invsStores = new WeakMap<SimApp, UploadedImage[]>();

/** Pictures the inspection server received, in order (tests read them). */
export function uploadedInvsImages(app: SimApp): UploadedImage[] {
  let s = invsStores.get(app);
  if (!s) invsStores.set(app, (s = [] as UploadedImage[]));
  return s;
}

/** Pictures the clinic API received, in order (tests read them). */
export function uploadedImages(app: SimApp): UploadedImage[] {
  let s = stores.get(app);
  if (!s) stores.set(app, (s = [] as UploadedImage[]));
  return s;
}

/**
 * A picture upload of the clinic API's form: every file of "myfiles" kept (and served) under an
 * id of its own, answered with the ids joined by "," in file order, at the top level as "imgId".
 */
function workUpload(
  received: () => UploadedImage[],
  stored: () => Map<string, StoredImage>,
  newId: () => string,
): Handler {
  return (req) => {
    const files = parseMultipart(req.rawBody, req.headers['content-type']).filter(
      (p) => p.name === 'myfiles',
    );
    if (files.length === 0) return fail(1, '请选择图片');
    const ids = files.map((f) => {
      const imgId = newId();
      received().push({ imgId, filename: f.filename, size: f.data.length });
      stored().set(imgId, { bytes: f.data, contentType: f.contentType ?? 'image/png' });
      return imgId;
    });
    return ok(undefined, { imgId: ids.join(',') });
  };
}

/** Serves the pictures of a store without a session: image tags load them. */
function servePictures(
  app: SimApp,
  service: Service,
  prefix: string,
  stored: () => Map<string, StoredImage>,
): void {
  app.onPrefix(
    service,
    prefix,
    (req) => {
      const picture = stored().get(req.path.slice(prefix.length));
      if (!picture) return { status: 404, statusText: 'Not Found', text: 'no such image' };
      return { bytes: picture.bytes, contentType: picture.contentType };
    },
    { public: true },
  );
}

/** The picture uploads of the clinic API and the inspection server. */
export function registerUploads(app: SimApp): void {
  let next = 1;
  let nextInvs = 1;
  let nextReport = 1;
  let nextKey = 1;
  app.onReset(() => {
    next = 1;
    nextInvs = 1;
    nextReport = 1;
    nextKey = 1;
    uploadedImages(app).length = 0;
    uploadedInvsImages(app).length = 0;
    invsImage(app).clear();
    mouthReports(app).clear();
    workImage(app).clear();
    supplierImage(app).clear();
  });
  app.on(
    'emr',
    'vyxapp_workImgUpload',
    workUpload(
      () => uploadedImages(app),
      () => workImage(app),
      () => `IMG${String(next++).padStart(6, '0')}`,
    ),
  );
  app.on(
    'invs',
    'appinvs_workImgUpload',
    workUpload(
      () => uploadedInvsImages(app),
      () => invsImage(app),
      () => `INV${String(nextInvs++).padStart(6, '0')}`,
    ),
  );

  // The clinic's attachments: a stock-in's delivery notes (with the folder "putin" in "fileName")
  // and an appointment's pictures (no other field), every file under "myfiles"; their keys come at
  // the top level of the reply in one "imgKey", joined by ",".
  app.on('emr', 'vyxapp_supplier_upload', (req) => {
    const parts = parseMultipart(req.rawBody, req.headers['content-type']);
    const files = parts.filter((p) => p.name === 'myfiles' && p.filename !== undefined);
    const others = parts.filter((p) => !files.includes(p));
    if (others.some((p) => p.name !== 'fileName' || p.data.toString('utf8') !== 'putin'))
      return fail(1, '上传参数错误');
    if (files.length === 0) return fail(1, '请选择图片');
    const keys = files.map((f) => {
      const key = `UP${String(nextKey++).padStart(6, '0')}`;
      supplierImage(app).set(key, { bytes: f.data, contentType: f.contentType ?? 'image/png' });
      return key;
    });
    return ok(undefined, { imgKey: keys.join(',') });
  });

  // A dental record's new images: each "myfiles" part is kept; their paths come at the top level
  // of the reply in "imgPaths", joined by ",".
  app.on('emr', 'vyxapp_mouthReportUpload', (req) => {
    const files = parseMultipart(req.rawBody, req.headers['content-type']).filter(
      (p) => p.name === 'myfiles' && p.filename !== undefined,
    );
    if (files.length === 0) return fail(1, '请选择图片');
    const paths = files.map((f) => {
      const ext = /\.(png|jpe?g|gif|webp)$/i.exec(f.filename ?? '')?.[1]?.toLowerCase() ?? 'png';
      const path = `${MOUTH_REPORT_PATH}R${String(nextReport++).padStart(6, '0')}.${ext}`;
      mouthReports(app).set(path, { bytes: f.data, contentType: f.contentType ?? 'image/png' });
      return path;
    });
    return ok(undefined, { imgPaths: paths.join(',') });
  });

  app.onPrefix(
    'emr',
    MOUTH_REPORT_PATH,
    (req) => {
      const stored = mouthReports(app).get(req.path);
      if (!stored) return { status: 404, statusText: 'Not Found', text: 'no such image' };
      return { bytes: stored.bytes, contentType: stored.contentType };
    },
    { public: true },
  );

  servePictures(app, 'emr', WORK_IMAGE_PATH, () => workImage(app));
  servePictures(app, 'invs', INVS_IMAGE_PATH, () => invsImage(app));
}
