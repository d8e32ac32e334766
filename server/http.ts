// The stand-in server's small HTTP layer: a router with `:param` patterns, JSON/form/multipart
// body reading with a size limit, WordPress-style error envelopes and paging headers.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

export const REST_PREFIX = '/wp-json/tamrivo/v1';
export const TEST_PREFIX = '/__test';
export const DEFAULT_BODY_LIMIT = 1024 * 1024;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Thrown by handlers; answered as `{code, message, data: {status}}`. */
export class HttpError extends Error {
  readonly status: number;
  readonly code: string;
  readonly data: Record<string, unknown>;
  /** Headers sent with the envelope (e.g. Retry-After). */
  readonly headers: Record<string, string>;

  constructor(
    status: number,
    code: string,
    message: string,
    data: Record<string, unknown> = {},
    headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.code = code;
    this.data = data;
    this.headers = headers;
  }
}

/** An account behind a token, as the request context resolves it. */
export interface AuthedUser {
  id: number;
  email: string;
  is_admin: boolean;
}

export interface RequestContext {
  /** Resolves a token to its account, or null when the token is unknown or revoked. */
  findUserByToken(token: string): AuthedUser | null;
}

export interface ApiRequest {
  method: HttpMethod;
  /** The path as sent, without the query. */
  fullPath: string;
  /** The path below the route prefix, without leading or trailing "/" (e.g. "repairs/12"). */
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON (or form) body; undefined when the request had none or was multipart. */
  body: unknown;
  /** The raw bytes of the body (always set; empty without a body). */
  rawBody: Buffer;
  contentType: string;
  /** The token from `X-Tamrivo-Token` or `Authorization: Bearer`, or null. */
  token: string | null;
  /** The address the request came from (the connection's; forwarding headers are not trusted). */
  clientAddress: string;
  context: RequestContext;
}

/** A handler may return a plain value (sent as JSON with 200) or a `Reply` for full control. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function reply(status: number, body: unknown, headers: Record<string, string> = {}): Reply {
  return new Reply(status, body, headers);
}

/** Raw bytes with their media type (static files, uploads). */
export class RawBody {
  constructor(
    readonly bytes: Buffer,
    readonly contentType: string,
  ) {}
}

/**
 * A JSON answer serialised ahead of time (a cached document); its gzip form is made on first use
 * and kept with it.
 */
export class JsonBytes {
  private gzipped: Buffer | null = null;

  constructor(readonly bytes: Buffer) {}

  static of(value: unknown): JsonBytes {
    return new JsonBytes(Buffer.from(JSON.stringify(value)));
  }

  gzip(): Buffer {
    this.gzipped ??= gzipSync(this.bytes);
    return this.gzipped;
  }
}

export type Handler = (req: ApiRequest) => unknown;

export interface RouteOptions {
  /** Bytes accepted in the request body; DEFAULT_BODY_LIMIT when absent. */
  bodyLimit?: number;
}

interface Route {
  method: HttpMethod;
  segments: string[];
  handler: Handler;
  options: RouteOptions;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
  options: RouteOptions;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part.length > 0);
}

/** Routes of one prefix; patterns are relative paths such as "repairs/:id". */
export class RouteTable {
  private readonly routes: Route[] = [];

  add(method: HttpMethod, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.push({ method, segments: splitPath(pattern), handler, options });
  }

