// npm start: install what is missing, build the app, serve it with the demo content service on one port.
import { ensureInstall } from './ensure-install.mjs';
import { build } from './build.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
if (ensureInstall() !== 0) process.exit(1);
if (build(process.argv.slice(2)) !== 0) process.exit(1);

const { startDemoServer } = await import('../demo/server.mjs');
const port = Number(process.env.DEMO_PORT ?? 8100);
const server = await startDemoServer({ port, appDir: 'dist/app' });
console.log(`QEL-KX App with the demo content service: ${server.url}`);
console.log(`Over TLS: ${server.secureUrl} (a certificate made at this start: accept it once in the browser)`);
