/*
 * Starts a local HTTP server that stands in for the platform's API and can also serve a web build.
 * Each request goes through one handler: preflights and non-API paths are answered early, while
 * API paths have their body read, are logged, may meet an injected fault, and then reach the
 * router. The state object holds the log, faults and tokens and is shared by the handler, the
 * routes and the caller. Two listeners use the same handler, and both must be listening before the
 * sandbox is handed back.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { registerAdminRoutes } from './routes/admin';
import { registerFeatureRoutes } from './routes';
import { requestOrigin, Router, type SandboxRequest, type SandboxResponse } from './router';
import { inRequestLanguage } from './refusalTexts';
import { SandboxState } from './state';

export interface SandboxOptions {
  /**
   * Absent or 0 lets the system pick a free port; the one chosen is in the returned sandbox's port
   * and url.
   */
  port?: number;
  host?: string;
  /** A folder with the web build to serve at "/" (the app and the API on one origin). */
  webDir?: string;
  /**
   * The folder whose .json files become the fixtures, read again on every reset; defaults to
   * "fixtures" beside this module.
   */
  fixturesDir?: string;
  /** Print each request to the console. */
  verbose?: boolean;
}

export interface Sandbox {
  url: string;
  port: number;
  /**
   * The live object the handler reads, so a token or fault put here takes effect from the next
   * request.
   */
  state: SandboxState;
  router: Router;
  server: Server;
  close(): Promise<void>;
}

/** Where an answer names the sandbox's own address. */
const ORIGIN_MARK = '{origin}';

/**
 * A browser blocks a cross-origin request that carries a custom header not listed here, so a new
 * app header has to be added to the list.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Accept-Language, Content-Type, os, os-version, app-version, app-id, app-bundle, city-id, ' +
    'X-Amz-Date, X-Amz-Target, X-Amz-Security-Token, ' +
    'google-cloud-resource-prefix, x-goog-request-params, x-goog-api-client, x-firebase-gmpid',
  'Access-Control-Max-Age': '600',
};

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.json': 'application/json',
  '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.ttf': 'font/ttf',
  '.css': 'text/css', '.ico': 'image/x-icon', '.wasm': 'application/wasm', '.zip': 'application/zip',
};

/**
 * Only paths under these prefixes are logged, meet faults and reach the router. A route registered
 * under another prefix would not be reached until its prefix is added.
 */
const API_PREFIXES = [
  '/api/', '/__sandbox/', '/second/', '/storage/', '/patches/', '/__cloudwatch/', '/v1/projects/', '/__google/',
  '/__myfatoorah/', '/__paytabs/', '/__tabby/', '/__tamara/', '/tabby/', '/tamara/',
];

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Chunks are joined before decoding, since a multi-byte character can be split across two of
    // them.
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/**
 * An empty body gives null, a form gives an object of strings (a repeated key keeps its last
 * value), and text that is not JSON comes back as it was sent.
 */
function parseBody(raw: string, contentType: string | undefined): unknown {
  if (raw === '') return null;
  if (contentType?.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw));
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * Writes an answer. "{origin}" in a JSON answer becomes the address the request came to, so the
 * fixtures' pictures and pages are the sandbox's own wherever an answer carries them.
 */
function send(res: ServerResponse, out: SandboxResponse, origin: string | null = null): void {
  const headers: Record<string, string> = { ...CORS_HEADERS, ...out.headers };
  // Raw data goes out untouched: the origin mark is replaced only in JSON answers.
  if (out.raw) {
    res.writeHead(out.status, { ...headers, 'Content-Type': out.raw.contentType });
    res.end(out.raw.data);
    return;
  }
  // An undefined body sends no text and no Content-Type, while a null body is sent as the JSON
  // text "null".
  const json = out.body === undefined ? '' : JSON.stringify(out.body);
  const text = origin === null ? json : json.replaceAll(ORIGIN_MARK, origin);
  res.writeHead(out.status, { ...headers, ...(text ? { 'Content-Type': 'application/json' } : {}) });
  res.end(text);
}

/** A file of the web build, or its index.html for any other page path; a HEAD gets the headers alone. */
function serveStatic(webDir: string, path: string, res: ServerResponse, head: boolean): boolean {
  const root = resolve(webDir);
  const wanted = normalize(join(root, decodeURIComponent(path)));
  // The separator matters: with root /srv/web, a bare prefix test would also accept
  // /srv/web-old/index.html.
  if (wanted !== root && !wanted.startsWith(root + sep)) return false;
  let file = wanted;
  // "/" resolves to the root folder itself and so lands on index.html, as does a page path that
  // only the app's own routing knows.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) return false;
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  res.end(head ? undefined : readFileSync(file));
  return true;
}

/**
 * Node gives some headers, such as set-cookie, as arrays; those are left out so the log holds
 * plain strings.
 */
