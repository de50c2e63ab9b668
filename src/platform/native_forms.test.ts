// The Android forms of the platform layers, each against its plugin faked at the plugin's own
// published interface.
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { MediaPlugin } from '@capacitor-community/media';
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import {
  CameraDirection,
  CameraResultType,
  CameraSource,
  type CameraPlugin,
  type PermissionStatus as CameraPermissions,
} from '@capacitor/camera';
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { AndroidSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeAppUpdater } from './app_updater';
import { nativeScanner } from './code_scanner';
import { ALBUM_NAME, saveToAlbum } from './files';
import { nativeImagePicker } from './image_picker';
import { nativeLauncher } from './launcher';
import { fromPermissionState, nativePermissions, type Permissions } from './permissions';
import { nativeWakeLock } from './wake_lock';

/**
 * Just the two plugin methods the picker takes, typed from the plugin so that a fake with the
 * wrong shape doesn't compile.
 */
type CameraFake = Pick<CameraPlugin, 'getPhoto' | 'pickImages'>;

describe('the camera and the gallery', () => {
  // Puts the real fetch back, so that a stub from one test doesn't reach the next.
  afterEach(() => vi.unstubAllGlobals());

  // Replaces fetch with one that gives the same small JPEG for every address. The returned array
  // is the live log: addresses fetched later show up in it.
  const withPictures = () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      return Promise.resolve({
        blob: () => Promise.resolve(new Blob(['jpeg bytes'], { type: 'image/jpeg' })),
      });
    });
    return fetched;
  };

  it('asks for a rear or front photo by file address and reads the picture from it', async () => {
    const fetched = withPictures();
    const getPhoto = vi.fn<CameraPlugin['getPhoto']>().mockResolvedValue({
      webPath: 'https://localhost/_capacitor_file_/a.jpg',
      format: 'jpeg',
      saved: false,
    });
    const picker = nativeImagePicker({ getPhoto, pickImages: vi.fn() });
    // maxHeight is left out on purpose: the expectation below wants height undefined, so no bound
    // is made up for it.
    const file = await picker.takePhoto({ rearCamera: false, quality: 80, maxWidth: 1080 });
    // objectContaining checks just the listed options; others, such as correctOrientation, may
    // change without failing here.
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: CameraSource.Camera,
        direction: CameraDirection.Front,
        resultType: CameraResultType.Uri,
        quality: 80,
        width: 1080,
        height: undefined,
        saveToGallery: false,
      }),
    );
    // Exactly one fetch, of the address the plugin gave.
    expect(fetched).toEqual(['https://localhost/_capacitor_file_/a.jpg']);
    expect(file?.type).toBe('image/jpeg');
    // The extension is the plugin's format as it stands, "jpeg" and not "jpg".
    expect(file?.name).toMatch(/\.jpeg$/);
    await picker.takePhoto({ rearCamera: true, quality: 80 });
    // Index 1 is the second call, the one with rearCamera true.
    expect(getPhoto.mock.calls[1][0].direction).toBe(CameraDirection.Rear);
  });

  it('gives every chosen picture, in the gallery order, as its own file', async () => {
    withPictures();
    const pickImages = vi.fn<CameraPlugin['pickImages']>().mockResolvedValue({
      photos: [
        { webPath: 'w1', format: 'jpeg' },
        { webPath: 'w2', format: 'png' },
      ],
    });
    const files = await nativeImagePicker({ getPhoto: vi.fn(), pickImages }).pickImages({ quality: 70 });
    // limit 0 is part of the expected call: the number of pictures isn't capped.
    expect(pickImages).toHaveBeenCalledWith({ quality: 70, width: undefined, height: undefined, limit: 0 });
    // The stubbed fetch says image/jpeg for both pictures, so "png" can only come from the
    // plugin's format.
    expect(files.map((f) => f.name.split('.').pop())).toEqual(['jpeg', 'png']);
    // Both names may be made within one millisecond; the index in the name has to keep them
    // different.
    expect(new Set(files.map((f) => f.name)).size).toBe(2);
  });

  // The two messages differ in the one thing the picker looks at, the word "cancel". The third
  // column picks the branch of assertions below.
  it.each([
    ['the user backs out', new Error('User cancelled photos app'), 'cancel'],
    ['the camera fails', new Error('Unable to access camera'), 'reject'],
  ])('when %s', async (_case, error, outcome) => {
    // Both methods fail with the same error, so each case covers the camera and the gallery at
    // once.
    const fake: CameraFake = {
      getPhoto: () => Promise.reject(error),
      pickImages: () => Promise.reject(error),
    };
    const picker = nativeImagePicker(fake);
    if (outcome === 'cancel') {
      // Cancelling has a different result for each method: null for the single photo, an empty
      // list for the gallery.
      expect(await picker.takePhoto({ rearCamera: true, quality: 80 })).toBeNull();
      expect(await picker.pickImages({ quality: 80 })).toEqual([]);
    } else {
      // toBe compares identity: the plugin's own error has to arrive, not a wrapped or copied one.
      await expect(picker.takePhoto({ rearCamera: true, quality: 80 })).rejects.toBe(error);
      await expect(picker.pickImages({ quality: 80 })).rejects.toBe(error);
    }
  });

  // No fetch is stubbed here, because toFile throws on the absent webPath before it would fetch
  // anything.
  it('refuses a photo the plugin gave without a picture address', async () => {
    const picker = nativeImagePicker({
      getPhoto: () => Promise.resolve({ format: 'jpeg', saved: false }),
      pickImages: vi.fn(),
    });
    await expect(picker.takePhoto({ rearCamera: true, quality: 80 })).rejects.toThrow();
  });
});

