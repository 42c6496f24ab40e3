// The demo content service for the benchmark: started in this process, told to fail through its test hooks.
import { startDemoServer } from '../../demo/server.mjs';

export async function startDemo(appDir) {
  const server = await startDemoServer({ port: 0, appDir });
  const hook = async (method, path, body) => {
    const response = await fetch(new URL(path, server.url), {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  };
  return {
    url: server.url,
    close: () => server.close(),
    fault: (fault) => hook('POST', '/__demo/fault', fault),
    clearFaults: () => hook('DELETE', '/__demo/fault'),
    addHistory: (user, entries) => hook('POST', '/__demo/messenger/history', { user, entries }),
    /** Sets members of a served document until the service is reset. */
    document: (path, set) => hook('POST', '/__demo/document', { path, set }),
  };
}
