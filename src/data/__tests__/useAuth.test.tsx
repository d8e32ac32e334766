/*
 * Tests the sign-in hook against a fake server and a fake device store. The loader resets the
 * module registry, fills the store, installs the fake fetch and only then requires the hook, so
 * each test begins with a session that has not been restored yet. The tests then follow the hook's
 * values through restore, sign-out and sign-in, and count the requests that went out.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { installFakeFetch, type FakeReply } from '../../../test/fakeFetch';

const USER = { id: 3, email: 'ada@example.com', created_at: '2024-03-01T10:00:00Z', is_admin: 1 };

function load(storedToken: string | null, reply: (path: string) => FakeReply) {
  jest.resetModules();
  // A fresh session for each test, drawn by the one React the renderer uses: a second copy of
  // React would keep its own act() scope and warn about overlapping calls.
  jest.doMock('react', () => React);
  // Required after the reset, so this is the same store instance that modules required further
  // down receive.
  const secureStore = require('expo-secure-store') as { __store: Map<string, string> };
  // The token must be in place before a hook mounts, because mounting starts the restore.
  if (storedToken) secureStore.__store.set('tamrivo_api_token', storedToken);
  const fake = installFakeFetch((request) => reply(request.path));
  const { useAuth } = require('../useAuth') as typeof import('../useAuth');
  const { isAdminUser } = require('../../services/session') as typeof import('../../services/session');
  return { useAuth, isAdminUser, requests: fake.requests };
}

describe('useAuth', () => {
  it('is loading until the stored sign-in is restored, then shows the user', async () => {
    const { useAuth, isAdminUser, requests } = load('tok-1', () => ({ body: USER }));
    const { result } = renderHook(() => useAuth());
    expect(result.current).toMatchObject({ loading: true, user: null, isAuthenticated: false });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.isAuthenticated).toBe(true);
    expect(result.current.user?.email).toBe('ada@example.com');
    expect(isAdminUser(result.current.user)).toBe(true);
    expect(requests).toHaveLength(1);
  });

  it('restores once for many screens and redraws them all on sign-out and sign-in', async () => {
    const { useAuth, requests } = load('tok-1', (path) =>
      path === 'auth/login' ? { body: { token: 'tok-2', user: USER } } : path === 'me' ? { body: USER } : { body: { ok: true } },
    );
    const first = renderHook(() => useAuth());
    const second = renderHook(() => useAuth());
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    expect(second.result.current).toMatchObject({ loading: false, isAuthenticated: true });

    await act(async () => {
      await second.result.current.signOut();
    });
    // The sign-out went through the second hook, so the first one changes only because both
    // subscribe to one session.
    expect(first.result.current).toMatchObject({ user: null, isAuthenticated: false });

    await act(async () => {
      const outcome = await first.result.current.signIn('ada@example.com', 'pw');
      expect(outcome.error).toBeNull();
    });
    expect(second.result.current.user?.id).toBe(3);
    // A single `me` for two mounted hooks shows that the restore is shared; after sign-in the user
    // comes from the login reply, without another `me`.
    expect(requests.map((r) => r.path)).toEqual(['me', 'auth/logout', 'auth/login']);
  });
});
