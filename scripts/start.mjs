// Runs the clinic stand-in and the app's development server together; stopping this script
// (Ctrl-C, SIGTERM) stops both, and if either ends the other is stopped too.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const simPort = process.env.SIM_PORT ?? '8890';
const appPort = process.env.APP_PORT ?? '5173';
// HOST binds both servers to another address (0.0.0.0: every one), so that a phone on the LAN
// can reach them; without it they stay on this machine.
const host = process.env.HOST || undefined;
const shownHost = host === undefined ? 'localhost' : addressToOpen(host);
const simOrigin = `http://${shownHost}:${simPort}`;

/** The address a browser opens for a bound one: a wildcard stands for this machine's LAN address. */
function addressToOpen(bound) {
  if (bound !== '0.0.0.0' && bound !== '::') return bound.includes(':') ? `[${bound}]` : bound;
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal);
  return lan ? lan.address : 'localhost';
}
const children = new Map();
let stopping = false;

// Each child leads its own process group, so a stop reaches whatever it started in turn.
function run(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  children.set(child, name);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (stopping) {
      if (children.size === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    console.error(`\n  The ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.\n`);
    stop(1);
  });
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  if (children.size === 0) process.exit(exitCode);
  for (const child of children.keys()) signalGroup(child, 'SIGTERM');
  // One that ignores the request is ended.
  setTimeout(() => {
    for (const child of children.keys()) signalGroup(child, 'SIGKILL');
  }, 3000).unref();
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(0));

const bind = host === undefined ? [] : ['--host', host];
run('clinic stand-in', ['--import', 'tsx', 'sim/main.ts', '--port', simPort, ...bind, '--origin', simOrigin]);
run('development server', ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort', ...bind], {
  VITE_SIM_ORIGIN: simOrigin,
});
setTimeout(() => {
  if (!stopping)
    console.log(`\n  Open http://${shownHost}:${appPort} in a phone-sized window (375 × 812).\n`);
}, 1500);