  match(method: HttpMethod, path: string): RouteMatch | null {
    const parts = splitPath(path);
    // Literal segments win over parameters, so "notifications/read-all" beats "notifications/:id".
    let best: { route: Route; params: Record<string, string>; score: number } | null = null;
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let score = 0;
      let ok = true;
      route.segments.forEach((segment, index) => {
        const part = parts[index] ?? '';
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = safeDecode(part);
        } else if (segment === part) {
          score += 1;
        } else {
          ok = false;
        }
      });
      if (ok && (!best || score > best.score)) best = { route, params, score };
    }
    return best ? { handler: best.route.handler, params: best.params, options: best.route.options } : null;
  }

  hasPath(path: string): boolean {
    return (['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const).some((method) => this.match(method, path) !== null);
  }
}

function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/**
 * What route modules register on. REST routes live under /wp-json/tamrivo/v1, site routes at
 * absolute paths (e.g. "/wp-content/uploads/..."), test routes under /__test and only exist
 * while the server runs with its test control switched on.
 */
export class Router {
  readonly rest = new RouteTable();
  readonly site = new RouteTable();
  readonly test = new RouteTable();
  readonly staticMounts: { prefix: string; dir: string }[] = [];

  constructor(readonly testControl: boolean) {}

  get(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.rest.add('GET', pattern, handler, options);
  }
  post(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.rest.add('POST', pattern, handler, options);
  }
  put(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.rest.add('PUT', pattern, handler, options);
  }
  patch(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.rest.add('PATCH', pattern, handler, options);
  }
  delete(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.rest.add('DELETE', pattern, handler, options);
  }

  /** A route outside the REST namespace, at an absolute path. */
  siteRoute(method: HttpMethod, pattern: string, handler: Handler, options?: RouteOptions): void {
    this.site.add(method, pattern, handler, options);
  }

  /** A test-control route under /__test; ignored unless the test control is on. */
  testRoute(method: HttpMethod, pattern: string, handler: Handler, options?: RouteOptions): void {
    if (this.testControl) this.test.add(method, pattern, handler, options);
  }

  /** Serves the files of `dir` below the URL prefix (e.g. "/wp-content"). */
  staticDir(prefix: string, dir: string): void {
    this.staticMounts.push({ prefix: `/${splitPath(prefix).join('/')}`, dir });
  }
}

// ---------- request reading ----------

export function tokenFrom(headers: IncomingHttpHeaders): { token: string | null; conflict: boolean } {
  const headerToken = typeof headers['x-tamrivo-token'] === 'string' ? headers['x-tamrivo-token'].trim() : '';
  const authorization = typeof headers.authorization === 'string' ? headers.authorization.trim() : '';
  const bearer = /^Bearer\s+(\S+)$/i.exec(authorization)?.[1] ?? '';
  if (headerToken && bearer && headerToken !== bearer) return { token: null, conflict: true };
  return { token: headerToken || bearer || null, conflict: false };
}

/** Reads the whole body; rejects with 413 once it passes `limit` (the rest is drained, not kept). */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    let size = 0;
    let tooLarge = Number.isFinite(declared) && declared > limit;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
      // A client that keeps sending far past the limit is cut off instead of being drained forever.
      if (size > limit * 8 + 1024 * 1024) req.destroy();
    });
    let settled = false;
    const finish = (error: HttpError | null) => {
      if (settled) return;
      settled = true;
      if (error) reject(error);
      else resolve(Buffer.concat(chunks));
    };
    // A declared length over the limit is answered at once; the rest of the upload is discarded.
    if (tooLarge) finish(payloadTooLarge(limit));
    req.on('end', () => finish(tooLarge ? payloadTooLarge(limit) : null));
    req.on('error', () => finish(new HttpError(400, 'rest_bad_request', 'The request body could not be read.')));
    req.on('close', () => {
      if (!req.complete) finish(tooLarge ? payloadTooLarge(limit) : new HttpError(400, 'rest_bad_request', 'The request body was cut off.'));
    });
  });
}

function payloadTooLarge(limit: number): HttpError {
  return new HttpError(413, 'rest_payload_too_large', `The request body is larger than the ${limit} bytes allowed.`);
}

/** JSON bodies nested deeper than this are refused before anything walks them. */
export const MAX_JSON_DEPTH = 64;

