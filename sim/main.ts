import { createSimServer } from './server';
import { data } from './data';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const port = Number(arg('port', process.env.SIM_PORT ?? '8890'));
const host = arg('host', '127.0.0.1');
const { server, app } = createSimServer();
app.publicOrigin = `http://localhost:${port}`;
// No SMS or picture leaves this machine: print what a user would have received.
app.onIssued = (what) => console.log(`[stand-in] ${what}`);
server.listen(port, host, () => {
  const manager = data.accounts.find((a) => a.manager);
  console.log(`clinic stand-in on http://localhost:${port}`);
  if (manager) console.log(`demo clinic manager: ${manager.loginName} / ${manager.password}`);
});
