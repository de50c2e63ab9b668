/*
 * Starts the real start script as a child process and checks it from outside, through its ports,
 * its printed output and its exit code. Each test takes two free ports, launches the script with
 * them, polls until both servers accept connections, then sends SIGTERM and waits for the exit.
 * The `finally` blocks stop the script again if a check failed before that. One test covers the
 * default of this machine only, the other covers HOST on all addresses.
 */
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { expect, it } from 'vitest';

// The unit run starts in the checkout.
const root = process.cwd();

/**
 * Listening on port 0 makes the system pick a free port. The promise resolves only after the probe
 * has closed, so the script can bind that port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection resolves to false instead of rejecting, so the same helper can poll for a
 * server coming up and assert that one is gone.
 */
const answers = (port: number, host = 'localhost') =>
  new Promise<boolean>((resolve) => {
    const socket = connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/**
 * Checks at once and then about every 100 ms. The deadline is looked at only after a failed check,
 * so a check that succeeds late still counts.
 */
async function until(check: () => Promise<boolean> | boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** This machine's first LAN address, if it has one. */
const lan = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

/**
 * An empty HOST hides one set in the developer's shell, since the script treats it as unset. The
 * test's own `env` is spread last and can therefore set it again.
 */
async function startBoth(env: Record<string, string>) {
  const [simPort, appPort] = [await freePort(), await freePort()];
  const start = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, HOST: '', SIM_PORT: String(simPort), APP_PORT: String(appPort), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // An object rather than a string, so that callers holding it see output that arrives after this
  // function has returned.
  const run = { out: '' };
  start.stdout.on('data', (d: Buffer) => (run.out += d.toString()));
  start.stderr.on('data', (d: Buffer) => (run.out += d.toString()));
  // Listens from the start, so awaiting it later still works when the script has already ended.
  // The code is null if a signal killed it.
  const exited = new Promise<number | null>((resolve) => start.once('exit', (code) => resolve(code)));
  return { start, simPort, appPort, run, exited };
}

/** A failed check still stops the servers: a kill of the script alone would leave them running. */
async function stopped(start: ReturnType<typeof spawn>, exited: Promise<unknown>): Promise<void> {
  // After a passing test the script has already ended, and there is nothing left to stop.
  if (start.exitCode !== null || start.signalCode !== null) return;
  start.kill('SIGTERM');
  await exited;
}

it('prints what the stand-in issues, and frees both ports on SIGTERM', { timeout: 40_000 }, async () => {
  const { start, simPort, appPort, run, exited } = await startBoth({});
  try {
    await until(async () => (await answers(simPort)) && (await answers(appPort)), 25_000);
    // Without HOST neither server is reachable from the LAN.
    if (lan) expect([await answers(simPort, lan), await answers(appPort, lan)]).toEqual([false, false]);
    await until(() => run.out.includes(`Open http://localhost:${appPort}`), 5000);

    const reply = await fetch(`http://127.0.0.1:${simPort}/emr/vyxapp_login_code.do`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appUniqueId: 'start-test' }),
    });
    expect(((await reply.json()) as { errcode: number }).errcode).toBe(0);
    await until(() => /captcha answer: \d{4}/.test(run.out), 5000);

    // The script exits once both children have ended, so by the time `exited` settles the ports
    // can be checked without polling.
    start.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect([await answers(simPort), await answers(appPort)]).toEqual([false, false]);
  } finally {
    await stopped(start, exited);
  }
});

// Skipped on a machine without an external IPv4 address, as there would be nothing to connect to.
it(
  'HOST binds both servers to every address and prints the LAN address to open',
  { timeout: 40_000, skip: !lan },
  async () => {
    const { start, simPort, appPort, run, exited } = await startBoth({ HOST: '0.0.0.0' });
    try {
      await until(async () => (await answers(simPort, lan)) && (await answers(appPort, lan)), 25_000);
      await until(() => run.out.includes(`Open http://${lan}:${appPort}`), 5000);
      expect(run.out).toContain(`clinic stand-in on http://${lan}:${simPort}`);
      // The app is built against the stand-in's LAN address.
      const env = await fetch(`http://${lan}:${appPort}/src/config/settings.ts`).then((r) => r.text());
      expect(env).toContain(`http://${lan}:${simPort}`);
      start.kill('SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      await stopped(start, exited);
    }
  },
);
