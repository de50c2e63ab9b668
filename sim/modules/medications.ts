import type { SimApp } from '../app';
import { ok } from '../envelope';
import { BASE_DRUGS } from '../seed_base_drugs';
import type { SimRequest, SimResponse } from '../types';

const body = (req: SimRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};

/** The base drug library by bar code: its entry as a top-level "detail", or no "detail" at all. */
function westBarcode(req: SimRequest): SimResponse {
  const code = body(req).barCode;
  const detail = typeof code === 'string' ? BASE_DRUGS[code] : undefined;
  return ok(undefined, detail ? { detail } : {});
}

/** The medicine catalogue's calls ("vyxapp_medications.do"). */
export function registerMedications(app: SimApp): void {
  app.on('emr', 'vyxapp_medications.do/west/barcode', westBarcode);
}
