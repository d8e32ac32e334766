// The change markers the app polls: one per topic for the signed-in account, and its unread count.
import { type Router, requireUser } from '../http';
import type { ServerState } from '../state';

export function register(router: Router, state: ServerState): void {
  router.get('sync', (req) => state.syncSnapshot(requireUser(req).id));
}
