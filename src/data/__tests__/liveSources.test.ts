/*
 * Runs the live data hooks (notifications, repair tickets, activity, modification bookings and
 * rewards) against fake endpoints, a fake poller and a fake signed-in user. A test queues the
 * endpoint answers, renders a hook, waits for its first load, and then triggers a reload through
 * `refetch`, a poller report or an operation of the hook. The fakes are shared by the whole
 * module, so `beforeEach` puts the user and the default answers back. Together the cases fix what
 * a hook shows when requests fail, overlap or belong to another user.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { activity, modBookings, notifications, repairs, rewards } from '../../services/api/endpoints';
import { ApiError } from '../../services/api/client';
import { liveSync } from '../../services/liveSync';
import { useLiveActivity } from '../useLiveActivity';
import { useLiveNotifications } from '../useLiveNotifications';
import { useLiveRepairTickets } from '../useLiveRepairTickets';
import { ONLY_WELCOME_BONUS, useLiveUserRewards } from '../useLiveUserRewards';
import { useModificationBookings } from '../useModificationBookings';

// Jest lifts these mock calls above the imports, so the hooks receive the fakes when they load.
// The bare functions return undefined until `beforeEach` gives the loading ones a default answer.
jest.mock('../../services/api/endpoints', () => ({
  notifications: { list: jest.fn(), markRead: jest.fn(), markAllRead: jest.fn(), dismiss: jest.fn(), dismissAll: jest.fn() },
  repairs: { list: jest.fn() },
  activity: { list: jest.fn() },
  modBookings: { list: jest.fn() },
  rewards: { get: jest.fn(), claimWelcomeBonus: jest.fn() },
}));

// A poller the test drives: `report` plays the poller telling a topic's listeners of a change.
jest.mock('../../services/liveSync', () => {
  // Kept inside the factory, because a lifted factory may not use ordinary variables of the module
  // around it.
  const listeners = new Map<string, Set<() => void>>();
  return {
    liveSync: {
      subscribe: jest.fn((topic: string, fn: () => void) => {
        // One set for each topic, so reporting a topic reaches its own listeners and no others.
        const set = listeners.get(topic) ?? new Set();
        listeners.set(topic, set);
        set.add(fn);
        // The returned function ends the registration; the unmount test below relies on it to
        // bring the count back to 0.
        return () => set.delete(fn);
      }),
      poke: jest.fn(),
      // Works on a copy of the set, so a listener that subscribes or unsubscribes while being told
      // does not change the round in progress.
      report: (topic: string) => [...(listeners.get(topic) ?? [])].forEach((fn) => fn()),
      listening: (topic: string) => listeners.get(topic)?.size ?? 0,
    },
  };
});

/**
 * The "mock" prefix is what lets the lifted factory below refer to this variable. It is read each
 * time `useAuth` is called, so a test switches user by assigning it and then rendering again.
 */
let mockUser: { id: number } | null = { id: 7 };
jest.mock('../useAuth', () => ({ useAuth: () => ({ user: mockUser }) }));

/**
 * Adds the two methods that exist on the fake alone to the type of the real poller.
 */
const sync = liveSync as typeof liveSync & { report: (topic: string) => void; listening: (topic: string) => number };
const mocked = (fn: unknown) => fn as jest.Mock;
/**
 * Hides the warnings expected from failed requests. The spy is returned so that a test can count
 * the warnings, and it must be restored by that test, since clearing mocks does not undo a spy.
 */
const silence = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * A promise that the test settles by hand, used to choose the order in which answers arrive. The
 * promise constructor runs its callback at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The status is given in the server's wording, such as "In Progress"; the tests expect the hook to
 * turn it into "in_progress".
 */
const ticket = (id: number, status: string) => ({ id, ticket_number: `RT-${id}`, status, device_type: 'xbox' });
/**
 * Leaving out `read` or `type` leaves that field undefined, which is how the defaults of the
 * mapping are tested.
 */
const note = (id: number, read?: boolean, type?: string) => ({ id, title: `N${id}`, message: 'm', read, type, created_at: 't' });

beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations, so the fake poller goes on
  // working, and the answers a test replaced have to be set again below.
  jest.clearAllMocks();
  mockUser = { id: 7 };
  mocked(notifications.list).mockResolvedValue([]);
  mocked(repairs.list).mockResolvedValue([]);
  mocked(activity.list).mockResolvedValue([]);
  mocked(modBookings.list).mockResolvedValue([]);
  mocked(rewards.get).mockResolvedValue(null);
});

/** The loading flag and the list of a source, under one name for the table below. */
function listOf<S extends { loading: boolean }>(source: S, field: keyof S) {
  return { loading: source.loading, list: source[field] };
}

describe('signed out', () => {
  // The hooks are wrapped in functions because they may run only while a component renders, not
  // while this table is being built.
  it.each([
    ['notifications', () => listOf(useLiveNotifications(), 'notifications')],
    ['repair tickets', () => listOf(useLiveRepairTickets(), 'repairTickets')],
    ['activity', () => listOf(useLiveActivity(), 'recentActivity')],
    ['bookings', () => listOf(useModificationBookings(), 'modificationBookings')],
  ])('%s are empty and nothing is asked', async (_name, useSource) => {
    // Set before rendering, so that the very first render already finds no user.
    mockUser = null;
    const { result } = renderHook(() => useSource());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.list).toEqual([]);
    for (const request of [notifications.list, repairs.list, activity.list, modBookings.list]) {
      expect(request).not.toHaveBeenCalled();
    }
  });

  it('rewards have no record: 0 points, Bronze', async () => {
    mockUser = null;
    const { result } = renderHook(() => useLiveUserRewards());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.userRewards).toBeNull();
    expect(result.current.loyaltyPoints).toBe(0);
    expect(result.current.currentTier).toBe('Bronze');
    expect(result.current.getCurrentTier().name).toBe('Bronze');
    // The first step up from Bronze lies at 1000 points, so 0 points give 0 percent with all 1000
    // still needed.
    expect(result.current.getProgressToNextTier()).toEqual({ percentage: 0, pointsNeeded: 1000 });
    expect(rewards.get).not.toHaveBeenCalled();
  });
});

