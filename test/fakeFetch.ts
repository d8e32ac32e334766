/**
 * A stand-in for the global `fetch` in service tests: it records every request and answers
 * from a handler, so a test states what the server says and checks what the app sent.
 */

export interface SentRequest {
  url: string;
  /** Path after the API base and before the query, e.g. "auth/login". */
  path: string;
  query: Record<string, string>;
  method: string;
  headers: Record<string, string>;
  /** The JSON body parsed, the FormData itself, or undefined without a body. */
  body: unknown;
  signal?: AbortSignal;
}

export interface FakeAnswer {
  status?: number;
  /** A text is sent as it stands; anything else as JSON. Leave out for an empty answer. */
  body?: unknown;
  headers?: Record<string, string>;
  /**
   * A body that arrives in pieces instead of `body`: each piece comes `everyMs` after the one
   * before (the first `everyMs` after the headers). With `stalls` the body never ends after the
   * last piece. Read through `response.body`, as a streaming platform offers it.
   */
  trickle?: { pieces: string[]; everyMs: number; stalls?: boolean };
}

/**
 * What a handler may return: an answer, 'offline' for a transport failure, or 'hang' for no answer
 * (which a test ends by an abort or lets time out on a fake clock).
 */
export type FakeReply = FakeAnswer | 'offline' | 'hang';

export const TEST_API_BASE = 'https://shop.example.test/wp-json/tamrivo/v1';

function fakeResponse(answer: FakeAnswer, signal?: AbortSignal | null): Response {
  const text = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
  const headers = new Map(Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status: answer.status ?? 200,
    ok: (answer.status ?? 200) >= 200 && (answer.status ?? 200) < 300,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    text: async () => text,
    ...(answer.trickle ? { body: tricklingBody(answer.trickle, signal) } : {}),
  } as unknown as Response;
}

/** A body stream whose pieces come on timers; an abort of the request fails the pending read. */
function tricklingBody({ pieces, everyMs, stalls = false }: NonNullable<FakeAnswer['trickle']>, signal?: AbortSignal | null) {
  const encoder = new TextEncoder();
  let next = 0;
  return {
    getReader: () => ({
      read: () =>
        new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
          if (signal?.aborted) return reject(abortError());
          signal?.addEventListener('abort', () => reject(abortError()));
          if (next >= pieces.length) {
            if (!stalls) resolve({ done: true });
            return;
          }
          const piece = pieces[next++] ?? '';
          setTimeout(() => resolve({ done: false, value: encoder.encode(piece) }), everyMs);
        }),
      cancel: async () => undefined,
      releaseLock: () => undefined,
    }),
  };
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** Requests sent on the real clock that have had no answer yet. */
const unanswered = new Set<SentRequest>();

function onFakeClock(): boolean {
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock !== undefined || timer._isMockFunction === true;
}

/**
 * The requests still waiting for an answer, sent on the real clock and not aborted. Each holds
 * the client's time-out, which would fire later, in whatever test then runs.
 */
export function takeUnansweredRequests(): SentRequest[] {
  const waiting = [...unanswered].filter((request) => !request.signal?.aborted);
  unanswered.clear();
  return waiting;
}

export function installFakeFetch(handler: (request: SentRequest) => FakeReply | Promise<FakeReply> = () => ({ body: {} })) {
  const requests: SentRequest[] = [];
  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = new URL(input);
    const path = url.pathname.startsWith(new URL(TEST_API_BASE).pathname)
      ? url.pathname.slice(new URL(TEST_API_BASE).pathname.length + 1)
      : url.pathname;
    const rawBody = init.body;
    const request: SentRequest = {
      url: input,
      path,
      query: Object.fromEntries(url.searchParams.entries()),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof rawBody === 'string' ? JSON.parse(rawBody) : rawBody ?? undefined,
      signal: init.signal ?? undefined,
    };
    requests.push(request);
    if (!onFakeClock()) unanswered.add(request);
    let reply: FakeReply;
    try {
      reply = await handler(request);
    } catch (error) {
      unanswered.delete(request);
      throw error;
    }
    if (reply === 'hang') {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(abortError()));
      });
    }
    unanswered.delete(request);
    if (reply === 'offline') throw new TypeError('Network request failed');
    return fakeResponse(reply, init.signal);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { requests, fetchMock };
}
