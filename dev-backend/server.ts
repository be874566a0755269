/**
 * Runs the stand-in backend and the built app: `PORT` (default 8080), `HOST` (default 127.0.0.1); and the
 * stand-in tracking page on another origin: `TRACKING_PORT` (default the next port), at /track.
 */
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { TRACKING_PATH, trackingApp } from './tracking';

function portOf(name: string, fallback: number): number {
  const raw = process.env[name];
  const port = raw === undefined ? fallback : Number(raw);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`${name} must be a port number, not '${raw ?? ''}'`);
  }
  return port;
}

const port = portOf('PORT', 8080);
const trackingPort = portOf('TRACKING_PORT', port + 1);
const hostname = process.env.HOST ?? '127.0.0.1';
const named = (address: string): string => (address.includes(':') ? `[${address}]` : address);

const servers = [
  serve({ fetch: createApp().fetch, port, hostname }, (info) => {
    console.log(`Kestrino is served at http://${named(info.address)}:${String(info.port)}/`);
  }),
  serve(
    {
      fetch: trackingApp([`http://${named(hostname)}:${String(port)}`, `http://localhost:${String(port)}`])
        .fetch,
      port: trackingPort,
      hostname,
    },
    (info) => {
      console.log(
        `The stand-in tracking page is at http://${named(info.address)}:${String(info.port)}${TRACKING_PATH}`,
      );
    },
  ),
];

function stop(): void {
  let open = servers.length;
  for (const s of servers)
    s.close(() => {
      open -= 1;
      if (open === 0) process.exit(0);
    });
  setTimeout(() => process.exit(0), 1000).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);

// A server whose starter is gone (a wrapper killed without passing the signal on) gives its port back
// instead of keeping it for ever.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 1000).unref();
