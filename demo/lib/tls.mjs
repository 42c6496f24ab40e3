// TLS on the service's one port: the app puts "https:" before media templates and upgrades "http:" stream
// addresses, so the service must answer both. A connection whose first byte opens a TLS handshake goes to an https
// server, any other to the plain one; both run the same handler.
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { createServer as createNetServer } from 'node:net';
import { generate } from 'selfsigned';

const TLS_HANDSHAKE = 0x16;

/** A certificate for this machine's local names, made anew at every start and valid for 30 days. */
export async function makeCertificate() {
  const notBeforeDate = new Date(Date.now() - 60_000);
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate: new Date(notBeforeDate.getTime() + 30 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * One listening socket for http and https. Resolves with {server, http, https, destroyAll}: `server` listens, the
 * other two only take the connections handed to them; `destroyAll` ends every open connection, also those a
 * browser opened ahead and never sent anything on, which would otherwise keep `server.close` waiting.
 */
export async function createDualServer(handler) {
  const http = createHttpServer(handler);
  const https = createHttpsServer(await makeCertificate(), handler);
  const sockets = new Set();
  const server = createNetServer((socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    socket.once('readable', () => {
      const first = socket.read(1);
      if (!first) return socket.destroy();
      socket.unshift(first);
      (first[0] === TLS_HANDSHAKE ? https : http).emit('connection', socket);
    });
  });
  const destroyAll = () => sockets.forEach((socket) => socket.destroy());
  return { server, http, https, destroyAll };
}
