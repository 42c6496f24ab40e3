// npm start: install what is missing, build the app, serve it with the demo content service on one port.
import { pathToFileURL } from 'node:url';
import { ensureInstall } from './ensure-install.mjs';
import { build } from './build.mjs';

/**
 * Starts the demo content service with the built app; resolves with it, or with nothing after saying in one line
 * that the port is taken (and how to choose another), since a stack trace would tell a user nothing.
 */
export async function serve({ port, appDir = 'dist/app', report = console.error } = {}) {
  const { startDemoServer } = await import('../demo/server.mjs');
  try {
    return await startDemoServer({ port, appDir });
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    report(
      `Port ${port} is already in use: stop what runs there or choose another port, e.g. DEMO_PORT=9000 npm start`,
    );
    return undefined;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.chdir(new URL('..', import.meta.url).pathname);
  if (ensureInstall() !== 0) process.exit(1);
  if (build(process.argv.slice(2)) !== 0) process.exit(1);

  const server = await serve({ port: Number(process.env.DEMO_PORT ?? 8100) });
  if (!server) process.exit(1);
  console.log(`QEL-KX App with the demo content service: ${server.url}`);
  console.log(`Over TLS: ${server.secureUrl} (a certificate made at this start: accept it once in the browser)`);
}
