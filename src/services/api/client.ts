import { TAMRIVO_API_URL } from '../../config/settings';
import { buildFileForm } from './fileForm';
import { FetchTimeoutError, type ProgressListener, fetchText } from './timedFetch';
import { deleteStoredToken, readStoredToken, writeStoredToken } from './tokenStorage';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

export interface ApiRequestOptions {
  /** Defaults to POST when the request has a body, else GET. */
  method?: HttpMethod;
  query?: Query;
  /** Sent as JSON; `null` is a body too. Leave it out for a request without a body. */
  body?: unknown;
  /** A multipart form; when given it is the body and `body` is ignored. */
  form?: FormData;
  /** `false` never sends the token; otherwise it is sent whenever one is stored. */
  auth?: boolean;
  /**
   * How long the answer may take to start, and then how long its body may pause between
   * bytes; a body that keeps arriving is read to its end.
   */
  timeoutMs?: number;
  /** Hears the bytes of the answer received so far, where the platform reports them. */
  onProgress?: ProgressListener;
}

export interface ApiResult<T = unknown> {
  /** The parsed JSON answer, or null for an empty answer. */
  data: T;
  /** From `X-WP-Total`, when the header is present and not empty. */
  total?: number;
  /** From `X-WP-TotalPages`, when the header is present and not empty. */
  totalPages?: number;
}

/** The server's error envelope. */
export interface ApiErrorBody {
  message?: string;
  code?: string;
}

/** The one error every REST call fails with. `status` is 0 when no answer came. */
export class ApiError extends Error {
  readonly status: number;
  readonly code?: string;

  constructor(message: string, status: number, code?: string) {
    super(message);
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.status = status;
    if (code !== undefined) this.code = code;
  }
}

/**
 * True for a yes of the server (a 2xx answer) whose body could not be read: the request was
 * carried out, so whatever it made exists and must not be asked for again.
 */
export function isUnreadableSuccess(error: unknown): boolean {
  return error instanceof ApiError && error.code === 'bad_response' && error.status >= 200 && error.status <= 299;
}

/**
 * True when no answer came (a time-out, or the connection failed or dropped): the request may
 * never have left the phone, or the server may have carried it out all the same.
 */
export function isUnknownOutcome(error: unknown): boolean {
  return error instanceof ApiError && error.code === 'network' && error.status === 0;
}

export const DEFAULT_TIMEOUT_MS = 20000;
export const UPLOAD_TIMEOUT_MS = 60000;

export const NOT_CONFIGURED_MESSAGE = "The shop's server address is not set (TAMRIVO_API_URL).";
export const INSECURE_URL_MESSAGE =
  "The shop's server address must use https, without a user name or password (TAMRIVO_API_URL).";
export const TIMEOUT_MESSAGE = 'The server took too long to answer.';
export const NO_CONNECTION_MESSAGE = 'No connection to the Tamrivo server.';
export const BAD_RESPONSE_MESSAGE = 'Unexpected response from the server.';
export const UNREADABLE_FILE_MESSAGE = 'The chosen file could not be read.';

// The parser gives IPv4 hosts in their dotted form, so "127.1" or "0x7f.0.0.1" arrive as 127.0.0.1.
const LOOPBACK_IPV4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;
// The Android emulator reaches the development machine through this address.
const EMULATOR_HOST = '10.0.2.2';
// A scheme, "//" and the first character of a host; "http:\\host" and "https:///path" are refused.
const SCHEME_AND_HOST = /^https?:\/\/[^/\\?#@]/i;
// The parser silently drops tabs and line breaks inside an address; such an address is refused.
const BLANK = /\s/;

function isDevelopmentHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || hostname === EMULATOR_HOST || LOOPBACK_IPV4.test(hostname);
}

/**
 * The address as the request will read it, when the app may use it: http or https with a host
 * and no user name or password, and plain http only to the development machine (loopback and the
 * emulator's alias of its host), so the token and passwords never cross a network in the clear.
 * The host is decided by the WHATWG URL parser (the browser's, Node's, or the one Expo's runtime
 * installs on Android), so backslashes, "@" and percent-encoded dots mean here what they mean to
 * the request itself. Anything else gives null.
 */