/** Whether the JSON text opens more than `max` arrays or objects inside each other (strings skipped). */
export function nestedDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === 0x5c) index += 1;
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) {
      inString = true;
    } else if (code === 0x5b || code === 0x7b) {
      depth += 1;
      if (depth > max) return true;
    } else if (code === 0x5d || code === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

export function parseBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return undefined;
  const type = contentType.toLowerCase();
  if (type.startsWith('multipart/')) return undefined;
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  const text = raw.toString('utf8');
  if (nestedDeeperThan(text, MAX_JSON_DEPTH)) {
    throw new HttpError(
      400,
      'rest_invalid_json',
      `Invalid JSON body passed: it is nested more than ${MAX_JSON_DEPTH} levels deep.`,
      { json_error_message: 'Maximum stack depth exceeded' },
    );
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'rest_invalid_json', 'Invalid JSON body passed.');
  }
}

// ---------- helpers for handlers ----------

/** The account behind the request's token; 401 when there is none. */
export function requireUser(req: ApiRequest): AuthedUser {
  if (!req.token) {
    throw new HttpError(401, 'rest_not_logged_in', 'You must be signed in to do that.');
  }
  const user = req.context.findUserByToken(req.token);
  if (!user) {
    throw new HttpError(401, 'rest_invalid_token', 'Your session has expired. Please sign in again.');
  }
  return user;
}

/** The account behind the token, which must carry the admin flag; 401 without one, 403 without the flag. */
export function requireAdmin(req: ApiRequest): AuthedUser {
  const user = requireUser(req);
  if (!user.is_admin) {
    throw new HttpError(403, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
  }
  return user;
}

/** The body as a plain object; 400 when it is anything else. An empty body gives {}. */
export function bodyObject(req: ApiRequest): Record<string, unknown> {
  if (req.body === undefined) return {};
  if (req.body === null || typeof req.body !== 'object' || Array.isArray(req.body)) {
    throw new HttpError(400, 'rest_invalid_body', 'The request body must be a JSON object.');
  }
  return req.body as Record<string, unknown>;
}

export interface TextRule {
  required?: boolean;
  maxLength?: number;
  /** Readable field name for messages; the key when absent. */
  label?: string;
  /** A field of several lines: line breaks and tabs are kept. */
  multiline?: boolean;
}

// Control characters (C0, DEL, C1) and UTF-16 halves without their partner. A multi-line field
// keeps "\n", "\r\n" and tabs; a one-line field takes none of them.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function hasControlCharacter(text: string, multiline: boolean): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 0x20 && (code < 0x7f || code > 0x9f)) continue;
    const lineBreak = code === 0x0a || (code === 0x0d && text.charCodeAt(index + 1) === 0x0a);
    if (multiline && (lineBreak || code === 0x09)) continue;
    return true;
  }
  return false;
}

/** Why a text cannot be stored as it stands, or null when it is clean. */
export function uncleanText(text: string, multiline = false): string | null {
  if (LONE_SURROGATE.test(text)) return 'contains a character that is not valid text';
  if (hasControlCharacter(text, multiline)) {
    return multiline ? 'contains a control character' : 'contains a line break or control character';
  }
  return null;
}

/**
 * A text field of the body: trimmed; 400 when it is not text, too long, required and blank, or
 * holds control characters or broken characters.
 */
export function textField(body: Record<string, unknown>, key: string, rule: TextRule = {}): string | undefined {
  const value = body[key];
  const label = rule.label ?? key;
  if (value === undefined || value === null) {
    if (rule.required) throw missingField(key, label);
    return undefined;
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new HttpError(400, 'rest_invalid_param', `${label} must be text.`, { param: key });
  }
  const text = String(value).trim();
  if (rule.required && text === '') throw missingField(key, label);
  const max = rule.maxLength ?? 2000;
  if (text.length > max) {
    throw new HttpError(400, 'rest_invalid_param', `${label} must be at most ${max} characters long.`, { param: key });
  }
  const unclean = uncleanText(text, rule.multiline);
  if (unclean) throw new HttpError(400, 'rest_invalid_param', `${subject(label)} ${unclean}.`, { param: key });
  return text;
}

