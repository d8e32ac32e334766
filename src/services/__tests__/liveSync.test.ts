/*
 * Tests the live-sync poller with a fake clock and queued replies, loading a new copy of its
 * module before each test so that no snapshot, listener or timer carries over. A test queues
 * marker records with `answers`, subscribes listeners, and then moves time or calls `poke`;
 * `settle` lets the resulting check finish. `syncRequests` shows whether a check was sent, and the
 * listeners show what the poller made of the answer. The app state is switched through the handler
 * that the poller registers with the mocked `AppState`.
 */
import type { AppStateStatus } from 'react-native';

import { installFakeFetch, type FakeReply } from '../../../test/fakeFetch';

/**
 * Takes only the type, which loads nothing at run time. The module itself is required in
 * `loadPoller`, after the registry has been reset.
 */
type LiveSync = typeof import('../liveSync')['liveSync'];

/**
 * The topic markers are `unknown` because they are compared and not interpreted; the unread count
 * is a number that listeners receive.
 */
interface Markers {
  repairs?: unknown;
  mod_bookings?: unknown;
  notifications?: unknown;
  rewards?: unknown;
  activity?: unknown;
  unread_notifications?: number;
}

/**
 * The values a marker has when a test does not name it. Keeping them equal from one reply to the
 * next means that only the named markers can look changed.
 */
const BASE: Required<Markers> = { repairs: 1, mod_bookings: 1, notifications: 1, rewards: 1, activity: 1, unread_notifications: 0 };

let liveSync: LiveSync;
let changeAppState: (state: AppStateStatus) => void;
let replies: FakeReply[];
let syncRequests: () => number;

/** A fresh poller module with the app in `appState`, a stored token unless `signedIn` is false. */
function loadPoller({ appState = 'active', signedIn = true }: { appState?: AppStateStatus; signedIn?: boolean } = {}) {
  // The reset has to come before the `require` calls below, so that the token store and `AppState`
  // prepared here are the same instances the new poller gets.
  jest.resetModules();
  const secureStore = require('expo-secure-store') as { __store: Map<string, string> };
  if (signedIn) secureStore.__store.set('tamrivo_api_token', 'tok-1');
  const { AppState } = require('react-native') as { AppState: { currentState: unknown; addEventListener: jest.Mock } };
  // State and handler capture are set before the poller is loaded, so it meets them however early
  // it reads them.
  AppState.currentState = appState;
  AppState.addEventListener.mockImplementation((_event: string, handler: (state: AppStateStatus) => void) => {
    changeAppState = handler;
    return { remove: jest.fn() };
  });
  liveSync = require('../liveSync').liveSync;
}

/** Queues the next `GET sync` answers: marker records, or raw replies. */
function answers(...next: Array<Markers | FakeReply>) {
  for (const reply of next) {
    // Strings such as 'offline' are tested first, because `in` throws on a string. An object with
    // `status` or `body` passes through as it is; anything else is a marker record laid over
    // `BASE`, so `{ repairs: 5 }` becomes a body with repairs 5 and the rest unchanged.
    replies.push(typeof reply === 'string' || 'status' in reply || 'body' in reply ? (reply as FakeReply) : { body: { ...BASE, ...reply } });
  }
}

