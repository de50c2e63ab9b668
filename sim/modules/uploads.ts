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

/** Pictures the clinic API received, in order (tests read them). */
export function uploadedImages(app: SimApp): UploadedImage[] {
  let s = stores.get(app);
  if (!s) stores.set(app, (s = [] as UploadedImage[]));
  return s;
}

/** The clinic API's picture upload: every file of "myfiles", answered with their ids in "imgId". */
export function registerUploads(app: SimApp): void {
  let next = 1;
  app.onReset(() => {
    next = 1;
    uploadedImages(app).length = 0;
  });
  app.on('emr', 'vyxapp_workImgUpload', (req) => {
    const files = parseMultipart(req.rawBody, req.headers['content-type']).filter(
      (p) => p.name === 'myfiles',
    );
    if (files.length === 0) return fail(1, '请选择图片');
    const ids = files.map((f) => {
      const imgId = `IMG${String(next++).padStart(6, '0')}`;
      uploadedImages(app).push({ imgId, filename: f.filename, size: f.data.length });
      return imgId;
    });
    // The ids come at the top level, joined by ",".
    return ok(undefined, { imgId: ids.join(',') });
  });
}
