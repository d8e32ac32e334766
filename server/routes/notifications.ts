// The signed-in account's notifications: list, mark read, delete.
import { type Router, idParam, intQuery, requireUser } from '../http';
import type { ServerState, StoredNotification } from '../state';
import { accountRows, ownRow } from './rows';

/**
 * Serves an account's own notifications and keeps the read flags on the shared rows in state. Each
 * handler narrows to the signed-in user before changing anything, and touches the account only
 * when something really changed. Marking one as read also serves ids that belong to other modules,
 * through the fallback list in state. Rows leave through this function, which names its fields one
 * by one so that internal ones such as user_id and broadcast_id stay out.
 */
export function notificationRow(row: StoredNotification) {
  const { id, title, message, type, read, created_at } = row;
  return { id, title, message, type, read, created_at };
}

export function register(router: Router, state: ServerState): void {
  const own = (userId: number) => [...state.notifications.values()].filter((row) => row.user_id === userId);
  const find = (id: number, userId: number) =>
    ownRow(state.notifications, id, userId, 'rest_notification_invalid_id', 'Notification not found.');

  router.get('notifications', (req) => {
    const user = requireUser(req);
    const limit = intQuery(req, 'limit', 30, 1, 100);
    return accountRows(state.notifications, user.id).slice(0, limit).map(notificationRow);
  });

  router.post('notifications/read-all', (req) => {
    const user = requireUser(req);
    // Collected before the flags change, so the answer counts only rows that were unread. A repeat
    // call reports 0 and touches nothing.
    const unread = own(user.id).filter((row) => !row.read);
    for (const row of unread) row.read = true;
    if (unread.length > 0) state.touch(user.id, 'notifications');
    return { success: true, updated: unread.length, unread_notifications: 0 };
  });

  router.post('notifications/:id/read', (req) => {
    const user = requireUser(req);
    const id = idParam(req);
    const row = state.notifications.get(id);
    // A missing row gives undefined here, so unknown ids and other people's rows both reach the
    // fallbacks. The user's own row skips them.
    if (row?.user_id !== user.id) {
      // Another module (the admin console's list) may own this id.
      for (const fallback of state.notificationReadFallbacks) {
        const answer = fallback(user, id);
        if (answer !== undefined) return answer;
      }
    }
    // Reached when the row is the user's own or no fallback answered; in the second case this
    // lookup produces the not-found error.
    const own = find(id, user.id);
    if (!own.read) {
      own.read = true;
      state.touch(user.id, 'notifications');
    }
    return notificationRow(own);
  });

  router.delete('notifications/:id', (req) => {
    const user = requireUser(req);
    const row = find(idParam(req), user.id);
    state.notifications.delete(row.id);
    state.touch(user.id, 'notifications');
    return { deleted: true, id: row.id };
  });

  router.delete('notifications', (req) => {
    const user = requireUser(req);
    const rows = own(user.id);
    // rows is a separate array, so the map can shrink while it is walked.
    for (const row of rows) state.notifications.delete(row.id);
    if (rows.length > 0) state.touch(user.id, 'notifications');
    return { deleted: rows.length };
  });
}
