/*
 * Gives the app pictures as File objects, whether they come from the camera or the gallery. On
 * native, the plugin answers with addresses that toFile fetches into files, and a rejection that
 * speaks of cancelling becomes null or an empty list, while other errors pass on. In a browser,
 * chooseFiles opens a file input and reencode shrinks what was chosen to JPEG, or hands back the
 * original where it can't. No state is kept between calls.
 */
import {
  Camera,
  CameraDirection,
  CameraResultType,
  CameraSource,
  type CameraPlugin,
  type GalleryPhoto,
  type Photo,
} from '@capacitor/camera';
import { recordPlatformCall } from './call_log';
import { platformForm } from './runtime';

export interface TakePhotoOptions {
  /** True: the rear camera; false: the front camera. */
  rearCamera: boolean;
  /** Re-encoding quality, 0 to 100. */
  quality: number;
  /**
   * Each bound is optional and limits only its own side; in the browser form a 0 counts as unset
   * too.
   */
  maxWidth?: number;
  maxHeight?: number;
}

export interface PickImagesOptions {
  quality: number;
  maxWidth?: number;
  maxHeight?: number;
}

/** The camera and the gallery. Failures (no access, no camera) reject. */
export interface ImagePicker {
  /** One photo, or null when the user cancelled. */
  takePhoto(options: TakePhotoOptions): Promise<File | null>;
  /** The chosen pictures in the gallery's order; empty when the user chose none. */
  pickImages(options: PickImagesOptions): Promise<File[]>;
}

// ---- Android: the camera plugin (the system camera app and photo picker) ----

type PhotoResult = Pick<Photo | GalleryPhoto, 'webPath' | 'format'>;

// The plugin rejects with "User cancelled photos app" (or "...cancelled") when the user backs out.
const isCancel = (e: unknown) => /cancel/i.test(e instanceof Error ? e.message : String(e));

/**
 * Pictures of one pick can share a millisecond, so the index keeps their names apart; an empty
 * format falls back to jpg.
 */
function fileName(format: string, i = 0): string {
  return `IMG_${Date.now()}_${i}.${format || 'jpg'}`;
}

async function toFile(photo: PhotoResult, i = 0): Promise<File> {
  // This message doesn't contain "cancel", so isCancel lets it through as a failure.
  if (!photo.webPath) throw new Error('the camera gave no picture');
  const blob = await (await fetch(photo.webPath)).blob();
  // The type the fetch reports wins; without one it's built from the format, so "png" gives
  // image/png.
  return new File([blob], fileName(photo.format, i), { type: blob.type || `image/${photo.format}` });
}

export function nativeImagePicker(
  plugin: Pick<CameraPlugin, 'getPhoto' | 'pickImages'> = Camera,
): ImagePicker {
  return {
    async takePhoto({ rearCamera, quality, maxWidth, maxHeight }) {
      try {
        const photo = await plugin.getPhoto({
          source: CameraSource.Camera,
          direction: rearCamera ? CameraDirection.Rear : CameraDirection.Front,
          quality,
          width: maxWidth,
          height: maxHeight,
          resultType: CameraResultType.Uri,
          correctOrientation: true,
          saveToGallery: false,
        });
        // The await keeps a failure of toFile inside this try; a bare return would bypass the
        // catch.
        return await toFile(photo);
      } catch (e) {
        if (isCancel(e)) return null;
        throw e;
      }
    },
    async pickImages({ quality, maxWidth, maxHeight }) {
      try {
        // A limit of 0 puts no cap on the number of pictures.
        const { photos } = await plugin.pickImages({ quality, width: maxWidth, height: maxHeight, limit: 0 });
        // Promise.all keeps the plugin's order, and one unreadable picture rejects the whole pick.
        return await Promise.all(photos.map((p, i) => toFile(p, i)));
      } catch (e) {
        if (isCancel(e)) return [];
        throw e;
      }
    },
  };
}

// ---- Browser: a file input; pictures are re-encoded through a canvas where one is available ----

async function reencode(file: File, quality: number, maxWidth?: number, maxHeight?: number): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file);
    // The 1 prevents enlarging, and the tighter bound wins: 4000x3000 with maxWidth 1080 and
    // maxHeight 600 gives min(1, 0.27, 0.2) = 0.2, so 800x600.
    const scale = Math.min(
      1,
      maxWidth ? maxWidth / bitmap.width : 1,
      maxHeight ? maxHeight / bitmap.height : 1,
    );
    const canvas = document.createElement('canvas');
    // A very thin picture could round to 0, and an empty canvas yields no blob: a height of 1 at
    // scale 0.2 becomes 1 again.
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    // toBlob takes quality from 0 to 1, so 80 is passed as 0.8; it calls back with null when
    // encoding fails.
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!blob) return file;
    // The extension follows the new encoding: "a.b.png" becomes "a.b.jpg".
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' });
  } catch {
    // Not decodable here (or no canvas): the picture goes as it was chosen.
    return file;
  }
}

/**
 * Resolves with null when the chooser is cancelled, otherwise with the files in the input's order.
 */
function chooseFiles(options: {
  multiple: boolean;
  capture?: 'environment' | 'user';
}): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    // Mobile browsers open the matching camera on this hint; desktop ones show the plain chooser.
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    document.body.appendChild(input);
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    // Browsers open the chooser only during a user's gesture, so the callers reach this click
    // without awaiting anything first.
    input.click();
  });
}

function browserImagePicker(): ImagePicker {
  return {
    async takePhoto({ rearCamera, quality, maxWidth, maxHeight }) {
      recordPlatformCall('imagePicker', 'takePhoto', { rearCamera, quality, maxWidth, maxHeight });
      const files = await chooseFiles({ multiple: false, capture: rearCamera ? 'environment' : 'user' });
      if (!files || files.length === 0) return null;
      return reencode(files[0], quality, maxWidth, maxHeight);
    },
    async pickImages({ quality, maxWidth, maxHeight }) {
      recordPlatformCall('imagePicker', 'pickImages', { quality, maxWidth, maxHeight });
      const files = await chooseFiles({ multiple: true });
      // Each reencode falls back to its own original, so one undecodable picture doesn't lose the
      // others.
      return Promise.all((files ?? []).map((f) => reencode(f, quality, maxWidth, maxHeight)));
    },
  };
}

export const imagePicker: ImagePicker = platformForm({
  native: () => nativeImagePicker(),
  web: browserImagePicker,
});
