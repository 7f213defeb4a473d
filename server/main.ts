// npm start: builds the web app when it is missing, then serves it with the API on one origin.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { startSampleServer } from './src/server';

const root = path.resolve(__dirname, '..');
const webRoot = path.join(root, 'dist');

function buildWeb(): void {
  console.log('Building the web app (expo export --platform web)…');
  const result = spawnSync('node', [path.join(root, 'scripts/build-web.js')], {
    cwd: root,
    stdio: 'inherit',
  });
  // The server does not start on a failed build. A build ended by a signal has a null status,
  // which becomes 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function run(): Promise<void> {
  if (process.argv.includes('--rebuild') || !existsSync(path.join(webRoot, 'index.html'))) buildWeb();
  const port = Number(process.env.PORT ?? 8787);
  // Text such as "abc" becomes NaN and fails the integer test. 0 is allowed and asks the system
  // for a free port, which is why the message prints the server's own address.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${process.env.PORT}`);
  const server = await startSampleServer({ webRoot, port });
  console.log(`砚临书法 is running at ${server.url}/`);
  // Both signals close the server first and exit with 0 once that is done.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
