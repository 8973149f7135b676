// `npm run demo`: builds the web preview, starts the stand-in and serves both
// from one address, so the browser's session cookie goes with every call.
import { closeOnSignal, printSignIns } from './main';
import { readSettings } from './settings';
import { createDevServer } from './server';
import { buildWebPreview } from './webBuild';

async function main() {
  const settings = readSettings();
  const url = `http://${settings.host}:${settings.port}`;
  console.log(`Building the web preview for ${url} ...`);
  await buildWebPreview(url, 'dist');
  const server = await createDevServer({ webRoot: 'dist' });
  console.log('');
  console.log(`Pelimora web preview and stand-in backend: ${server.url}`);
  printSignIns(server);
  closeOnSignal(server);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
