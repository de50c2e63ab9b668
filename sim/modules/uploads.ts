import type { SimApp } from '../app';
import { fail, ok } from '../envelope';
import { parseMultipart } from '../multipart';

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

/** Pictures the clinic API received, in order (tests read them). */
export function uploadedImages(app: SimApp): UploadedImage[] {
  let s = stores.get(app);
  if (!s) stores.set(app, (s = [] as UploadedImage[]));
  return s;
}

/** The clinic API's picture upload: every file of "myfiles", answered with their ids in "imgId". */
export function registerUploads(app: SimApp): void {
  let next = 1;
  let nextReport = 1;
  let nextKey = 1;
  app.onReset(() => {
    next = 1;
    nextReport = 1;
    nextKey = 1;
    uploadedImages(app).length = 0;
    mouthReports(app).clear();
    workImage(app).clear();
    supplierImage(app).clear();
  });
  app.on('emr', 'vyxapp_workImgUpload', (req) => {
    const files = parseMultipart(req.rawBody, req.headers['content-type']).filter(
      (p) => p.name === 'myfiles',
    );
    if (files.length === 0) return fail(1, '请选择图片');
    const ids = files.map((f) => {
      const imgId = `IMG${String(next++).padStart(6, '0')}`;
      uploadedImages(app).push({ imgId, filename: f.filename, size: f.data.length });
      workImage(app).set(imgId, { bytes: f.data, contentType: f.contentType ?? 'image/png' });
      return imgId;
    });
    // The ids come at the top level, joined by ",".
    return ok(undefined, { imgId: ids.join(',') });
  });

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

  app.onPrefix(
    'emr',
    WORK_IMAGE_PATH,
    (req) => {
      const stored = workImage(app).get(req.path.slice(WORK_IMAGE_PATH.length));
      if (!stored) return { status: 404, statusText: 'Not Found', text: 'no such image' };
      return { bytes: stored.bytes, contentType: stored.contentType };
    },
    { public: true },
  );
}
