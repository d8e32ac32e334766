// Starts a real server on a free port for a test file and gives a small client for it.
import { request } from 'node:http';
import { type RunningServer, type StartOptions, startServer } from '../app';

export interface CallOptions {
  body?: unknown;
  rawBody?: string | Buffer;
  token?: string | null;
  headers?: Record<string, string>;
  /** The loopback address to call from (e.g. "127.0.0.2"), so the server sees another client. */
  localAddress?: string;
}

export interface CallResult {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The body's bytes as they came (still compressed when the answer was). */
  bytes: Buffer;
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface Harness {
  server: RunningServer;
  /** A REST call below /wp-json/tamrivo/v1 (or an absolute path starting with "/"). */
  call(method: string, path: string, options?: CallOptions): Promise<CallResult>;
  signIn(email: string, password: string): Promise<string>;
  shopperToken(): Promise<string>;
  registerAccount(email: string, password?: string): Promise<{ token: string; id: number }>;
}

export async function startHarness(options: StartOptions = {}): Promise<Harness> {
  const server = await startServer({ port: 0, testControl: true, ...options });
  const call = async (method: string, path: string, options: CallOptions = {}): Promise<CallResult> => {
    const url = path.startsWith('/') ? `${server.url}${path}` : `${server.apiUrl}/${path}`;
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.token) {
      headers.Authorization = `Bearer ${options.token}`;
      headers['X-Tamrivo-Token'] = options.token;
    }
    let body: string | Buffer | undefined;
    if (options.rawBody !== undefined) body = options.rawBody;
    else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['Content-Type'] = 'application/json';
    }
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
    // node:http rather than fetch: the test preset replaces the global fetch with the app's mock.
    const response = await new Promise<{ status: number; headers: CallResult['headers']; bytes: Buffer }>(
      (resolve, reject) => {
        const outgoing = request(url, { method, headers, localAddress: options.localAddress }, (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () =>
            resolve({
              status: incoming.statusCode ?? 0,
              headers: incoming.headers,
              bytes: Buffer.concat(chunks),
            }),
          );
        });
        outgoing.on('error', reject);
        outgoing.end(body);
      },
    );
    const text = response.bytes.toString('utf8');
    let json: unknown = null;
    try {
      json = text ? JSON.parse(text) : null;
    } catch {
      json = null;
    }
    return { status: response.status, headers: response.headers, text, bytes: response.bytes, json };
  };
  const signIn = async (email: string, password: string) => {
    const result = await call('POST', 'auth/login', { body: { email, password, device: 'Jest' } });
    if (result.status !== 200) throw new Error(`sign-in failed: ${result.text}`);
    return result.json.token as string;
  };
  return {
    server,
    call,
    signIn,
    shopperToken: () => signIn(server.state.settings.shopperEmail, server.state.settings.shopperPassword),
    async registerAccount(email, password = 'secret-123') {
      const result = await call('POST', 'auth/register', { body: { email, password, full_name: 'Test Person' } });
      if (result.status !== 201) throw new Error(`register failed: ${result.text}`);
      return { token: result.json.token, id: result.json.user.id };
    },
  };
}