/** A field label as the subject of a sentence: "a preferred date" reads "The preferred date". */
function subject(label: string): string {
  const named = label.replace(/^an? /i, 'the ');
  return named.charAt(0).toUpperCase() + named.slice(1);
}

/**
 * Digits with an optional leading "+"; blanks, dashes and brackets may stand anywhere, as the app
 * sends the number the way it was typed.
 */
export function isValidPhone(phone: string): boolean {
  return /^\+?[0-9]{1,20}$/.test(phone.replace(/[\s\-()]/g, ''));
}

/** 400 `invalid_phone` unless the number is empty or a phone number. */
export function checkPhone(phone: string | undefined, key = 'phone'): void {
  if (phone && !isValidPhone(phone)) {
    throw new HttpError(400, 'invalid_phone', 'Please enter a valid phone number.', { param: key });
  }
}

function missingField(key: string, label: string): HttpError {
  return new HttpError(400, 'rest_missing_callback_param', `Please provide ${label}.`, { param: key });
}

/** A yes/no field; accepts true/false and their usual text and number forms. */
export function booleanField(body: Record<string, unknown>, key: string): boolean {
  const value = body[key];
  if (value === undefined || value === null) return false;
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  throw new HttpError(400, 'rest_invalid_param', `${key} must be true or false.`, { param: key });
}

/** The value when it is one of `allowed` (or undefined); otherwise 400 naming the allowed values. */
export function oneOf<T extends string>(value: string | undefined, allowed: readonly T[], key: string): T | undefined {
  if (value === undefined) return undefined;
  if (!(allowed as readonly string[]).includes(value)) {
    throw new HttpError(400, 'rest_invalid_param', `${key} must be one of: ${allowed.join(', ')}.`, { param: key });
  }
  return value as T;
}

/** A whole-number query parameter within bounds; 400 when it is malformed or out of range. */
export function intQuery(req: ApiRequest, key: string, fallback: number, min: number, max: number): number {
  const raw = req.query[key];
  if (raw === undefined || raw === '') return fallback;
  if (!/^-?\d+$/.test(raw)) {
    throw new HttpError(400, 'rest_invalid_param', `Invalid parameter: ${key} must be a whole number.`, { param: key });
  }
  const value = Number(raw);
  if (value < min || value > max) {
    throw new HttpError(400, 'rest_invalid_param', `Invalid parameter: ${key} must be between ${min} and ${max}.`, {
      param: key,
    });
  }
  return value;
}

/** A numeric id from the path; 404 (as WordPress answers for unknown ids) when it is not one. */
export function idParam(req: ApiRequest, key = 'id'): number {
  const raw = req.params[key] ?? '';
  if (!/^\d{1,12}$/.test(raw)) throw new HttpError(404, 'rest_not_found', 'Nothing was found with that id.');
  return Number(raw);
}

/**
 * One page of a list, WordPress style: `page` (from 1) and `per_page` (1 to 100, default 10),
 * with the totals in `X-WP-Total` and `X-WP-TotalPages`.
 */
export function paginate<T>(req: ApiRequest, items: readonly T[], defaultPerPage = 10): Reply {
  const perPage = intQuery(req, 'per_page', defaultPerPage, 1, 100);
  const page = intQuery(req, 'page', 1, 1, Number.MAX_SAFE_INTEGER);
  const total = items.length;
  const totalPages = Math.ceil(total / perPage);
  if (total > 0 && page > totalPages) {
    throw new HttpError(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    );
  }
  const start = (page - 1) * perPage;
  return reply(200, items.slice(start, start + perPage), {
    'X-WP-Total': String(total),
    'X-WP-TotalPages': String(totalPages),
  });
}

// ---------- answering ----------

const BASE_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Retry-After',
  'X-Content-Type-Options': 'nosniff',
};

