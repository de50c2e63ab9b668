/*
 * Configures the app's dev server and production build, and stops a build whose deployment
 * settings are incomplete. Vite's mode decides whether that check runs and which env files it
 * reads. The version from package.json is compiled in as __APP_VERSION__.
 */
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { areaJson } from './scripts/vite_area_json.js';
import { eagerStartChunks, frameChunks, preloadAppChunk, startChunkGroups } from './scripts/vite_start_chunks.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// A production build without the deployment's settings would talk to nowhere: refuse it.
function requireSettings(mode: string): Plugin {
  return {
    name: 'require-deployment-settings',
    apply: 'build',
    // Throwing in this hook ends the build before any module is bundled.
    configResolved() {
      if (mode === 'development' || process.env.VITEST) return;
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const src = ['settings.ts', 'oss_settings.ts']
        .map((f) => readFileSync(new URL(`./src/config/${f}`, import.meta.url), 'utf8'))
        .join('\n');
      // The required names come from the text of the settings sources, so a new VITE_ name there
      // is checked without a list to update here; the Set drops repeats.
      const names = [...new Set([...src.matchAll(/\b(VITE_[A-Z_]+)\b/g)].map((m) => m[1]))];
      // The signing service is optional; with it, the phone needs no object-store secret.
      const optional = new Set(['VITE_OSS_SIGNING_URL']);
      if (env.VITE_OSS_SIGNING_URL) optional.add('VITE_OSS_ACCESS_KEY_SECRET');
      // An empty value counts as missing, like an absent one. With VITE_OSS_SIGNING_URL set, an
      // unset VITE_OSS_ACCESS_KEY_SECRET passes; without it, the secret is reported if the sources
      // name it.
      const missing = names.filter((n) => !env[n] && !optional.has(n));
      if (missing.length > 0) {
        throw new Error(
          `Missing deployment settings for a ${mode} build: ${missing.join(', ')}.\n` +
            'Set them in the environment or in .env.production.local (see .env.production.example).',
        );
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    requireSettings(mode),
    areaJson(),
    eagerStartChunks(),
    preloadAppChunk(),
    frameChunks(new URL('./src', import.meta.url).pathname),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The target (ES2022) already needs a WebView that preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: { codeSplitting: { groups: startChunkGroups(new URL('./src', import.meta.url).pathname) } },
    },
  },
  server: { port: 5173, strictPort: false },
}));
