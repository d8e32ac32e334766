// Starts the stand-in shop server: the REST namespace, site routes, static files and the web build
// from one origin on 127.0.0.1.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { existsSync, promises as fs } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import {
  type ApiRequest,
  type HttpMethod,
  HttpError,
  REST_PREFIX,
  type RouteMatch,
  Router,
  type RouteTable,
  TEST_PREFIX,
  acceptsGzip,
  noRoute,
  parseBody,
  readBody,
  sendError,
  sendRaw,
  sendResult,
  sendWithNotice,
  tokenFrom,
} from './http';
import { ROUTE_MODULES } from './routes';
import { seedDemo } from './seed';
import { type Override, ServerState, type ServerSettings } from './state';

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The web build to serve at "/" (with index.html as the fallback for app routes). */
  webDir?: string;
  /** Served under /wp-content (uploads, the static catalogue file). */
  contentDir?: string;
  settings?: Partial<ServerSettings>;
  /** Turns on the /__test routes; never on outside tests and journeys. */
  testControl?: boolean;
}

export interface RunningServer {
  /** The origin, e.g. "http://127.0.0.1:8787". */
  url: string;
  /** The REST base URL the app is built with. */
  apiUrl: string;
  /**
   * The port that was really bound, which differs from the requested one when that was 0.
   */
  port: number;
  /**
   * The live object that the handlers read, not a snapshot: a change made here, such as another
   * clock, counts from the next request on.
   */
  state: ServerState;
  router: Router;
  close(): Promise<void>;
}

/**
 * Methods that may look up a route in dispatch. Any other method finds no match there and ends in
 * the "no route" error.
 */
const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
/**
 * Tested against names, not values. Most words match anywhere in a name, so access_token is
 * caught, while key and auth must be the whole name, so keyboard and author stay readable. The
 * pattern has no g flag, so test() keeps no position between calls.
 */
const SECRET_KEYS = /password|passwd|token|secret|api[-_]?key|^key$|^auth$|authorization|session|signature/i;
// Bodies up to this size are logged as they came (secrets redacted); larger ones as a note.
const LOGGED_BODY_BYTES = 2048;
const LOGGED_QUERY_CHARS = 200;

/**
 * Keys are in lower case with the dot, so callers lower-case the extension first. An extension not
 * listed here is sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=UTF-8',
};

// Where the web build may load from and talk to besides its own origin: the development hosts
// the shop server is reached on (a page opened as localhost still calls 127.0.0.1, and the
// Android emulator calls 10.0.2.2), and the public address when one is set.
const DEVELOPMENT_SOURCES = 'http://127.0.0.1:* http://localhost:* http://10.0.2.2:*';

/**
 * Headers of the web build's pages: a Content-Security-Policy that lets the export run (its script
 * files, the style tags react-native-web writes, pictures, fonts and API calls on the shop's
 * origins) and nothing else, and no framing.
 */