export function acceptedServerUrl(raw: string): URL | null {
  const text = raw.trim();
  if (!SCHEME_AND_HOST.test(text) || BLANK.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '' || url.hostname === '') return null;
  if (url.protocol === 'http:' && !isDevelopmentHost(url.hostname)) return null;
  return url;
}

/** The base URL the app may use, as the parser writes it, trailing slashes removed; '' when refused. */
export function normalizeApiUrl(raw: string): string {
  return acceptedServerUrl(raw)?.href.replace(/\/+$/, '') ?? '';
}

export const API_URL = normalizeApiUrl(TAMRIVO_API_URL);

/** Why a request cannot be sent: no address was built in, or the one built in was refused. */
const UNUSABLE_URL_MESSAGE = TAMRIVO_API_URL === '' ? NOT_CONFIGURED_MESSAGE : INSECURE_URL_MESSAGE;

if (TAMRIVO_API_URL !== '' && API_URL === '') {
  console.warn('TAMRIVO_API_URL is ignored: the shop server must be reached over https.');
}

// encodeURIComponent throws on a lone surrogate; such text is sent with U+FFFD in its place.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}

function encodeQueryPart(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** `base` + path + query; entries that are null, absent or '' are left out (0 and false stay). */
export function buildUrl(path: string, query?: Query, base: string = API_URL): string {
  const url = path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
  if (!query) return url;
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') continue;
    pairs.push(`${encodeQueryPart(name)}=${encodeQueryPart(String(value))}`);
  }
  return pairs.length > 0 ? `${url}?${pairs.join('&')}` : url;
}

function readCountHeader(headers: Headers, name: string): number | undefined {
  const raw = headers.get(name);
  if (raw === null || raw.trim() === '') return undefined;
  const value = Number(raw);
  return Number.isFinite(value) ? value : undefined;
}