describe('loading and reloading', () => {
  it('maps the rows and asks with the limits', async () => {
    mocked(notifications.list).mockResolvedValue([note(1, true, 'order'), note(2), note(3, false)]);
    mocked(activity.list).mockResolvedValue([
      { id: 5, activity_type: 'reward_earned', description: 'Welcome bonus', created_at: 't', metadata: { points: 50 }, extra: 1 },
    ]);
    const notes = renderHook(() => useLiveNotifications());
    const entries = renderHook(() => useLiveActivity());
    await waitFor(() => expect(notes.result.current.notifications).toHaveLength(3));
    await waitFor(() => expect(entries.result.current.recentActivity).toHaveLength(1));

    expect(notifications.list).toHaveBeenCalledWith(30);
    expect(activity.list).toHaveBeenCalledWith(20);
    // The second row has neither a type nor a read flag and comes out as "general" and unread; the
    // third shows that an explicit false stays false.
    expect(notes.result.current.notifications.map((n) => [n.id, n.type, n.read])).toEqual([
      [1, 'order', true],
      [2, 'general', false],
      [3, 'general', false],
    ]);
    // Rows 2 and 3 are unread, row 1 is read.
    expect(notes.result.current.unreadCount).toBe(2);
    // The row's `extra` field must be gone: an exact comparison would fail if the hook passed
    // unknown fields on.
    expect(entries.result.current.recentActivity[0]).toEqual({
      id: 5,
      activity_type: 'reward_earned',
      description: 'Welcome bonus',
      created_at: 't',
      metadata: { points: 50 },
    });
  });

  it('reloads when the poller reports its topic, and only then', async () => {
    // The first answer serves the load on mount, the second the reload after the report.
    mocked(repairs.list).mockResolvedValueOnce([ticket(1, 'Pending')]).mockResolvedValueOnce([ticket(1, 'In Progress')]);
    const { result } = renderHook(() => useLiveRepairTickets());
    await waitFor(() => expect(result.current.repairTickets[0]?.status).toBe('pending'));

    // A report for another topic must not cause a request, so the count stays at the one made on
    // mount.
    act(() => sync.report('notifications'));
    expect(repairs.list).toHaveBeenCalledTimes(1);

    act(() => sync.report('repairs'));
    await waitFor(() => expect(result.current.repairTickets[0]?.status).toBe('in_progress'));
    expect(repairs.list).toHaveBeenCalledTimes(2);
  });

  it('keeps the list when a reload fails, and starts empty when the first load fails', async () => {
    const warned = silence();
    // The three loads fail, succeed and fail again, which covers a failure with nothing to keep
    // and one with a list to keep.
    mocked(modBookings.list)
      .mockRejectedValueOnce(new ApiError('No connection to the Tamrivo server.', 0, 'network'))
      .mockResolvedValueOnce([{ id: 3, status: 'pending', booking_number: 'MB-3' }])
      .mockRejectedValueOnce(new ApiError('Request failed (500)', 500));
    const { result } = renderHook(() => useModificationBookings());
    // Loading has to end after a failure too, or a screen would wait for ever.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.modificationBookings).toEqual([]);

    await act(() => result.current.refetch());
    expect(result.current.modificationBookings).toEqual([{ id: 3, status: 'pending', booking_number: 'MB-3' }]);

    await act(() => result.current.refetch());
    expect(result.current.modificationBookings).toEqual([{ id: 3, status: 'pending', booking_number: 'MB-3' }]);
    // One warning for each of the two failed loads.
    expect(warned).toHaveBeenCalledTimes(2);
    warned.mockRestore();
  });

  it('keeps the unread count with the list when a notification reload fails', async () => {
    const warned = silence();
    mocked(notifications.list).mockResolvedValueOnce([note(1), note(2, true)]).mockRejectedValueOnce(new Error('offline'));
    const { result } = renderHook(() => useLiveNotifications());
    await waitFor(() => expect(result.current.unreadCount).toBe(1));
    await act(() => result.current.refetch());
    // The list and its count stay as loaded: two entries, of which the first is unread.
    expect(result.current.notifications).toHaveLength(2);
    expect(result.current.unreadCount).toBe(1);
    warned.mockRestore();
  });

  it('drops the answer of an older load that arrives after a newer one', async () => {
    const first = deferred<unknown[]>();
    const second = deferred<unknown[]>();
    mocked(repairs.list).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useLiveRepairTickets());

    // Starts the second load while the one from mounting is still waiting for its answer.
    act(() => sync.report('repairs'));
    await act(async () => second.resolve([ticket(1, 'Completed')]));
    // The older answer arrives last. If the hook took whichever came latest, the status would fall
    // back to "pending".
    await act(async () => first.resolve([ticket(1, 'Pending')]));

    expect(result.current.repairTickets.map((t) => t.status)).toEqual(['completed']);
    expect(result.current.loading).toBe(false);
  });

  it('never shows the previous user list, and ends its registration on unmount', async () => {
    mocked(repairs.list).mockResolvedValueOnce([ticket(1, 'Pending')]);
    const { result, rerender, unmount } = renderHook(() => useLiveRepairTickets());
    await waitFor(() => expect(result.current.repairTickets).toHaveLength(1));

    const next = deferred<unknown[]>();
    // The answer for the next user is held back, so the moment between the switch and that answer
    // can be looked at.
    mocked(repairs.list).mockReturnValueOnce(next.promise);
    mockUser = { id: 8 };
    rerender({});
    // Checked before the new answer exists: the ticket of user 7 must already be gone in the
    // render that brings user 8.
    expect(result.current.repairTickets).toEqual([]);
    await act(async () => next.resolve([ticket(2, 'Assigned')]));
    expect(result.current.repairTickets.map((t) => t.id)).toEqual([2]);
    // Still one listener after the switch, so the registration made for the earlier user was not
    // left behind.
    expect(sync.listening('repairs')).toBe(1);

    unmount();
    expect(sync.listening('repairs')).toBe(0);
  });
});

