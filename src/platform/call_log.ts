// Browser forms of the vendor layers record what the app asked of them, so that tests can
// check it. The log lives in memory only and never holds secrets.

export interface PlatformCall {
  layer: string;
  method: string;
  args: unknown;
  at: number;
}

const calls: PlatformCall[] = [];

export function recordPlatformCall(layer: string, method: string, args: unknown): void {
  calls.push({ layer, method, args, at: Date.now() });
}

export function platformCalls(layer?: string): PlatformCall[] {
  return layer ? calls.filter((c) => c.layer === layer) : [...calls];
}

declare global {
  interface Window {
    __platformCalls?: typeof platformCalls;
  }
}

if (typeof window !== 'undefined') window.__platformCalls = platformCalls;
