// The Android project against the platform layers: every plugin a layer calls is built into the
// app, and every run-time permission a layer asks for is declared.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { PermissionKind } from './permissions';

/**
 * Two levels up from src/platform, so the paths below are relative to the project folder and do
 * not depend on where the test run was started.
 */
const root = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** Vendor SDKs that cannot be had here: their layers fail the way their callers expect. */
const VENDOR_PLUGINS = ['WeChat', 'Alipay', 'Umeng', 'ZqkBaiduFace'];

/** Packages that are not native plugins. */
const NOT_PLUGINS = ['@capacitor/core'];

/**
 * Reads the text of the layers and never runs them. Test files are left out because their sources
 * would be searched for imports and plugin names too.
 */
const layers = readdirSync(join(__dirname))
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => ({ file: f, source: read(join('src', 'platform', f)) }));

/**
 * Capacitor's sync command writes this file, so a newly added plugin is missing from it until a
 * sync has run.
 */
const settingsGradle = read('android/capacitor.settings.gradle');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

const packageOf = (spec: string) =>
  spec
    .split('/')
    .slice(0, spec.startsWith('@') ? 2 : 1)
    .join('/');

/**
 * The first character after the quote may not be a dot, which drops relative imports. The Set
 * keeps a package that several layers import from being tested twice.
 */
const importedPackages = [
  ...new Set(
    layers.flatMap(({ source }) => [...source.matchAll(/from '([^'.][^']*)'/g)].map((m) => packageOf(m[1]))),
  ),
].filter((p) => /capacitor/.test(p) && !NOT_PLUGINS.includes(p));

/** What a layer asks the system for, beyond the kinds `permissions` asks for by name. */
const LAYER_PERMISSIONS: Record<string, string[]> = {
  'code_scanner.ts': ['CAMERA'],
  'image_picker.ts': ['CAMERA', 'READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE'],
  'sound_recorder.ts': ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'],
  'files.ts': ['WRITE_EXTERNAL_STORAGE'],
  'app_updater.ts': ['REQUEST_INSTALL_PACKAGES', 'INTERNET'],
};

/**
 * Typed by PermissionKind, so a new kind does not type-check until its permission is entered here.
 */
const KIND_PERMISSIONS: Record<PermissionKind, string> = {
  camera: 'CAMERA',
  microphone: 'RECORD_AUDIO',
  photos: 'READ_MEDIA_IMAGES',
  storage: 'READ_EXTERNAL_STORAGE',
};

/**
 * Holds short names such as CAMERA. The pattern expects android:name to be the first attribute of
 * the tag.
 */
const declared = new Set(
  [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)].map(
    (m) => m[1],
  ),
);

describe('the plugins behind the platform layers', () => {
  it('finds the plugin packages the layers import', () => {
    // With an empty list the it.each below would create no tests and still pass; this fails if the
    // search stops matching.
    expect(importedPackages.length).toBeGreaterThan(5);
  });

  it.each(importedPackages)('%s is a run-time dependency that the Android project builds', (name) => {
    expect(pkg.dependencies[name], `${name} in dependencies`).toBeDefined();
    expect(settingsGradle).toContain(`'../node_modules/${name}/android'`);
  });

  it.each(layers.map(({ file, source }) => [file, source] as const))(
    '%s calls no plugin by name except a vendor one',
    (_file, source) => {
      // A layer without such a call gives an empty list and passes.
      const named = [...source.matchAll(/registerPlugin<[^>]*>\(\s*'([^']+)'/g)].map((m) => m[1]);
      for (const name of named) expect(VENDOR_PLUGINS).toContain(name);
    },
  );
});

describe('the permissions the layers ask for', () => {
  it.each(Object.entries(KIND_PERMISSIONS))('the kind %s is declared as %s', (_kind, permission) => {
    expect(declared).toContain(permission);
  });

  it.each(Object.entries(LAYER_PERMISSIONS))('%s has what it asks for', (_file, permissions) => {
    for (const p of permissions) expect(declared).toContain(p);
  });

  // The reverse of the two checks above: a permission added to the manifest also needs an entry in
  // one of the tables, or it is listed in the failure.
  it('declares nothing the layers do not use', () => {
    const used = new Set([...Object.values(KIND_PERMISSIONS), ...Object.values(LAYER_PERMISSIONS).flat()]);
    expect([...declared].filter((p) => !used.has(p))).toEqual([]);
  });

  it('asks for storage only below Android 13, and writes it only below Android 10', () => {
    // API 32 is the last level before Android 13. The limit must directly follow the name in the
    // tag.
    expect(manifest).toMatch(/READ_EXTERNAL_STORAGE"\s+android:maxSdkVersion="32"/);
    expect(manifest).toMatch(/WRITE_EXTERNAL_STORAGE"\s+android:maxSdkVersion="29"/);
  });
});

describe('the rest of the manifest', () => {
  it.each(['weixin', 'alipays', 'tel'])('lets Android 11+ see the apps for "%s:"', (scheme) => {
    expect(manifest).toMatch(new RegExp(`<queries>[\\s\\S]*android:scheme="${scheme}"[\\s\\S]*</queries>`));
  });

  it('shares files through the FileProvider, the cache (the update) among them', () => {
    expect(manifest).toContain('android:name="androidx.core.content.FileProvider"');
    // The updater downloads into the cache folder, and FileProvider refuses a file outside its
    // configured paths.
    expect(read('android/app/src/main/res/xml/file_paths.xml')).toMatch(/<cache-path /);
  });

  it('allows plain HTTP in debug builds only', () => {
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toContain(
      'cleartextTrafficPermitted="false"',
    );
    expect(read('android/app/src/debug/res/xml/network_security_config.xml')).toContain(
      'cleartextTrafficPermitted="true"',
    );
    const gradle = read('android/app/build.gradle');
    // Starts at the release block so that debug settings above it cannot match. If the block is
    // absent, indexOf gives -1, only the last character remains and both checks fail.
    const release = gradle.slice(gradle.indexOf('release {'));
    expect(release).toMatch(/debuggable false/);
    expect(release).toMatch(/usesCleartextTraffic: "false"/);
  });

  it('keeps the preferences and the secure store out of backups', () => {
    for (const file of ['backup_rules.xml', 'data_extraction_rules.xml']) {
      const rules = read(`android/app/src/main/res/xml/${file}`);
      expect(rules).toContain('<exclude domain="sharedpref" path="." />');
    }
    // The loop would accept an exclude in any section; this one ties it to cloud backup.
    expect(read('android/app/src/main/res/xml/data_extraction_rules.xml')).toMatch(
      /<cloud-backup>\s*<exclude domain="sharedpref"/,
    );
  });
});
