/** Runs the stand-in backend and the built app: `PORT` (default 8080), `HOST` (default 127.0.0.1). */
import { serve } from '@hono/node-server';
import { createApp } from './app';

const port = Number(process.env.PORT ?? '8080');
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  throw new Error(`PORT must be a port number, not '${process.env.PORT ?? ''}'`);
}
const hostname = process.env.HOST ?? '127.0.0.1';

const server = serve({ fetch: createApp().fetch, port, hostname }, (info) => {
  const host = info.address.includes(':') ? `[${info.address}]` : info.address;
  console.log(`Kestrino is served at http://${host}:${String(info.port)}/`);
});

function stop(): void {
  server.close(() => process.exit(0));
  setTimeout(() => process.exit(0), 1000).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);

// A server whose starter is gone (a wrapper killed without passing the signal on) gives its port back
// instead of keeping it for ever.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 1000).unref();