/** Bodies below this size go out as they are: compressing them saves next to nothing. */
export const GZIP_MIN_BYTES = 1024;

/** Whether the request's Accept-Encoding allows a gzip answer (`gzip`, `x-gzip` or `*`, q above 0). */
export function acceptsGzip(headers: IncomingHttpHeaders): boolean {
  const header = headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  let gzip: number | null = null;
  let any: number | null = null;
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    if (name === 'gzip' || name === 'x-gzip') gzip = weight;
    else if (name === '*') any = weight;
  }
  return (gzip ?? any ?? 0) > 0;
}

/**
 * Sends JSON (a value, or bytes serialised ahead), gzip-compressed when `gzip` is allowed and the
 * body is large enough.
 */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
  gzip = false,
): void {
  const prepared = body instanceof JsonBytes ? body : null;
  const plain = prepared ? prepared.bytes : Buffer.from(body === undefined ? '' : JSON.stringify(body));
  const compress = gzip && plain.length >= GZIP_MIN_BYTES;
  const bytes = compress ? (prepared ? prepared.gzip() : gzipSync(plain)) : plain;
  res.writeHead(status, {
    ...BASE_HEADERS,
    'Cache-Control': 'no-store',
    ...(plain.length > 0 ? { 'Content-Type': 'application/json; charset=UTF-8' } : {}),
    ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
    // Whether an answer is compressed depends on the request, so caches keep the two apart.
    ...(plain.length >= GZIP_MIN_BYTES ? { Vary: 'Accept-Encoding' } : {}),
    'Content-Length': String(bytes.length),
    ...headers,
  });
  res.end(bytes);
}

export function sendRaw(
  res: ServerResponse,
  status: number,
  bytes: Buffer | string,
  contentType: string,
  headers: Record<string, string> = {},
  headOnly = false,
): void {
  const buffer = typeof bytes === 'string' ? Buffer.from(bytes) : bytes;
  res.writeHead(status, {
    ...BASE_HEADERS,
    'Content-Type': contentType,
    'Content-Length': String(buffer.length),
    ...headers,
  });
  res.end(headOnly ? undefined : buffer);
}

export function errorEnvelope(error: HttpError): { code: string; message: string; data: Record<string, unknown> } {
  return { code: error.code, message: error.message, data: { status: error.status, ...error.data } };
}

export function sendError(res: ServerResponse, error: HttpError): void {
  sendJson(res, error.status, errorEnvelope(error), {
    ...(error.status === 413 ? { Connection: 'close' } : {}),
    ...error.headers,
  });
}

/** Writes what a handler returned; JSON is gzip-compressed when `gzip` is allowed. */
export function sendResult(res: ServerResponse, result: unknown, gzip = false): void {
  if (result instanceof Reply) {
    if (result.body instanceof RawBody) {
      sendRaw(res, result.status, result.body.bytes, result.body.contentType, result.headers);
    } else {
      sendJson(res, result.status, result.body, result.headers, gzip);
    }
  } else if (result instanceof RawBody) {
    sendRaw(res, 200, result.bytes, result.contentType);
  } else {
    sendJson(res, 200, result, {}, gzip);
  }
}

/**
 * Writes what a handler returned with a text printed before it, as a PHP notice that a WordPress
 * host prints spoils the answer of a request that was carried out all the same.
 */
export function sendWithNotice(res: ServerResponse, result: unknown, notice: string): void {
  const status = result instanceof Reply ? result.status : 200;
  const body = result instanceof Reply ? result.body : result;
  const bytes = body instanceof RawBody || body instanceof JsonBytes ? body.bytes : Buffer.from(JSON.stringify(body));
  const headers = result instanceof Reply ? result.headers : {};
  sendRaw(res, status, Buffer.concat([Buffer.from(notice), bytes]), 'application/json; charset=UTF-8', headers);
}

export const noRoute = (): HttpError =>
  new HttpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
