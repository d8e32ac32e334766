/*
 * Replaces the global fetch with a shop held in memory, and signs a test user in through the
 * welcome screen. Each call is turned into a request record, logged, offered to the test's
 * override and otherwise answered by its method and route. Login and register issue a token, which
 * later requests carry in a header. The state belongs to one install call, so installing again
 * starts with an empty log and just the two demo accounts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ServerUser } from '../../types/server';

// A small fake of the shop's auth routes behind `fetch`, for tests that drive the real session
// through the screens.

export interface FakeRequest {
  method: string;
  /** The path below the REST namespace, e.g. "auth/login". */
  route: string;
  body: Record<string, unknown> | null;
  token: string | null;
}

export interface FakeAnswer {
  status: number;
  /**
   * When left out, the reply's text is empty.
   */
  body?: unknown;
}

type Override = (request: FakeRequest) => FakeAnswer | undefined | Promise<FakeAnswer | undefined>;

const NAMESPACE = '/wp-json/tamrivo/v1/';

export const SHOPPER = { email: 'shopper@tamrivo.test', password: 'shopper-pass' };
export const STAFF = { email: 'staff@tamrivo.test', password: 'staff-pass' };

export function installFakeShop() {
  const requests: FakeRequest[] = [];
  const accounts = new Map<string, { password: string; user: ServerUser }>();
  const tokens = new Map<string, ServerUser>();
  let override: Override | null = null;
  let nextId = 1;

  // The extra fields are spread last, so they win over the defaults: this is how the staff account
  // gets is_admin true.
  const addAccount = (email: string, password: string, extra: Partial<ServerUser> = {}) => {
    const user: ServerUser = {
      id: nextId++,
      email,
      created_at: '2025-01-02T10:00:00Z',
      is_admin: false,
      ...extra,
    };
    accounts.set(email, { password, user });
    return user;
  };
  addAccount(SHOPPER.email, SHOPPER.password, { full_name: 'Demo Shopper' });
  addAccount(STAFF.email, STAFF.password, { full_name: 'Demo Staff', is_admin: true });

  const signedIn = (user: ServerUser): FakeAnswer => {
    // With no token live, the shopper (id 1) gets token-1-1; a second sign-in while that one is
    // live gives token-1-2.
    const token = `token-${user.id}-${tokens.size + 1}`;
    tokens.set(token, user);
    return { status: 200, body: { token, user } };
  };

  const answer = (request: FakeRequest): FakeAnswer => {
    const body = request.body ?? {};
    // Method and route are matched as one key, so a known route with another method falls to the
    // 404.
    switch (`${request.method} ${request.route}`) {
      case 'POST auth/login': {
        const account = accounts.get(String(body.email));
        // An unknown address and a wrong password get the same answer.
        if (!account || account.password !== body.password) {
          return {
            status: 403,
            body: {
              code: 'invalid_credentials',
              message: 'The email address or password you entered is incorrect.',
            },
          };
        }
        return signedIn(account.user);
      }
      case 'POST auth/register': {
        const email = String(body.email);
        if (accounts.has(email)) {
          return {
            status: 409,
            body: {
              code: 'email_exists',
              message: 'An account with this email address is already registered.',
            },
          };
        }
        return signedIn(
          addAccount(email, String(body.password), { full_name: String(body.full_name ?? '') }),
        );
      }
      case 'POST auth/logout':
        // Once deleted, the token gets a 401 from "GET me". A logout without a token still
        // succeeds.
        if (request.token) tokens.delete(request.token);
        return { status: 200, body: { success: true } };
      case 'GET me': {
        const user = request.token ? tokens.get(request.token) : undefined;
        return user
          ? { status: 200, body: user }
          : { status: 401, body: { code: 'rest_not_logged_in', message: 'Please sign in.' } };
      }
      default:
        return { status: 404, body: { code: 'rest_no_route', message: 'No route.' } };
    }
  };

  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    // The URL must be absolute, or this constructor throws. A query string is not part of the
    // pathname, so it never shows up in the route.
    const { pathname } = new URL(url);
    const headers = (init.headers ?? {}) as Record<string, string>;
    const request: FakeRequest = {
      method: init.method ?? 'GET',
      route: pathname.slice(pathname.indexOf(NAMESPACE) + NAMESPACE.length),
      body:
        typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null,
      token: headers['X-Tamrivo-Token'] ?? null,
    };
    // Logged before it is answered, so refused and overridden requests are in the log too.
    requests.push(request);
    // The override may answer later through a promise; undefined falls through to the normal
    // answer.
    const reply = (await override?.(request)) ?? answer(request);
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    // Only these members of a response exist here; code that reads another, such as json(), needs
    // it added.
    return {
      status: reply.status,
      ok: reply.status < 300,
      headers: { get: () => null },
      text: async () => text,
    };
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    requests,
    fetchMock,
    /** Answers some requests differently; return undefined to fall through to the normal answer. */
    setOverride(next: Override | null) {
      override = next;
    },
    requestsTo: (route: string) => requests.filter((request) => request.route === route),
  };
}

export type FakeShop = ReturnType<typeof installFakeShop>;

/** Signs in on the welcome screen and waits for the signed-in Home tab. */
export async function signInThroughWelcome(account: { email: string; password: string }) {
  await screen.findByText('Welcome back');
  fireEvent.changeText(screen.getByPlaceholderText('Email'), account.email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), account.password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  // The sign-in runs on after the press, so a caller that went on without this wait could still
  // find the welcome screen.
  await screen.findByRole('button', { name: 'Notifications' });
}