export function pageHeaders(publicUrl: string | undefined): Record<string, string> {
  let publicOrigin = '';
  try {
    publicOrigin = publicUrl ? new URL(publicUrl).origin : '';
  } catch {
    publicOrigin = '';
  }
  // filter(Boolean) drops the public origin when none is set or it could not be parsed, so the
  // list holds no gap.
  const shop = [`'self'`, DEVELOPMENT_SOURCES, publicOrigin].filter(Boolean).join(' ');
  const policy = [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${shop} data: blob:`,
    `font-src 'self' data:`,
    `connect-src ${shop}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
  // X-Frame-Options says the same as frame-ancestors, for browsers that do not know that
  // directive.
  return { 'Content-Security-Policy': policy, 'X-Frame-Options': 'DENY' };
}

export function buildRouter(state: ServerState, testControl: boolean): Router {
  const router = new Router(testControl);
  // The modules share one router and one state, and register in the order of the list.
  for (const module of ROUTE_MODULES) module.register(router, state);
  return router;
}

/**
 * Routes and the static folder are in place before the server listens, so the first request
 * already finds them. The origin can be set only afterwards, because with port 0 the system picks
 * the number while binding.
 */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const state = new ServerState(options.settings, seedDemo);
  const router = buildRouter(state, options.testControl ?? false);
  if (options.contentDir) router.staticDir('/wp-content', options.contentDir);
  const handle = createHandler(state, router, options.webDir);

  const server = createServer((req, res) => {
    // handle is async, so a failure in it is a rejected promise, which would end the Node process
    // if nobody caught it. dispatch answers its own errors; this catches the rest, such as a file
    // that cannot be read while it is being served.
    handle(req, res).catch((error: unknown) => {
      console.error('Unhandled server error:', error);
      // Once the headers are out the status cannot change. Cutting the connection then lets the
      // client notice that the answer is broken.
      if (!res.headersSent) sendError(res, internalError());
      else res.destroy();
    });
  });
  await new Promise<void>((resolvePromise, reject) => {
    // A port already in use is reported as an error event and not as an exception, so it has to be
    // turned into a rejection. The listener is removed once listening has worked.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;
  state.origin = url;
  return {
    url,
    apiUrl: `${url}${REST_PREFIX}`,
    port,
    state,
    router,
    close: () =>
      new Promise<void>((resolvePromise) => {
        // close() takes no new connections but waits for the open ones. The call after it ends
        // those, since a kept-alive connection could hold the promise back.
        server.close(() => resolvePromise());
        server.closeAllConnections();
      }),
  };
}

/**
 * The client gets only this general text; the real cause goes to the console where the error is
 * caught.
 */
function internalError(): HttpError {
  return new HttpError(500, 'internal_server_error', 'The server could not complete the request.');
}

/** Strips secrets from a body before it goes into the request log. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    // Builds a copy, so the handler still gets the real body. A secret name hides its whole value,
    // nested objects included: { user: { name: 'A', password: 'x' } } keeps the name and hides
    // only the password.
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, SECRET_KEYS.test(key) ? '[redacted]' : redact(inner)]),
    );
  }
  return value;
}

function clientAddressOf(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}

/** A body's kind and size, for the log: "[JSON, 1048512 bytes]". */
function bodyNote(raw: Buffer, contentType: string): string {
  // Drops parameters, so "application/json; charset=utf-8" counts as JSON. A body without a type
  // is noted as JSON too. Other types are cut to 60 characters, because the header is the client's
  // text.
  const type = contentType.toLowerCase().split(';')[0]!.trim();
  const kind = type.startsWith('multipart/')
    ? 'multipart'
    : type === 'application/x-www-form-urlencoded'
      ? 'form'
      : type === '' || type.endsWith('json')
        ? 'JSON'
        : type.slice(0, 60);
  return `[${kind}, ${raw.length} bytes]`;
}

/** The query as the log keeps it: secrets redacted, long values cut. */
function loggedQuery(query: Record<string, string>): Record<string, string> {
  // The secret test sees the full name even when the logged name is cut. Names that agree in their
  // first 200 characters fall together, and the last one stays.
  return Object.fromEntries(
    Object.entries(query).map(([key, value]) => [
      key.slice(0, LOGGED_QUERY_CHARS),
      SECRET_KEYS.test(key) ? '[redacted]' : value.length > LOGGED_QUERY_CHARS ? `${value.slice(0, LOGGED_QUERY_CHARS)}…` : value,
    ]),
  );
}

export function matchesPattern(pattern: string, path: string): boolean {
  // Empty parts are dropped, so leading, trailing and doubled slashes do not matter. repairs/:id
  // fits repairs/3 but neither repairs nor repairs/3/notes, since the number of parts must agree.
  const want = pattern.split('/').filter(Boolean);
  const have = path.split('/').filter(Boolean);
  return want.length === have.length && want.every((part, index) => part.startsWith(':') || part === have[index]);
}

function takeOverride(state: ServerState, method: HttpMethod, path: string): Override | undefined {
  // The first fitting rule in the list wins, and a rule with method null fits every method.
  const override = state.overrides.find(
    (rule) => (rule.method === null || rule.method === method) && matchesPattern(rule.path, path),
  );
  if (override && override.remaining !== null) {
    // A rule with one use left goes from 1 to 0 and leaves the list, but is still returned for
    // this request. A null count never runs out.
    override.remaining -= 1;
    if (override.remaining <= 0) state.overrides = state.overrides.filter((rule) => rule !== override);
  }
  return override;
}

function createHandler(state: ServerState, router: Router, webDir: string | undefined) {
  const context = { findUserByToken: (token: string) => state.userForToken(token) };

  async function dispatch(
    req: IncomingMessage,
    res: ServerResponse,
    table: RouteTable,
    fullPath: string,
    path: string,
    query: Record<string, string>,
    logged: boolean,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase() as HttpMethod;
    // REST and test paths lose their outer and doubled slashes, so /me/ is looked up, overridden
    // and logged as me. Site routes are matched on the path as it came.
    if (table !== router.site) path = path.split('/').filter(Boolean).join('/');
    const { token, conflict } = tokenFrom(req.headers);
    const tokenHeaders = ['authorization', 'x-tamrivo-token'].filter((name) => req.headers[name] !== undefined);
    const contentType = String(req.headers['content-type'] ?? '');
    let loggedBody: unknown;
    let status = 500;
    try {
      // The lookup comes before the body is read, because a route may set its own size limit. A
      // missing route is reported only after reading and parsing, so a bad body is refused first.
      const match: RouteMatch | null = METHODS.includes(method) ? table.match(method, path) : null;
      const rawBody = await readBody(req, match?.options.bodyLimit ?? state.settings.bodyLimit);
      // Noted before parsing, so a refused body is still logged by its kind and size.
      if (rawBody.length > 0) loggedBody = bodyNote(rawBody, contentType);
      const body = parseBody(rawBody, contentType);
      // Replaces the note with the content only when parsing worked and the body has at most 2048
      // bytes.
      if (body !== undefined && rawBody.length <= LOGGED_BODY_BYTES) loggedBody = redact(body);
      if (!match) throw noRoute();
      if (conflict) throw new HttpError(401, 'rest_invalid_token', 'The two token headers do not agree.');

      // Taken only after the route, the body and the token headers have passed, so a request
      // refused for one of these does not use up a count. Test routes come with logged false and
      // are never overridden, so a rule cannot block its own removal.
      const override = logged ? takeOverride(state, method, path) : undefined;
      if (override?.delayMs) await new Promise((done) => setTimeout(done, override.delayMs));
      // Compared with null and undefined rather than by truth, so an empty text is still a forced
      // answer. It wins over the error below, and a status given with it becomes the status of the
      // text.
      if (override?.raw !== null && override?.raw !== undefined) {
        status = override.status ?? 200;
        sendRaw(res, status, override.raw, 'text/plain; charset=UTF-8');
        return;
      }
      // A rule without a status, with only a delay or a notice, goes on to the real handler.
      if (override?.status) throw new HttpError(override.status, override.code, override.message);

      const request: ApiRequest = {
        method,
        fullPath,
        path,
        params: match.params,
        query,
        headers: req.headers,
        body,
        rawBody,
        contentType,
        token,
        clientAddress: clientAddressOf(req),
        context,
      };
      const result = await match.handler(request);
      if (override?.notice) sendWithNotice(res, result, override.notice);
      else sendResult(res, result, acceptsGzip(req.headers));
      // Read back from the response, because the result decides the status, for example 201 for a
      // new account.
      status = res.statusCode;
    } catch (error) {
      // An HttpError is an intended answer and is sent as it is. Anything else is printed to the
      // console and sent as the general 500.
      const httpError = error instanceof HttpError ? error : internalError();
      if (!(error instanceof HttpError)) console.error(`${method} ${fullPath} failed:`, error);
      status = httpError.status;
      sendError(res, httpError);
    } finally {
      // Runs after the early return for a forced text and after errors too, so a logged request
      // gets its one entry whatever way it ended.
      if (logged) {
        state.logRequest({
          at: state.now(),
          method,
          path: fullPath,
          route: table === router.rest ? path : null,
          query: loggedQuery(query),
          token: token !== null,
          tokenHeaders,
          body: loggedBody,
          status,
        });
      }
    }
  }

  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url holds only path and query; the base is there so that URL can parse it, and its host
    // is not used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const fullPath = url.pathname;
    // When a query name is repeated, the last value stays.
    const query = Object.fromEntries(url.searchParams);
    const method = (req.method ?? 'GET').toUpperCase();

    // Answered for any path before routing, because a preflight carries no token and changes
    // nothing.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        // The app asks for the static catalogue with Cache-Control: no-cache.
        'Access-Control-Allow-Headers': 'Accept, Authorization, Cache-Control, Content-Type, X-Tamrivo-Token',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    // Asking for the prefix itself or the prefix with a slash keeps out paths that merely begin
    // with the same letters.
    if (fullPath === REST_PREFIX || fullPath.startsWith(`${REST_PREFIX}/`)) {
      await dispatch(req, res, router.rest, fullPath, fullPath.slice(REST_PREFIX.length), query, true);
      return;
    }
    // With test control off these paths get no special treatment and fall through to the checks
    // below, where a POST ends in the "no route" error.
    if (router.testControl && (fullPath === TEST_PREFIX || fullPath.startsWith(`${TEST_PREFIX}/`))) {
      await dispatch(req, res, router.test, fullPath, fullPath.slice(TEST_PREFIX.length), query, false);
      return;
    }
    // Site routes come before the static folders, so a route under a folder's prefix wins over a
    // file with the same path.
    if (router.site.hasPath(fullPath)) {
      await dispatch(req, res, router.site, fullPath, fullPath, query, true);
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      // Drains the body nobody will read, so that the connection can serve the next request.
      req.resume();
      sendError(res, noRoute());
      return;
    }
    const headOnly = method === 'HEAD';
    for (const mount of router.staticMounts) {
      if (fullPath.startsWith(`${mount.prefix}/`)) {
        // serveFile runs while this entry is being put together, so the answer is sent before the
        // entry is stored. A missing file ends here as a 404 and does not fall through to the web
        // app.
        state.logRequest({
          at: state.now(),
          method,
          path: fullPath,
          route: null,
          query: loggedQuery(query),
          token: tokenFrom(req.headers).token !== null,
          tokenHeaders: [],
          body: undefined,
          status: (await serveFile(res, mount.dir, fullPath.slice(mount.prefix.length), headOnly)) ? 200 : 404,
        });
        return;
      }
    }
    // The public address is read on each request, so a change in the settings shows without a
    // restart.
    await serveWebApp(res, webDir, fullPath, headOnly, pageHeaders(state.settings.env.TAMRIVO_PUBLIC_URL));
  };
}

/** The file under `dir` for a URL path, or null when the path leaves `dir` or names no file. */
export async function resolveFile(dir: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    // Throws on a broken escape such as %zz, which is then treated like a missing file. Decoding
    // has to come before the folder check, since ..%2Fx becomes ../x only here.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = resolve(dir);
  // The leading dot makes the path relative. Without it resolve would take /a.js as an absolute
  // path and forget the root.
  const file = resolve(root, `.${sep}${decoded}`);
  // The separator matters: with the root /srv/web, a plain prefix test would also accept
  // /srv/web-old/a.js.
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    const stat = await fs.stat(file);
    // A folder counts as no file, so callers never try to read one.
    return stat.isFile() ? file : null;
  } catch {
    return null;
  }
}

