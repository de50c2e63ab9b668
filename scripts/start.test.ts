import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { expect, it } from 'vitest';

// The unit run starts in the checkout.
const root = process.cwd();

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

const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect({ port, host: 'localhost' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

async function until(check: () => Promise<boolean> | boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

it('prints what the stand-in issues, and frees both ports on SIGTERM', { timeout: 40_000 }, async () => {
  const [simPort, appPort] = [await freePort(), await freePort()];
  const start = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, SIM_PORT: String(simPort), APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  start.stdout.on('data', (d: Buffer) => (out += d.toString()));
  start.stderr.on('data', (d: Buffer) => (out += d.toString()));
  const exited = new Promise<number | null>((resolve) => start.once('exit', (code) => resolve(code)));
  try {
    await until(async () => (await answers(simPort)) && (await answers(appPort)), 25_000);

    const reply = await fetch(`http://127.0.0.1:${simPort}/emr/vyxapp_login_code.do`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appUniqueId: 'start-test' }),
    });
    expect(((await reply.json()) as { errcode: number }).errcode).toBe(0);
    await until(() => /captcha answer: \d{4}/.test(out), 5000);

    start.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect([await answers(simPort), await answers(appPort)]).toEqual([false, false]);
  } finally {
    start.kill('SIGKILL');
  }
});
