import { isStrEmpty } from '../../../common/util/util_text';

/** Reports closer together than this are one sighting. */
export const SCAN_THROTTLE_MS = 1000;

/** What the scanner page remembers of the codes it saw, and its two rules for handing them on. */
export class ScanMedicinePageState {
  /** The last code handed on. */
  lastCode: string | undefined;
  /** When the last report was taken, in epoch milliseconds. */
  lastDetectTime = 0;

  constructor(private readonly deliver: (code: string) => void) {}

  /** One report of the scanner: the raw texts of the codes it saw, maybe none. */
  onDetectReport(codes: readonly (string | null | undefined)[], now = Date.now()): void {
    if (now - this.lastDetectTime < SCAN_THROTTLE_MS) return;
    // An empty report still starts a new period.
    this.lastDetectTime = now;
    if (codes.length === 0) return;
    this.onDetect(codes[0]);
  }

  onDetect(code: string | null | undefined): void {
    if (isStrEmpty(code) || code === this.lastCode) return;
    this.lastCode = code!;
    this.deliver(code!);
  }
}
