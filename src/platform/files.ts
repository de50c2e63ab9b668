import { Directory, Filesystem } from '@capacitor/filesystem';
import { Media, type MediaPlugin } from '@capacitor-community/media';
import { recordPlatformCall } from './call_log';
import { platformForm } from './runtime';

/** Files the app writes: downloads into its external folder, pictures into the photo album. */
export interface Files {
  /** The app's folder on the external storage (a browser has none: its downloads folder). */
  externalAppDir(): Promise<string>;
  /** Writes bytes to a path under that folder; resolves with the path written. */
  writeFile(path: string, bytes: ArrayBuffer): Promise<string>;
  /** Saves image bytes to the photo album. */
  saveImageToAlbum(bytes: ArrayBuffer, name: string): Promise<void>;
  /**
   * Writes a file the app makes for itself (the cache directory on Android; memory in a browser)
   * and gives it back as a `File` of that name, ready to upload.
   */
  writeTempFile(name: string, data: Blob): Promise<File>;
}

function toBase64(bytes: ArrayBuffer): string {
  let s = '';
  const view = new Uint8Array(bytes);
  for (let i = 0; i < view.length; i += 0x8000) s += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return btoa(s);
}

function browserDownload(bytes: ArrayBuffer, name: string): void {
  const url = URL.createObjectURL(new Blob([bytes]));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** The album pictures are saved into, made on first use. */
export const ALBUM_NAME = 'Qivra诊所云';

type AlbumPlugin = Pick<MediaPlugin, 'getAlbums' | 'createAlbum' | 'savePhoto'>;

/** Saves into the app's own album (Android needs one named); a picture keeps its name without the extension. */
export async function saveToAlbum(plugin: AlbumPlugin, bytes: ArrayBuffer, name: string): Promise<void> {
  const find = async () => (await plugin.getAlbums()).albums.find((a) => a.name === ALBUM_NAME);
  let album = await find();
  if (!album) {
    await plugin.createAlbum({ name: ALBUM_NAME });
    album = await find();
  }
  if (!album) throw new Error('no album');
  const type = /\.png$/i.test(name) ? 'image/png' : 'image/jpeg';
  await plugin.savePhoto({
    path: `data:${type};base64,${toBase64(bytes)}`,
    albumIdentifier: album.identifier,
    fileName: name.replace(/\.[^.]*$/, ''),
  });
}

export const files: Files = platformForm({
  native: () => ({
    async externalAppDir() {
      return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri.replace(
        /^file:\/\//,
        '',
      );
    },
    async writeFile(path, bytes) {
      const dir = await this.externalAppDir();
      const relative = path.startsWith(dir) ? path.slice(dir.length).replace(/^\//, '') : path;
      await Filesystem.writeFile({
        path: relative,
        data: toBase64(bytes),
        directory: Directory.External,
        recursive: true,
      });
      return path;
    },
    async saveImageToAlbum(bytes, name) {
      await saveToAlbum(Media, bytes, name);
    },
    async writeTempFile(name, data) {
      await Filesystem.writeFile({
        path: name,
        data: toBase64(await data.arrayBuffer()),
        directory: Directory.Cache,
      });
      return new File([data], name, { type: data.type });
    },
  }),
  web: () => ({
    externalAppDir: () => Promise.resolve('下载'),
    writeFile(path, bytes) {
      const name = path.split('/').pop() ?? 'download';
      recordPlatformCall('files', 'writeFile', { path, size: bytes.byteLength });
      browserDownload(bytes, name);
      return Promise.resolve(path);
    },
    saveImageToAlbum(bytes, name) {
      recordPlatformCall('files', 'saveImageToAlbum', { name, size: bytes.byteLength });
      browserDownload(bytes, name);
      return Promise.resolve();
    },
    writeTempFile(name, data) {
      recordPlatformCall('files', 'writeTempFile', { name, size: data.size, type: data.type });
      return Promise.resolve(new File([data], name, { type: data.type }));
    },
  }),
});