describe('notification operations', () => {
  // The common starting point: three notifications, of which 1 and 3 are unread. Waiting for the
  // count of 2 makes sure that the list is in place before an operation works on it.
  async function loaded() {
    mocked(notifications.list).mockResolvedValue([note(1), note(2, true), note(3)]);
    const hook = renderHook(() => useLiveNotifications());
    await waitFor(() => expect(hook.result.current.unreadCount).toBe(2));
    return hook;
  }

  it('marks one read, and keeps the flags when the request fails', async () => {
    const { result } = await loaded();
    // The first call succeeds and the second fails, so marking 1 lowers the count from 2 to 1,
    // while marking 3 must leave it at 1.
    mocked(notifications.markRead).mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('offline'));
    await act(() => result.current.markAsRead(1));
    expect(notifications.markRead).toHaveBeenCalledWith(1);
    expect(result.current.unreadCount).toBe(1);

    const warned = silence();
    await act(() => result.current.markAsRead(3));
    expect(result.current.unreadCount).toBe(1);
    warned.mockRestore();
  });

  it('marks all read and reports the outcome of the request', async () => {
    const { result } = await loaded();
    const warned = silence();
    mocked(notifications.markAllRead).mockRejectedValueOnce(new ApiError('Request failed (500)', 500));
    let outcome: unknown;
    // The outcome is carried out through a variable, so that `act` can wait for both the request
    // and the state changes that follow it.
    await act(async () => {
      outcome = await result.current.markAllAsRead();
    });
    // A failed request is reported in the result and does not reject, so a caller has to look at
    // `success`.
    expect(outcome).toEqual({ success: false, error: 'Request failed (500)' });
    expect(result.current.unreadCount).toBe(2);

    mocked(notifications.markAllRead).mockResolvedValueOnce({ updated: 2 });
    await act(async () => {
      outcome = await result.current.markAllAsRead();
    });
    // The server's own answer, `{ updated: 2 }`, is not handed on; success carries null.
    expect(outcome).toEqual({ success: true, data: null });
    expect(result.current.unreadCount).toBe(0);
    warned.mockRestore();
  });

  // The last two columns are the id to delete and the unread count expected afterwards, starting
  // from 2. Notification 2 was already read, so removing it must not lower the count.
  it.each([
    ['an unread one lowers the count', 1, 1],
    ['a read one leaves the count', 2, 2],
  ])('deleting %s', async (_case, id, count) => {
    const { result } = await loaded();
    mocked(notifications.dismiss).mockResolvedValueOnce(null);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.deleteNotification(id);
    });
    expect(outcome).toEqual({ success: true, data: null });
    expect(result.current.notifications.map((n) => n.id)).not.toContain(id);
    expect(result.current.unreadCount).toBe(count);
  });

  it('reports failed deletions with the request message and changes nothing', async () => {
    const { result } = await loaded();
    mocked(notifications.dismiss).mockRejectedValueOnce(new ApiError('Notification not found', 404, 'not_found'));
    mocked(notifications.dismissAll).mockRejectedValueOnce(new ApiError('The server took too long to answer.', 0, 'network'));
    let one: unknown;
    let all: unknown;
    await act(async () => {
      one = await result.current.deleteNotification(1);
      all = await result.current.deleteAllNotifications();
    });
    // Each result carries the message of its own request's error, even though both failed within
    // the same step.
    expect(one).toEqual({ success: false, error: 'Notification not found' });
    expect(all).toEqual({ success: false, error: 'The server took too long to answer.' });
    expect(result.current.notifications).toHaveLength(3);
  });

  it('deletes all, and refuses without a user', async () => {
    const { result, rerender } = await loaded();
    mocked(notifications.dismissAll).mockResolvedValueOnce(null);
    await act(() => result.current.deleteAllNotifications());
    expect(result.current.notifications).toEqual([]);
    expect(result.current.unreadCount).toBe(0);

    mockUser = null;
    rerender({});
    // `result.current` is read again after the render, since functions taken from it earlier would
    // belong to the signed-in user.
    await expect(result.current.deleteAllNotifications()).resolves.toEqual({ success: false, error: 'No user found' });
    await expect(result.current.markAllAsRead()).resolves.toEqual({ success: false, error: 'No user found' });
    // The single call is the successful one made above, so the refusal sent no request.
    expect(notifications.dismissAll).toHaveBeenCalledTimes(1);
    expect(notifications.markAllRead).not.toHaveBeenCalled();
  });
});