function parseJson(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function errorFromAnswer(status: number, data: unknown): ApiError {
  const body = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const message = typeof body.message === 'string' && body.message !== '' ? body.message : `Request failed (${status})`;
  const code = typeof body.code === 'string' ? body.code : undefined;
  return new ApiError(message, status, code);
}

// ---- The sign-in token ----------------------------------------------------------------------

type TokenListener = (present: boolean) => void;

const NOT_READ = Symbol('not read yet');
let token: string | null | typeof NOT_READ = NOT_READ;
let pendingRead: Promise<void> | null = null;
// Token changes run one after another, so the order of writes to storage is the order in memory.
let tokenChanges: Promise<void> = Promise.resolve();
const tokenListeners = new Set<{ listener: TokenListener }>();

/** The stored token, or null. Secure storage is read once per run; later calls answer from memory. */
export async function getToken(): Promise<string | null> {
  if (token === NOT_READ) {
    pendingRead ??= readStoredToken().then(
      (stored) => {
        // A setToken that finished while the read was under way wins over what was stored.
        if (token === NOT_READ) token = stored && stored !== '' ? stored : null;
      },
      () => {
        if (token === NOT_READ) token = null;
      },
    );
    await pendingRead;
  }
  return token === NOT_READ ? null : token;
}

async function applyToken(next: string | null): Promise<void> {
  if (next !== null) {
    // Written first: when the write fails, memory keeps the token that storage still holds.
    await writeStoredToken(next);
    token = next;
  } else {
    token = null;
    try {
      await deleteStoredToken();
    } catch (error) {
      console.warn('Could not remove the stored sign-in:', error instanceof Error ? error.message : String(error));
    }
  }
  const present = token !== null;
  for (const { listener } of [...tokenListeners]) {
    try {
      listener(present);
    } catch (error) {
      console.error('A sign-in listener failed:', error);
    }
  }
}

/** Stores the token (or removes it with null) and tells the listeners; fails when storage refuses it. */
export function setToken(next: string | null | undefined): Promise<void> {
  const change = tokenChanges.then(() => applyToken(next ? next : null));
  tokenChanges = change.catch(() => undefined);
  return change;
}

/**
 * Clears the token only if it is still `expected` when its turn comes, so a sign-in whose token
 * was being written when a late 401 arrived stays signed in.
 */
function clearTokenIf(expected: string): Promise<void> {
  const change = tokenChanges.then(() => (token === expected ? applyToken(null) : undefined));
  tokenChanges = change.catch(() => undefined);
  return change;
}

/** Hears whether a token is present after every change; returns the unsubscribe function. */
export function onAuthChange(listener: TokenListener): () => void {
  const entry = { listener };
  tokenListeners.add(entry);
  return () => {
    tokenListeners.delete(entry);
  };
}

// ---- Requests -------------------------------------------------------------------------------

/** Sends one request to the shop's REST namespace. Fails with `ApiError` only. */
export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<ApiResult<T>> {
  if (API_URL === '') {
    throw new ApiError(UNUSABLE_URL_MESSAGE, 0, 'not_configured');
  }

  const headers: Record<string, string> = { Accept: 'application/json' };
  const sentToken = options.auth === false ? null : await getToken();
  if (sentToken) {
    headers.Authorization = `Bearer ${sentToken}`;
    headers['X-Tamrivo-Token'] = sentToken;
  }

  let body: FormData | string | undefined;
  if (options.form !== undefined) {
    body = options.form;
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const method = options.method ?? (body !== undefined ? 'POST' : 'GET');

  let response: Response;
  let text: string;
  try {
    ({ response, text } = await fetchText(
      buildUrl(path, options.query),
      { method, headers, body },
      { timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS, onProgress: options.onProgress },
    ));
  } catch (error) {
    if (!(error instanceof FetchTimeoutError)) throw new ApiError(NO_CONNECTION_MESSAGE, 0, 'network');
    const status = error.status;
    if (status === undefined) throw new ApiError(TIMEOUT_MESSAGE, 0, 'network');
    // The server's status came and its body stalled: a yes is still a yes, a refusal a refusal.
    if (status >= 200 && status <= 299) throw new ApiError(TIMEOUT_MESSAGE, status, 'bad_response');
    throw new ApiError(`Request failed (${status})`, status);
  }

  const data = parseJson(text);

  if (response.status < 200 || response.status > 299) {
    // Only the sign-in this request carried ends here; a late 401 never ends a newer sign-in.
    if (response.status === 401 && sentToken !== null) {
      await clearTokenIf(sentToken).catch(() => undefined);
    }
    throw errorFromAnswer(response.status, data);
  }

  if (text !== '' && data === null) {
    throw new ApiError(BAD_RESPONSE_MESSAGE, response.status, 'bad_response');
  }

  const result: ApiResult<T> = { data: data as T };
  const total = readCountHeader(response.headers, 'X-WP-Total');
  const totalPages = readCountHeader(response.headers, 'X-WP-TotalPages');
  if (total !== undefined) result.total = total;
  if (totalPages !== undefined) result.totalPages = totalPages;
  return result;
}

type CallOptions = Pick<ApiRequestOptions, 'auth' | 'timeoutMs' | 'onProgress'>;

async function dataOf<T>(path: string, options: ApiRequestOptions): Promise<T> {
  return (await apiRequest<T>(path, options)).data;
}

/** Verb shortcuts that resolve to the answer's data. */
export const api = {
  get<T = unknown>(path: string, query?: Query, options: CallOptions = {}): Promise<T> {
    return dataOf<T>(path, { ...options, method: 'GET', query });
  },
  post<T = unknown>(path: string, body?: unknown, options: CallOptions = {}): Promise<T> {
    return dataOf<T>(path, { ...options, method: 'POST', body });
  },
  put<T = unknown>(path: string, body?: unknown): Promise<T> {
    return dataOf<T>(path, { method: 'PUT', body });
  },
  patch<T = unknown>(path: string, body?: unknown): Promise<T> {
    return dataOf<T>(path, { method: 'PATCH', body });
  },
  del<T = unknown>(path: string, body?: unknown): Promise<T> {
    return dataOf<T>(path, { method: 'DELETE', body });
  },
  async upload<T = unknown>(path: string, fileUri: string, fileName = 'photo.jpg', mimeType = 'image/jpeg'): Promise<T> {
    let form: FormData;
    try {
      form = await buildFileForm(fileUri, fileName, mimeType);
    } catch {
      // Nothing was sent: a picture that is gone is no connection problem.
      throw new ApiError(UNREADABLE_FILE_MESSAGE, 0, 'unreadable_file');
    }
    return dataOf<T>(path, { method: 'POST', form, timeoutMs: UPLOAD_TIMEOUT_MS });
  },
};
