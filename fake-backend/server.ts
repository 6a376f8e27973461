/*
 * Puts the mock handlers behind a real HTTP port. A request is tried in turn as a preflight, a
 * control route and a picture; what remains becomes a fetch `Request` for msw's `getResponse`, and
 * the answer is written back with the CORS headers. The control routes reset the store, switch its
 * down flag and report what was received. The zone import has to stay first, so that the time zone
 * is set before the other modules load and seed their slices.
 */
import './zone';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getResponse } from 'msw';
import { handlersFor } from './dispatch';
import { backendPort } from './ports';
import { snapshot } from './received';
import { resetStore, setDown } from './store';

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'x-access-token, content-type',
  'Access-Control-Max-Age': '600',
};

/**
 * Resolved from the module's own place, not the working directory. It ends in a separator, so the
 * prefix test in `serveStatic` doesn't match a sibling folder such as `static-old`.
 */
const STATIC_DIR = fileURLToPath(new URL('./static/', import.meta.url));
const TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg' };

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, body: string, type = 'application/json'): void {
  res.writeHead(status, { ...CORS, 'Content-Type': type });
  res.end(body);
}

/** Pictures of the seed data, served under /static/. */
function serveStatic(path: string, res: ServerResponse): boolean {
  // The greedy pattern drops everything up to the last `/static/`, so '/api/static/a.png' becomes
  // 'a.png'.
  const rel = normalize(path.replace(/^.*\/static\//, '')).replace(/^(\.\.[/\\])+/, '');
  const file = join(STATIC_DIR, rel);
  // `statSync` throws on a path that doesn't exist, so `existsSync` has to come before it. False
  // hands the request on to the handlers.
  if (!file.startsWith(STATIC_DIR) || !existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, { ...CORS, 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
  return true;
}

/** Control routes for the end-to-end tests: reset, take the service down, read what it received. */
function control(path: string, res: ServerResponse): boolean {
  const actions: Record<string, () => unknown> = {
    '/health': () => ({ ok: true }),
    '/__control/reset': () => {
      // This clears the down flag as well, so a reset needs no call to `/__control/up` after it.
      resetStore();
      return { ok: true };
    },
    '/__control/down': () => {
      setDown(true);
      return { ok: true };
    },
    '/__control/up': () => {
      setDown(false);
      return { ok: true };
    },
    '/__control/received': () => snapshot(),
  };
  const act = actions[path];
  if (!act) return false;
  send(res, 200, JSON.stringify(act()));
  return true;
}

export function startServer(
  port: number,
  host = '127.0.0.1',
): Promise<{ close(): Promise<void>; port: number }> {
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      if (control(url.pathname, res)) return;
      if (req.method === 'GET' && url.pathname.includes('/static/') && serveStatic(url.pathname, res)) return;
      // A fetch `Request` takes no body on GET or HEAD; its constructor would throw.
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
      const headers = new Headers();
      for (const [k, v] of Object.entries(req.headers)) {
        if (typeof v === 'string') headers.set(k, v);
      }
      const request = new Request(url, {
        method: req.method,
        headers,
        body: body ? new Uint8Array(body) : undefined,
      });
      const response = await getResponse(handlersFor(request.method, url.pathname), request);
      if (!response) return send(res, 404, JSON.stringify({ status: '404', message: 'not found', data: [] }));
      // An error response has status 0, which can't be written as an HTTP status, so it has to be
      // caught before `writeHead`.
      if (response.type === 'error') {
        // a simulated network failure: drop the connection
        req.socket.destroy();
        return;
      }
      const out: Record<string, string> = { ...CORS };
      response.headers.forEach((v, k) => {
        out[k] = v;
      });
      res.writeHead(response.status, out);
      res.end(Buffer.from(await response.arrayBuffer()));
    } catch (e) {
      send(res, 500, JSON.stringify({ status: '500', message: String(e), data: [] }));
    }
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const addr = server.address();
      // With port 0 the system picks a free port, and the listening server is where the real
      // number can be read.
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      resolve({ port: actual, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

/**
 * True when the module is the script node was started with. On a mere import no port is opened,
 * and the importer calls `startServer` itself.
 */
const isMain = process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1]);
if (isMain) {
  const port = backendPort();
  void startServer(port).then((s) => {
    console.log(`stand-in back end on http://127.0.0.1:${s.port}`);
  });
}
