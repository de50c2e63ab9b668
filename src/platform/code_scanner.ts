import { BarcodeScanner, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { recordPlatformCall } from './call_log';
import { platformForm } from './runtime';
import { testAnswer } from './test_answers';

/** A running camera scan; stop() ends it and releases the camera. */
export interface CodeScanSession {
  stop(): void;
}

/** The camera code scanner (bar codes and QR codes). */
export interface CodeScanner {
  /**
   * 'camera': codes come from the camera picture, drawn by the platform under the web view.
   * 'manual': there is no camera component; codes come from what the user types or picks.
   */
  readonly form: 'camera' | 'manual';
  /** False only when the device is known to have no camera (asked before any permission). */
  hasCamera(): Promise<boolean>;
  /** Starts scanning; each report carries the raw texts of the codes seen (maybe none). */
  start(onCodes: (codes: string[]) => void, onError: (message: string) => void): CodeScanSession;
  /** The QR codes of a picture, as raw texts; none when it holds no readable code. */
  decodePicture(picture: Blob): Promise<string[]>;
}

const MAX_SIDE = 1600;

async function decodePicture(picture: Blob): Promise<string[]> {
  const bitmap = await createImageBitmap(picture);
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const w = Math.max(1, Math.round(bitmap.width * scale));
    const h = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no 2d canvas');
    ctx.drawImage(bitmap, 0, 0, w, h);
    const { default: jsQR } = await import('jsqr');
    const found = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'attemptBoth' });
    return found ? [found.data] : [];
  } finally {
    bitmap.close();
  }
}

type ScannerPlugin = Pick<BarcodeScannerPlugin, 'startScan' | 'stopScan' | 'addListener'>;

/**
 * ML Kit with its bundled model (no Google Play services needed): the camera picture is drawn
 * under the (then transparent) web view and every frame's codes are reported until stopped.
 */
export function nativeScanner(plugin: ScannerPlugin = BarcodeScanner): CodeScanner {
  return {
    form: 'camera',
    // A phone has one; the plugin reports a camera it cannot open when it starts.
    hasCamera: () => Promise.resolve(true),
    start(onCodes, onError) {
      let stopped = false;
      const handles = [
        plugin.addListener('barcodesScanned', (r) => {
          if (!stopped) onCodes((r.barcodes ?? []).map((c) => c.rawValue ?? ''));
        }),
        plugin.addListener('scanError', (e) => {
          if (!stopped) onError(e.message ?? '');
        }),
      ];
      plugin.startScan().catch((e: unknown) => {
        if (!stopped) onError(e instanceof Error ? e.message : String(e));
      });
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          for (const h of handles) void h.then((x) => x.remove());
          plugin.stopScan().catch(() => undefined);
        },
      };
    },
    decodePicture,
  };
}

function webScanner(): CodeScanner {
  return {
    form: 'manual',
    async hasCamera() {
      if (!navigator.mediaDevices?.enumerateDevices) return true;
      // Listed without permission too (unnamed): a list without one means no camera at all.
      const devices = await navigator.mediaDevices.enumerateDevices().catch(() => null);
      return devices === null || devices.some((d) => d.kind === 'videoinput');
    },
    start(_onCodes, onError) {
      recordPlatformCall('codeScanner', 'start', {});
      // A test can make the camera fail.
      const error = testAnswer<string | undefined>('codeScannerError', undefined);
      let stopped = false;
      if (error !== undefined)
        setTimeout(() => {
          if (!stopped) onError(error);
        }, 0);
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          recordPlatformCall('codeScanner', 'stop', {});
        },
      };
    },
    decodePicture(picture) {
      recordPlatformCall('codeScanner', 'decodePicture', { size: picture.size });
      return decodePicture(picture);
    },
  };
}

export const codeScanner: CodeScanner = platformForm({ native: () => nativeScanner(), web: webScanner });