async function serveFile(res: ServerResponse, dir: string, urlPath: string, headOnly: boolean): Promise<boolean> {
  // Sends the 404 itself; the returned flag only tells the caller which status to log.
  const file = await resolveFile(dir, urlPath);
  if (!file) {
    sendError(res, new HttpError(404, 'not_found', 'File not found.'));
    return false;
  }
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // no-cache lets the browser keep the file but makes it ask again before each use.
  sendRaw(res, 200, await fs.readFile(file), type, { 'Cache-Control': 'no-cache' }, headOnly);
  return true;
}

async function serveWebApp(
  res: ServerResponse,
  webDir: string | undefined,
  path: string,
  headOnly: boolean,
  page: Record<string, string>,
) {
  const index = webDir ? join(webDir, 'index.html') : null;
  // Looked up on each request, so a build made while the server runs is picked up without a
  // restart.
  if (!webDir || !index || !existsSync(index)) {
    sendRaw(
      res,
      404,
      '<!doctype html><title>Tamrivo</title><p>The web build is not there yet. Run <code>npm run demo</code>.</p>',
      'text/html; charset=UTF-8',
      page,
      headOnly,
    );
    return;
  }
  const file = await resolveFile(webDir, path === '/' ? '/index.html' : path);
  if (file) {
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache = file === index ? 'no-cache' : 'public, max-age=300';
    // The policy and framing headers govern documents, so they go with HTML only and not with
    // scripts or pictures.
    const headers = type.startsWith('text/html') ? { ...page, 'Cache-Control': cache } : { 'Cache-Control': cache };
    sendRaw(res, 200, await fs.readFile(file), type, headers, headOnly);
    return;
  }
  // App routes (no file extension) get the app shell; a missing asset stays a 404.
  const lastSegment = path.split('/').pop() ?? '';
  // Any dot in the last part counts as a file extension: /account/settings gets the page, while a
  // missing /index-0.js gets a 404. Sending HTML for a missing script would only hide what is
  // wrong.
  if (lastSegment.includes('.')) {
    sendRaw(res, 404, 'Not found', 'text/plain; charset=UTF-8', {}, headOnly);
    return;
  }
  sendRaw(res, 200, await fs.readFile(index), CONTENT_TYPES['.html']!, { ...page, 'Cache-Control': 'no-cache' }, headOnly);
}

