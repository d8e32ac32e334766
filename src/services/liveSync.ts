import { AppState, type AppStateStatus } from 'react-native';

import { SYNC_TOPICS, type SyncSnapshot, type SyncTopic } from '../types/server';
import { getToken } from './api/client';
import { sync } from './api/endpoints';

export const SYNC_INTERVAL_MS = 20000;

type TopicListener = () => void;
type UnreadListener = (unread: number) => void;

// Each subscription is its own entry, so one function may subscribe twice and leave once.
const topicListeners: Record<SyncTopic, Set<{ fn: TopicListener }>> = {
  repairs: new Set(),
  mod_bookings: new Set(),
  notifications: new Set(),
  rewards: new Set(),
  activity: new Set(),
};
const unreadListeners = new Set<{ fn: UnreadListener }>();

let snapshot: SyncSnapshot | null = null;
let timer: ReturnType<typeof setInterval> | null = null;
let inFlight = false;
let foreground = AppState.currentState === 'active';
// Bumped by reset, so an answer that was under way across a sign-out is not taken as the new baseline.
let generation = 0;

function listenerCount(): number {
  let count = unreadListeners.size;
  for (const topic of SYNC_TOPICS) count += topicListeners[topic].size;
  return count;
}

function isSnapshot(answer: unknown): answer is SyncSnapshot {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    !Array.isArray(answer) &&
    typeof (answer as Record<string, unknown>).unread_notifications === 'number'
  );
}

async function check(): Promise<void> {
  if (inFlight || !foreground) return;
  // The mark covers the token read as well, so at most one `GET sync` is ever under way.
  inFlight = true;
  const started = generation;
  try {
    if (!(await getToken())) return;
    const answer = await sync();
    if (!isSnapshot(answer) || started !== generation) return;
    const held = snapshot;
    if (held) {
      for (const topic of SYNC_TOPICS) {
        if (answer[topic] !== held[topic]) {
          for (const { fn } of [...topicListeners[topic]]) fn();
        }
      }
    }
    if (!held || answer.unread_notifications !== held.unread_notifications) {
      for (const { fn } of [...unreadListeners]) fn(answer.unread_notifications);
    }
    snapshot = answer;
  } catch {
    // A failed check keeps the previous snapshot, so the next good answer still shows the change.
  } finally {
    inFlight = false;
  }
}

function stopTimer(): void {
  if (timer !== null) {
    clearInterval(timer);
    timer = null;
  }
}

function applyStartRule(): void {
  if (timer !== null || !foreground || listenerCount() === 0) return;
  timer = setInterval(() => void check(), SYNC_INTERVAL_MS);
  void check();
}

function stopWhenUnheard(): void {
  if (listenerCount() === 0) stopTimer();
}

AppState.addEventListener('change', (state: AppStateStatus) => {
  if (state === 'active') {
    foreground = true;
    applyStartRule();
  } else {
    foreground = false;
    stopTimer();
  }
});

export const liveSync = {
  /** Calls `fn` whenever the server's marker for `topic` changes; returns the unsubscribe function. */
  subscribe(topic: SyncTopic, fn: TopicListener): () => void {
    const listeners = topicListeners[topic];
    if (!listeners) throw new Error(`Unknown live-sync topic "${String(topic)}".`);
    const entry = { fn };
    listeners.add(entry);
    applyStartRule();
    return () => {
      listeners.delete(entry);
      stopWhenUnheard();
    };
  },

  /** Hears the unread notification count (at once when one is known); returns the unsubscribe function. */
  onUnread(fn: UnreadListener): () => void {
    const entry = { fn };
    unreadListeners.add(entry);
    if (snapshot) fn(snapshot.unread_notifications);
    applyStartRule();
    return () => {
      unreadListeners.delete(entry);
      stopWhenUnheard();
    };
  },

  /** Checks now, after a write that customers see; dropped while a check is under way. */
  poke(): void {
    void check();
  },

  /** Forgets the held snapshot, so the next answer only sets a new baseline. */
  reset(): void {
    snapshot = null;
    generation += 1;
  },
};
