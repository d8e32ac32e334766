// The signed-in account's latest activity, newest first.
import { type Router, intQuery, requireUser } from '../http';
import type { ActivityRow, ServerState } from '../state';
import { accountRows } from './rows';

/**
 * Serves the caller's own activity: `accountRows` picks the rows, `limit` (20 by default, range 1
 * to 100) cuts them, and `activityRow` copies five named fields, so anything else on a row stays
 * out of the answer.
 */
export function activityRow(row: ActivityRow) {
  const { id, activity_type, description, created_at, metadata } = row;
  return { id, activity_type, description, created_at, metadata };
}

export function register(router: Router, state: ServerState): void {
  router.get('activity', (req) => {
    const user = requireUser(req);
    const limit = intQuery(req, 'limit', 20, 1, 100);
    return accountRows(state.activity, user.id).slice(0, limit).map(activityRow);
  });
}
