/**
 * Hears how many bytes of an answer's body have arrived so far and, where the answer says so in
 * the same bytes, how many there are in all (else undefined).
 */
export type ProgressListener = (receivedBytes: number, expectedBytes: number | undefined) => void;

export interface TimedFetchOptions {
  /**
   * How long the answer may take to start, and then how long its body may go without a new
   * byte. A body that keeps arriving is read to its end however long it takes in all.
   */
  timeoutMs: number;
  onProgress?: ProgressListener;
}

export interface TimedAnswer {
  response: Response;
  text: string;
}

/** The answer did not start in time, or its body stalled. */
export class FetchTimeoutError extends Error {
  /** The answer's status when its head had arrived before its body stalled, else undefined. */
  readonly status: number | undefined;

  constructor(status?: number) {
    super('The answer did not arrive in time.');
    Object.setPrototypeOf(this, FetchTimeoutError.prototype);
    this.name = 'FetchTimeoutError';
    this.status = status;
  }
}

/**
 * React Native's own fetch (the XMLHttpRequest polyfill, in use when Expo's streaming fetch is
 * switched off) resolves only once the whole body is in and offers no body stream nor progress,
 * so there the wait for the answer also covers its body. It gets this limit instead, long enough
 * for a large catalogue on a slow mobile link, so that a body still arriving is not cut off.
 */
export const WHOLE_ANSWER_LIMIT_MS = 180000;

function fetchWaitsForWholeBody(): boolean {
  return (globalThis.fetch as unknown as { polyfill?: unknown }).polyfill === true;
}

/**
 * The size of the body as it is read here, when the answer states it. Content-Length counts the
 * bytes as sent: for a compressed answer (which fetch unpacks before the app reads a byte) that is
 * the packed size, no measure of the unpacked text. A cross-origin answer may hide its encoding,
 * so there the length is not trusted either.
 */
export function expectedBodyBytes(response: Response): number | undefined {
  const encoding = response.headers.get('content-encoding')?.trim().toLowerCase();
  if (encoding !== undefined && encoding !== 'identity') return undefined;
  if (encoding === undefined && response.type === 'cors') return undefined;
  const length = Number(response.headers.get('content-length') ?? '');
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}

interface ChunkReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}

function bodyReader(response: Response): ChunkReader | undefined {
  const body = (response as { body?: unknown }).body as
    { getReader?: () => ChunkReader } | null | undefined;
  return body && typeof body.getReader === 'function' ? body.getReader() : undefined;
}

/**
 * One request whose answer is read as text, with a time-out for the answer to start and a stall
 * time-out while its body arrives. Fails with `FetchTimeoutError` when either runs out, else
 * with the platform's own failure.
 */
export async function fetchText(
  url: string,
  init: RequestInit,
  options: TimedFetchOptions,
): Promise<TimedAnswer> {
  const { timeoutMs, onProgress } = options;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  let expire: (error: FetchTimeoutError) => void = () => undefined;
  // Raced against every wait, so a platform that ignores the abort mid-body still lets go.
  const expired = new Promise<never>((_, reject) => {
    expire = reject;
  });
  expired.catch(() => undefined);
  const restartTimer = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      expire(new FetchTimeoutError());
      controller.abort();
    }, ms);
  };

  restartTimer(fetchWaitsForWholeBody() ? Math.max(timeoutMs, WHOLE_ANSWER_LIMIT_MS) : timeoutMs);
  let status: number | undefined;
  try {
    const response = await Promise.race([
      fetch(url, { ...init, signal: controller.signal }),
      expired,
    ]);
    status = response.status;
    restartTimer(timeoutMs);
    const reader = bodyReader(response);
    if (!reader) {
      return { response, text: await Promise.race([response.text(), expired]) };
    }
    const decoder = new TextDecoder();
    const parts: string[] = [];
    let received = 0;
    let expected = onProgress ? expectedBodyBytes(response) : undefined;
    try {
      for (;;) {
        const { done, value } = await Promise.race([reader.read(), expired]);
        if (done) break;
        if (!value || value.byteLength === 0) continue;
        restartTimer(timeoutMs);
        received += value.byteLength;
        parts.push(decoder.decode(value, { stream: true }));
        // More than was announced: the length did not measure this body after all.
        if (expected !== undefined && received > expected) expected = undefined;
        onProgress?.(received, expected);
      }
    } catch (error) {
      reader.cancel(error).catch(() => undefined);
      throw error;
    }
    parts.push(decoder.decode());
    return { response, text: parts.join('') };
  } catch (error) {
    // The abort that ends a late answer may surface as the platform's own error.
    throw timedOut ? new FetchTimeoutError(status) : error;
  } finally {
    clearTimeout(timer);
  }
}