describe('rewards', () => {
  const record = (points: number, tier = 'Bronze') => ({ user_id: 7, total_points: points, current_tier: tier, total_spent: 80 });

  it('works the tier out from the points alone', async () => {
    // The record says Gold while its 500 points are worth Bronze, which tells the two sources
    // apart: `currentTier` repeats the record, `getCurrentTier` goes by the points.
    mocked(rewards.get).mockResolvedValue(record(500, 'Gold'));
    const { result } = renderHook(() => useLiveUserRewards());
    await waitFor(() => expect(result.current.loyaltyPoints).toBe(500));
    expect(result.current.currentTier).toBe('Gold');
    expect(result.current.getCurrentTier()).toEqual({ name: 'Bronze', color: '#CD7F32', discount: 0 });
    // 500 of the 1000 points needed are there: 50 percent, with 500 to go.
    expect(result.current.getProgressToNextTier()).toEqual({ percentage: 50, pointsNeeded: 500 });
    expect(result.current.totalSpent).toBe(80);
    // The record has no dates, and the hook fills them with empty strings.
    expect(result.current.userRewards).toMatchObject({ id: 7, updated_at: '', created_at: '' });
  });

  it('keeps the earlier record when a reload fails', async () => {
    const warned = silence();
    mocked(rewards.get).mockResolvedValueOnce(record(1200)).mockRejectedValueOnce(new Error('offline'));
    const { result } = renderHook(() => useLiveUserRewards());
    await waitFor(() => expect(result.current.loyaltyPoints).toBe(1200));
    await act(() => result.current.refetch());
    expect(result.current.loyaltyPoints).toBe(1200);
    // 1200 points are past the step at 1000, so this is Silver although the record itself says
    // Bronze.
    expect(result.current.getCurrentTier().name).toBe('Silver');
    warned.mockRestore();
  });

  // The reasons differ in case and in the words around "welcome", and each must count as the
  // welcome bonus.
  it.each(['Welcome bonus', 'Savings tab welcome bonus', 'WELCOME'])(
    'addPoints with %p claims the bonus, reloads and asks the poller to look',
    async (reason) => {
      // The balance before the claim, read on mount, and the one read again after it.
      mocked(rewards.get).mockResolvedValueOnce(record(0)).mockResolvedValueOnce(record(50));
      mocked(rewards.claimWelcomeBonus).mockResolvedValueOnce({ points: 50 });
      const { result } = renderHook(() => useLiveUserRewards());
      await waitFor(() => expect(result.current.loading).toBe(false));

      let outcome: unknown;
      await act(async () => {
        outcome = await result.current.addPoints(9999, reason);
      });
      expect(outcome).toEqual({ success: true, data: { points: 50 } });
      // Called without arguments: the 9999 asked for is not sent, and the balance shown comes from
      // the reloaded record.
      expect(rewards.claimWelcomeBonus).toHaveBeenCalledWith();
      expect(result.current.loyaltyPoints).toBe(50);
      expect(liveSync.poke).toHaveBeenCalledTimes(1);
    },
  );

  it('addPoints reports a refused claim, and still reloads and pokes', async () => {
    const warned = silence();
    mocked(rewards.get).mockResolvedValue(record(50));
    mocked(rewards.claimWelcomeBonus).mockRejectedValueOnce(new ApiError('Welcome bonus already claimed', 409, 'already_claimed'));
    const { result } = renderHook(() => useLiveUserRewards());
    await waitFor(() => expect(result.current.loading).toBe(false));
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.addPoints(50, 'Welcome bonus');
    });
    expect(outcome).toEqual({ success: false, error: 'Welcome bonus already claimed' });
    // One load on mount and one after the refusal. The fake `poke` does nothing, so the second
    // load must come from the hook itself.
    expect(rewards.get).toHaveBeenCalledTimes(2);
    expect(liveSync.poke).toHaveBeenCalledTimes(1);
    warned.mockRestore();
  });

  it('addPoints for any other reason, or without a user, sends nothing', async () => {
    const { result, rerender } = renderHook(() => useLiveUserRewards());
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Refused because of the reason, with a user signed in.
    await expect(result.current.addPoints(50, 'Console Modification Booking')).resolves.toEqual({
      success: false,
      error: ONLY_WELCOME_BONUS,
    });
    mockUser = null;
    rerender({});
    // Here the reason would be accepted, so the missing user alone causes the refusal.
    await expect(result.current.addPoints(50, 'Welcome bonus')).resolves.toEqual({
      success: false,
      error: 'No user found',
    });
    expect(rewards.claimWelcomeBonus).not.toHaveBeenCalled();
    expect(liveSync.poke).not.toHaveBeenCalled();
  });
});