const pickHeaders = (h: IncomingMessage['headers']) => {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (typeof v === 'string') out[k] = v;
  return out;
};

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  // The constructor loads the fixtures at once, so a missing folder rejects the start before any
  // port is opened.
  const state = new SandboxState(options.fixturesDir ?? join(__dirname, 'fixtures'));
  const router = new Router();
  registerAdminRoutes(router, state);
  registerFeatureRoutes(router, state);

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    try {
      const url = new URL(req.url ?? '/', 'http://sandbox');
      const method = (req.method ?? 'GET').toUpperCase();
      const path = url.pathname;
      // Answered before logging and faults, so a browser's preflight neither shows in the log nor
      // uses up a fault's count.
      if (method === 'OPTIONS') return send(res, { status: 204 });

      const isApi = API_PREFIXES.some((p) => path.startsWith(p));
      if (!isApi) {
        const read = method === 'GET' || method === 'HEAD';
        if (options.webDir && read && serveStatic(options.webDir, path, res, method === 'HEAD')) return;
        // The web root always answers: the app's connectivity probe asks for it.
        if (read && path === '/') {
          res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
          res.end(method === 'HEAD' ? undefined : 'sandbox');
          return;
        }
        return send(res, { status: 404, body: { error: { code: 404, messages: ['not found'] } } });
      }

      const rawBody = await readBody(req);
      const body = parseBody(rawBody, req.headers['content-type']);
      if (!path.startsWith('/__sandbox/')) {
        // Logged before the fault is taken, so a request that gets dropped or refused still
        // appears.
        state.requests.push({
          time: new Date().toISOString(), method, path,
          query: Object.fromEntries(url.searchParams), headers: pickHeaders(req.headers), body,
        });
        if (options.verbose) console.log(`${method} ${path}${url.search}`);
      }

      // Admin calls skip faults; otherwise a fault on "/" would also hit the calls that manage
      // faults.
      const fault = path.startsWith('/__sandbox/') ? null : state.takeFault(method, path);
      // The delay comes first and combines with the rest: a fault with only delayMs waits and then
      // runs the route as usual.
      if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault?.drop) {
        req.socket.destroy();
        return;
      }
      // A status answers without running the route, so lateMs has no effect beside it. With
      // dropAfter the status is ignored, because the route has to run.
      if (fault?.status !== undefined && !fault.dropAfter) {
        if (fault.rawBody !== undefined) {
          return send(res, { status: fault.status, raw: { contentType: 'text/html', data: fault.rawBody } });
        }
        return send(res, { status: fault.status, body: fault.body });
      }

      // The platform's own refusals come in the request's language; a fault's body stays as the test wrote it.
      const answerWith = (out: SandboxResponse, origin: string | null = null) =>
        send(res, inRequestLanguage(out, req.headers['accept-language']), origin);
      const found = router.match(method, path);
      if (!found) return answerWith({ status: 404, body: { error: { code: 404, messages: ['Not found.'] } } });
      if ('methodMismatch' in found) {
        return answerWith({ status: 405, body: { error: { code: 405, messages: ['Method not allowed.'] } } });
      }
      const request: SandboxRequest = {
        method, path, query: url.searchParams, headers: req.headers, params: found.params, body, rawBody,
      };
      if (found.route.options.auth) {
        const header = req.headers.authorization ?? '';
        // "Bearer live" gives "live". The prefix is case-sensitive, and a header without it gives
        // null, which is refused like an unknown token.
        const token = header.startsWith('Bearer ') ? header.slice(7) : null;
        const customerId = state.customerForToken(token);
        if (customerId === null) {
          return answerWith({
            status: 401,
            body: { error: { code: 401, messages: ['Given token not valid for any token type'] } },
          });
        }
        request.customerId = customerId;
      }
      const answer = await found.route.handler(request);
      // The handler has finished by now, so its change stands even if the client gives up during
      // the wait or loses the connection below.
      if (fault?.lateMs) await new Promise((r) => setTimeout(r, fault.lateMs));
      if (fault?.dropAfter) {
        req.socket.destroy();
        return;
      }
      // Only route answers pass an origin, so "{origin}" in a fault's body is sent as written.
      answerWith(answer, requestOrigin(request));
    } catch (e) {
      console.error('sandbox', e);
      // Once headers are out a second answer would throw, so a late failure is only printed.
      if (!res.headersSent) send(res, { status: 500, body: { error: { code: 500, messages: ['sandbox failure'] } } });
    }
  };
  const server = createServer(handle);
  // A second listener on another port of this machine serves the same routes, for pages that
  // link to an address on a host that is not the platform's.
  const second = createServer(handle);

  // Idle connections stay open longer than any client keeps them (Node's fetch: 4 s), so a client
  // never sends on a socket the server is closing at that moment (read ECONNRESET under load).
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
  second.keepAliveTimeout = 65_000;
  second.headersTimeout = 66_000;
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done, fail) => {
    // listen() reports a taken port through this event rather than by throwing; without the
    // listener the start would not reject.
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => done());
  });
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((done, fail) => {
    second.once('error', fail);
    second.listen(0, host, () => done());
  });
  // Known only once the second listener is up; reset() leaves it in place because the port lasts
  // as long as the server.
  state.secondPort = (second.address() as AddressInfo).port;
  return {
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
    port,
    state,
    router,
    server,
    close: () =>
      Promise.all(
        [server, second].map(
          (s) =>
            new Promise<void>((done) => {
              // close() calls back only after open connections end, and idle ones may stay for 65
              // seconds, so they are cut here.
              s.closeAllConnections();
              s.close(() => done());
            }),
        ),
      ).then(() => undefined),
  };
}
