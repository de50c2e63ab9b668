// Runs the clinic stand-in and the app's development server together.
import { spawn } from 'node:child_process';

const simPort = process.env.SIM_PORT ?? '8890';
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'sim/main.ts', '--port', simPort]);
run('npx', ['vite', '--port', '5173', '--strictPort'], { VITE_SIM_ORIGIN: `http://localhost:${simPort}` });
setTimeout(() => {
  console.log('\n  Open http://localhost:5173 in a phone-sized window (375 × 812).\n');
}, 1500);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill();
    process.exit(0);
  });
}