describe('runtime permissions', () => {
  // The two prompt states read as "denied" because the system can still ask; the plugin's "denied"
  // means it no longer does, hence "permanentlyDenied".
  it.each<[PermissionState | 'limited', string]>([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('the plugin state %s reads as %s', (state, status) => {
    expect(fromPermissionState(state)).toBe(status);
  });

  // Builds nativePermissions on three fakes. Checking and requesting answer with the same states,
  // so a test sets the outcome of both with one object.
  const setUp = (states: CameraPermissions) => {
    const camera = {
      checkPermissions: vi.fn(() => Promise.resolve(states)),
      requestPermissions: vi.fn<CameraPlugin['requestPermissions']>(() => Promise.resolve(states)),
    };
    const settings = {
      openAndroid: vi.fn<NativeSettingsPlugin['openAndroid']>(() => Promise.resolve({ status: true })),
    };
    // Kept apart from the web fake so that a test can see whether a request was passed on to it.
    const webRequest = vi.fn<Permissions['request']>(() => Promise.resolve('granted'));
    const web: Permissions = {
      status: () => Promise.resolve('granted'),
      request: webRequest,
      openAppSettings: () => Promise.resolve(),
    };
    return { camera, settings, webRequest, permissions: nativePermissions(camera, settings, web) };
  };

  it('asks the camera plugin for the camera and for pictures (photos or storage)', async () => {
    const { camera, permissions } = setUp({ camera: 'granted', photos: 'denied' });
    expect(await permissions.status('camera')).toBe('granted');
    // The photos state is "denied", which reads as permanent; the camera's "granted" in the same
    // answer must not leak into it.
    expect(await permissions.status('photos')).toBe('permanentlyDenied');
    // "storage" has no name of its own at the plugin and shares "photos", so it gets that state
    // and asks for that permission.
    expect(await permissions.request('storage')).toBe('permanentlyDenied');
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
    await permissions.request('camera');
    // The last call is checked because the storage request above has already called the same fake.
    expect(camera.requestPermissions).toHaveBeenLastCalledWith({ permissions: ['camera'] });
  });

  it('leaves the microphone to the web view and opens the app page of the settings', async () => {
    const { camera, settings, webRequest, permissions } = setUp({ camera: 'granted', photos: 'granted' });
    await permissions.request('microphone');
    expect(webRequest).toHaveBeenCalledWith('microphone');
    // The microphone has no alias at the camera plugin, so that plugin must not prompt for it.
    expect(camera.requestPermissions).not.toHaveBeenCalled();
    await permissions.openAppSettings();
    expect(settings.openAndroid).toHaveBeenCalledWith({ option: AndroidSettings.ApplicationDetails });
  });
});

describe('the update download', () => {
  // The path is what the faked download reports; undefined plays a download that ends without a
  // file.
  const setUp = (path: string | undefined) => {
    const fs = { downloadFile: vi.fn<FilesystemPlugin['downloadFile']>(() => Promise.resolve({ path })) };
    const opener = { open: vi.fn<FileOpenerPlugin['open']>(() => Promise.resolve()) };
    return { fs, opener, updater: nativeAppUpdater(fs, opener) };
  };

  it('downloads into the cache and hands the file to the system installer', async () => {
    const { fs, opener, updater } = setUp('/data/user/0/app/cache/clinic.apk');
    await updater.downloadAndInstall('https://dl.example/clinic.apk', 'clinic.apk');
    // The file name goes in as a path relative to the cache directory, not as an absolute one.
    expect(fs.downloadFile).toHaveBeenCalledWith({
      url: 'https://dl.example/clinic.apk',
      path: 'clinic.apk',
      directory: Directory.Cache,
      recursive: true,
    });
    // The installer gets the path the download reported, not the name that was asked for.
    expect(opener.open).toHaveBeenCalledWith({
      filePath: '/data/user/0/app/cache/clinic.apk',
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    });
  });

  // Only the last part of a name is kept, with both slash kinds as separators: "a\b.apk" gives
  // "b.apk". Names that leave nothing usable, ".." and the empty one, become "update.apk". The %j
  // prints them as JSON, so the empty name stays visible in the test title.
  it.each([
    ['../../shared_prefs/x.apk', 'x.apk'],
    ['a\\b.apk', 'b.apk'],
    ['..', 'update.apk'],
    ['', 'update.apk'],
  ])('keeps the name %j inside the cache as %j', async (name, kept) => {
    const { fs, updater } = setUp('/cache/f');
    await updater.downloadAndInstall('https://dl.example/f', name);
    expect(fs.downloadFile.mock.calls[0][0].path).toBe(kept);
  });

  it('reports a failed download, or one without a file, and opens nothing', async () => {
    const failing = setUp('/cache/f');
    // Overrides the resolving answer from setUp for this updater alone.
    failing.fs.downloadFile.mockRejectedValue(new Error('HTTP 404'));
    await expect(failing.updater.downloadAndInstall('https://dl.example/f', 'f.apk')).rejects.toThrow(
      'HTTP 404',
    );
    // Here the download itself succeeds, but there's no path to open, and that has to reject as
    // well.
    const empty = setUp(undefined);
    await expect(empty.updater.downloadAndInstall('https://dl.example/f', 'f.apk')).rejects.toThrow();
    // Both openers' calls are joined into one list, so a call to either one fails the assertion
    // and shows its arguments.
    expect([...failing.opener.open.mock.calls, ...empty.opener.open.mock.calls]).toEqual([]);
  });
});

describe('the camera code scanner', () => {
  // A parameter of type never lets listeners for any event type be stored in one map; emit casts
  // it back to call them.
  type Listener = (event: never) => void;
  // Fakes the scanner plugin with its listeners held in a map, so a test can play the camera
  // through emit. Passing an error makes startScan reject.
  const setUp = (startFails?: Error) => {
    const listeners = new Map<string, Listener>();
    const removed: string[] = [];
    const plugin = {
      startScan: vi.fn<BarcodeScannerPlugin['startScan']>(() =>
        startFails ? Promise.reject(startFails) : Promise.resolve(),
      ),
      stopScan: vi.fn<BarcodeScannerPlugin['stopScan']>(() => Promise.resolve()),
      addListener: ((event: string, listener: Listener) => {
        // One listener is held per event name; a second one for the same event would replace the
        // first.
        listeners.set(event, listener);
        const handle: PluginListenerHandle = {
          remove: () => {
            // Removal is only written down: the listener stays in the map and can still be called
            // afterwards.
            removed.push(event);
            return Promise.resolve();
          },
        };
        return Promise.resolve(handle);
      }) as BarcodeScannerPlugin['addListener'],
    };
    // Calls the listener directly, so its event name must have been registered first or this
    // throws.
    const emit = (event: string, data: unknown) => (listeners.get(event) as (e: unknown) => void)(data);
    return { plugin, emit, removed, scanner: nativeScanner(plugin) };
  };

  it('reports the raw texts of each frame until stopped, then lets the camera go', async () => {
    const { plugin, emit, removed, scanner } = setUp();
    const codes: string[][] = [];
    const errors: string[] = [];
    const session = scanner.start(
      (c) => codes.push(c),
      (m) => errors.push(m),
    );
    expect(plugin.startScan).toHaveBeenCalled();
    emit('barcodesScanned', { barcodes: [{ rawValue: 'RX-1' }, { rawValue: '6901234567892' }] });
    // A frame without codes is reported too, as an empty list, and isn't skipped.
    emit('barcodesScanned', { barcodes: [] });
    emit('scanError', { message: 'camera busy' });
    session.stop();
    // The second stop must do nothing; stopScan is expected exactly once below.
    session.stop();
    // The fake still holds the listener after its removal, so this frame does reach the scanner,
    // which has to drop it by itself.
    emit('barcodesScanned', { barcodes: [{ rawValue: 'late' }] });
    // The listener handles come through promises, so their removal finishes a few microtasks after
    // stop returns.
    await Promise.resolve();
    await Promise.resolve();
    expect(codes).toEqual([['RX-1', '6901234567892'], []]);
    expect(errors).toEqual(['camera busy']);
    expect(plugin.stopScan).toHaveBeenCalledTimes(1);
    // Sorted because the order in which the two listeners are removed doesn't matter.
    expect(removed.sort()).toEqual(['barcodesScanned', 'scanError']);
  });

  it('reports a camera that cannot start', async () => {
    const { scanner } = setUp(new Error('Camera permission denied'));
    const errors: string[] = [];
    scanner.start(
      () => undefined,
      (m) => errors.push(m),
    );
    // The failure arrives through a rejected promise after start has returned, so the test waits
    // for it.
    await vi.waitFor(() => expect(errors).toEqual(['Camera permission denied']));
  });
});

describe('saving a picture to the album', () => {
  // The album list is shared state: createAlbum adds to the same array that getAlbums copies from,
  // so a second lookup finds the new album. With madeOnCreate false, creating succeeds but no
  // album appears.
  const setUp = (albums: { identifier: string; name: string }[], madeOnCreate = true) => {
    const plugin = {
      getAlbums: vi.fn<MediaPlugin['getAlbums']>(() => Promise.resolve({ albums: [...albums] })),
      createAlbum: vi.fn<MediaPlugin['createAlbum']>(({ name }) => {
        if (madeOnCreate) albums.push({ identifier: `/Pictures/${name}`, name });
        return Promise.resolve();
      }),
      savePhoto: vi.fn<MediaPlugin['savePhoto']>(() => Promise.resolve({ filePath: '/p' })),
    };
    return plugin;
  };
  // The three bytes 1, 2, 3 make exactly four Base64 characters, AQID, with no padding.
  const bytes = new Uint8Array([1, 2, 3]).buffer;

  it('saves into the app album as a data address, the name without its extension', async () => {
    // The identifier differs from the album's name, which shows that the save goes by the
    // identifier.
    const plugin = setUp([{ identifier: '/Pictures/Qivra', name: ALBUM_NAME }]);
    await saveToAlbum(plugin, bytes, 'qr_2026.png');
    // An album that is already there must not be made a second time.
    expect(plugin.createAlbum).not.toHaveBeenCalled();
    expect(plugin.savePhoto).toHaveBeenCalledWith({
      path: 'data:image/png;base64,AQID',
      albumIdentifier: '/Pictures/Qivra',
      fileName: 'qr_2026',
    });
  });

  it('makes the album on first use, and fails when it cannot be made', async () => {
    const plugin = setUp([]);
    await saveToAlbum(plugin, bytes, 'a.jpg');
    expect(plugin.createAlbum).toHaveBeenCalledWith({ name: ALBUM_NAME });
    // A name that doesn't end in .png is sent as JPEG.
    expect(plugin.savePhoto.mock.calls[0][0]?.path).toMatch(/^data:image\/jpeg;base64,/);
    // Creating reports success, but the second lookup still finds nothing, so saveToAlbum throws
    // before any picture is saved.
    const broken = setUp([], false);
    await expect(saveToAlbum(broken, bytes, 'a.jpg')).rejects.toThrow();
    expect(broken.savePhoto).not.toHaveBeenCalled();
  });
});

describe('the launcher and the wake lock', () => {
  // A rejecting plugin and one that finds no app both give false, so callers need to handle only
  // one kind of "not opened".
  it.each([
    ['an app took it', () => Promise.resolve({ completed: true }), true],
    ['no app took it', () => Promise.resolve({ completed: false }), false],
    ['the plugin failed', () => Promise.reject(new Error('no activity')), false],
  ])('openUrl when %s', async (_case, answer, opened) => {
    const openUrl = vi.fn<AppLauncherPlugin['openUrl']>(answer);
    // canOpenUrl is there to complete the plugin's type; the launcher calls openUrl directly,
    // without asking first.
    expect(await nativeLauncher({ openUrl, canOpenUrl: vi.fn() }).openUrl('tel:10086')).toBe(opened);
    expect(openUrl).toHaveBeenCalledWith({ url: 'tel:10086' });
  });

  it('keeps the screen on and lets it sleep, a failure never reaching the page', async () => {
    // Rejects on purpose: keepOn has to swallow the failure and resolve with undefined.
    const keepAwake = vi.fn<KeepAwakePlugin['keepAwake']>(() => Promise.reject(new Error('no window')));
    const allowSleep = vi.fn<KeepAwakePlugin['allowSleep']>(() => Promise.resolve());
    const lock = nativeWakeLock({ keepAwake, allowSleep, isSupported: vi.fn(), isKeptAwake: vi.fn() });
    await expect(lock.keepOn()).resolves.toBeUndefined();
    await lock.release();
    // Shows that the plugin was really asked, so keepOn resolved in spite of the failure and not
    // because it skipped the call.
    expect(keepAwake).toHaveBeenCalled();
    expect(allowSleep).toHaveBeenCalled();
  });
});
