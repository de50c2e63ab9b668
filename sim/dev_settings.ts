import { readFileSync } from 'node:fs';

let file: Record<string, string> | null = null;

function devFile(): Record<string, string> {
  if (file) return file;
  file = {};
  try {
    const text = readFileSync(new URL('../.env.development', import.meta.url), 'utf8');
    for (const line of text.split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (m) file[m[1]] = m[2];
    }
  } catch {
    // No development settings: only the environment counts.
  }
  return file;
}

/** A setting the app was built with: the environment first, else the development settings file. */
export function devSetting(name: string): string {
  return process.env[name] ?? devFile()[name] ?? '';
}