/**
 * Moving the clock by 0 ms runs what is already due and lets pending promises finish, without
 * bringing the next regular check closer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The clock is faked before the poller is loaded, so its timers are under the test's control.
  jest.useFakeTimers();
  replies = [];
  const { requests } = installFakeFetch((request) => {
    // Requests to other paths are refused but still counted by `syncRequests`, so a stray one
    // would upset the expected numbers.
    if (request.path !== 'sync') return { status: 404 };
    // Once the queue is empty the markers stay at `BASE`, which suits tests that count checks and
    // ignore the content.
    return replies.shift() ?? { body: BASE };
  });
  syncRequests = () => requests.length;
  loadPoller();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start rule', () => {
  it('checks once at once when the first listener comes, then every 20000 ms', async () => {
    await settle();
    expect(syncRequests()).toBe(0);
    liveSync.subscribe('repairs', jest.fn());
    await settle();
    expect(syncRequests()).toBe(1);
    // Further listeners join the running rhythm and do not cause a check of their own.
    liveSync.subscribe('activity', jest.fn());
    liveSync.onUnread(jest.fn());
    await settle();
    expect(syncRequests()).toBe(1);
    await jest.advanceTimersByTimeAsync(19999);
    expect(syncRequests()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(syncRequests()).toBe(2);
    // The checks fall at 0, 20000, 40000 and 60000 ms, which makes four.
    await jest.advanceTimersByTimeAsync(40000);
    expect(syncRequests()).toBe(4);
  });

  it('stops when the last listener leaves, and the next one checks at once', async () => {
    const stopA = liveSync.subscribe('repairs', jest.fn());
    const stopB = liveSync.onUnread(jest.fn());
    await settle();
    stopA();
    await jest.advanceTimersByTimeAsync(20000);
    // One listener is left, so the check at 20000 ms still goes out.
    expect(syncRequests()).toBe(2);
    stopB();
    // Calling the same stop function again must do no harm; the poller still has to start normally
    // for the next listener.
    stopB();
    await jest.advanceTimersByTimeAsync(100000);
    expect(syncRequests()).toBe(2);
    liveSync.subscribe('rewards', jest.fn());
    await settle();
    expect(syncRequests()).toBe(3);
  });

  it('sends nothing while no token is stored, whatever the listeners', async () => {
    loadPoller({ signedIn: false });
    liveSync.subscribe('repairs', jest.fn());
    liveSync.onUnread(jest.fn());
    liveSync.poke();
    await jest.advanceTimersByTimeAsync(60000);
    expect(syncRequests()).toBe(0);
  });

  it('rejects a topic it does not know', () => {
    // The cast gets the wrong name past the compiler, to show that the check also exists at run
    // time and throws at once.
    expect(() => liveSync.subscribe('orders' as never, jest.fn())).toThrow('Unknown live-sync topic "orders".');
  });
});

describe('foreground and background', () => {
  it('waits for the foreground when started in the background', async () => {
    loadPoller({ appState: 'background' });
    liveSync.subscribe('repairs', jest.fn());
    // Even an explicit poke is held back outside the foreground; the return to active then sends a
    // single check.
    liveSync.poke();
    await jest.advanceTimersByTimeAsync(40000);
    expect(syncRequests()).toBe(0);
    changeAppState('active');
    await settle();
    expect(syncRequests()).toBe(1);
  });

  it('stops in the background, and on return checks at once and restarts the rhythm', async () => {
    liveSync.subscribe('repairs', jest.fn());
    await jest.advanceTimersByTimeAsync(15000);
    expect(syncRequests()).toBe(1);
    changeAppState('background');
    await jest.advanceTimersByTimeAsync(60000);
    expect(syncRequests()).toBe(1);
    changeAppState('active');
    await settle();
    // The return comes at 75000 ms and checks immediately. The old rhythm would have checked next
    // at 80000 ms; the new one counts 20000 ms from the return, so the third check is due at 95000
    // ms.
    expect(syncRequests()).toBe(2);
    await jest.advanceTimersByTimeAsync(19999);
    expect(syncRequests()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(syncRequests()).toBe(3);
  });

  it('treats inactive like background', async () => {
    liveSync.subscribe('repairs', jest.fn());
    await settle();
    changeAppState('inactive');
    await jest.advanceTimersByTimeAsync(40000);
    expect(syncRequests()).toBe(1);
  });
});

describe('telling listeners', () => {
  // Listens to all five topics and to the unread count. `heard` keeps the names in the order in
  // which the poller called them.
  function listenAll() {
    const heard: string[] = [];
    for (const topic of ['repairs', 'mod_bookings', 'notifications', 'rewards', 'activity'] as const) {
      liveSync.subscribe(topic, () => heard.push(topic));
    }
    const unread = jest.fn();
    liveSync.onUnread(unread);
    return { heard, unread };
  }

  it('takes the first answer as the baseline and tells only the unread count', async () => {
    answers({ repairs: 4, unread_notifications: 2 });
    const { heard, unread } = listenAll();
    await settle();
    expect(heard).toEqual([]);
    expect(unread).toHaveBeenCalledWith(2);
  });

  it('calls only the topics whose marker changed, by strict identity', async () => {
    // Activity goes from the number 3 to the text '3', which strict comparison treats as a change,
    // while rewards stays at 9. The unread count is 0 both times, so its listener hears just the
    // first answer.
    answers({ repairs: 4, rewards: 9, activity: 3 }, { repairs: 5, rewards: 9, activity: '3' });
    const { heard, unread } = listenAll();
    await settle();
    liveSync.poke();
    await settle();
    expect(heard).toEqual(['repairs', 'activity']);
    expect(unread).toHaveBeenCalledTimes(1);
  });

  it('tells the unread listeners only when the count changes', async () => {
    answers({ unread_notifications: 2 }, { unread_notifications: 2 }, { unread_notifications: 0 });
    const { unread } = listenAll();
    await settle();
    liveSync.poke();
    await settle();
    liveSync.poke();
    await settle();
    expect(unread.mock.calls).toEqual([[2], [0]]);
  });

  it('gives a new unread listener the held count at once', async () => {
    answers({ unread_notifications: 6 });
    liveSync.subscribe('repairs', jest.fn());
    await settle();
    const late = jest.fn();
    liveSync.onUnread(late);
    // There is no `settle` before this line: the held count must be handed over during `onUnread`
    // itself, without another check.
    expect(late).toHaveBeenCalledWith(6);
    expect(syncRequests()).toBe(1);
  });

  // The array is valid JSON but holds no markers. Taken as a snapshot, it would make all topics
  // look changed now.
  it.each<[string, FakeReply]>([
    ['an error answer', { status: 500, body: { message: 'down' } }],
    ['no connection', 'offline'],
    ['an empty answer', { status: 200 }],
    ['a malformed answer', { body: ['not', 'markers'] }],
  ])('keeps a change across a failed check (%s)', async (_name, failure) => {
    // The snapshot must stay at 1 through the failure, so that the later 2 is still recognised as
    // a change.
    answers({ activity: 1 }, failure, { activity: 2 });
    const { heard } = listenAll();
    await settle();
    liveSync.poke();
    await settle();
    expect(heard).toEqual([]);
    liveSync.poke();
    await settle();
    expect(heard).toEqual(['activity']);
  });

  it('keeps the snapshot when a listener throws, so the change is told again', async () => {
    // The second and third replies are alike. The listener is called again only because its error
    // kept the snapshot at 1; storing 2 before telling the listeners would lose the change.
    answers({ repairs: 1 }, { repairs: 2 }, { repairs: 2 });
    let calls = 0;
    liveSync.subscribe('repairs', () => {
      calls += 1;
      if (calls === 1) throw new Error('listener broke');
    });
    await settle();
    liveSync.poke();
    await settle();
    liveSync.poke();
    await settle();
    expect(calls).toBe(2);
  });

  it('starts a new baseline after reset', async () => {
    answers({ unread_notifications: 1 }, { repairs: 9, mod_bookings: 9, notifications: 9, rewards: 9, activity: 9, unread_notifications: 1 });
    const { heard, unread } = listenAll();
    await settle();
    liveSync.reset();
    liveSync.poke();
    await settle();
    expect(heard).toEqual([]);
    // The reset also forgets the held unread count, so the same 1 is told a second time, while the
    // markers that went from 1 to 9 are taken silently as the new baseline.
    expect(unread.mock.calls).toEqual([[1], [1]]);
  });

  it('does not take an answer that was under way across a reset as the new baseline', async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    replies.push({ body: BASE });
    const { heard } = listenAll();
    await settle();
    // This reply stays open until `release` is called. The `settle` after the poke matters,
    // because `release` is set only once the request has gone out.
    installFakeFetch(() => new Promise<FakeReply>((resolve) => (release = resolve)));
    liveSync.poke();
    await settle();
    liveSync.reset();
    // This answer belongs to the time before the reset and must be dropped. If it became the
    // baseline, the 'new-user' marker would differ from it and the repairs listener would be
    // called.
    release({ body: { ...BASE, repairs: 'old-user' } });
    await settle();
    installFakeFetch(() => ({ body: { ...BASE, repairs: 'new-user' } }));
    liveSync.poke();
    await settle();
    liveSync.poke();
    await settle();
    expect(heard).toEqual([]);
  });
});

describe('single flight', () => {
  it('sends one request for pokes made while a check is under way', async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    const { requests } = installFakeFetch(() => new Promise<FakeReply>((resolve) => (release = resolve)));
    liveSync.subscribe('repairs', jest.fn());
    liveSync.poke();
    liveSync.poke();
    // The regular check at 20000 ms falls due while the first request is still open, and it too
    // must not send a second one.
    await jest.advanceTimersByTimeAsync(20000);
    expect(requests).toHaveLength(1);
    release({ body: BASE });
    await settle();
    // Once the answer is in, the poller must be free again, so this poke does cause a new request.
    liveSync.poke();
    await settle();
    expect(requests).toHaveLength(2);
  });
});
