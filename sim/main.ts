import { createSimServer } from './server';
import { data } from './data';
import { clinicTimeZone } from './clinic_time';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const port = Number(arg('port', process.env.SIM_PORT ?? '8890'));
const host = arg('host', '127.0.0.1');
// Where the app reaches this server (the address of the pictures and pages it hands out).
const origin = arg('origin', `http://localhost:${port}`);
const { server, app } = createSimServer();
app.publicOrigin = origin;
// No SMS or picture leaves this machine: print what a user would have received.
app.onIssued = (what) => console.log(`[stand-in] ${what}`);
server.listen(port, host, () => {
  const manager = data.accounts.find((a) => a.manager);
  console.log(`clinic stand-in on ${origin}, its days in ${clinicTimeZone()} time`);
  if (manager) console.log(`demo clinic manager: ${manager.loginName} / ${manager.password}`);
});
