// Routes under /__test that browser journeys use to set the stage and act as staff would.
// They exist only while the server runs with its test control switched on.
import {
  type ApiRequest,
  HttpError,
  type HttpMethod,
  type Router,
  bodyObject,
  booleanField,
  idParam,
  oneOf,
  textField,
} from '../http';
import {
  BOOKING_STATUSES,
  type BookingStatus,
  REPAIR_PRIORITIES,
  REPAIR_STATUSES,
  type RepairPriority,
  type RepairStatusText,
  SYNC_TOPICS,
  type ServerState,
  type SyncTopic,
} from '../state';
import { activityRow } from './activity';
import { bookingRow } from './modBookings';
import { notificationRow } from './notifications';
import { repairRow } from './repairs';

/**
 * Typed as plain strings so that includes accepts unchecked input. The override route casts to
 * HttpMethod only after testing against this list.
 */
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * Reads an optional JSON number. Missing and null both give undefined, while 0 is returned as a
 * real value, so callers must compare with undefined and not test for truthiness. Numeric text
 * such as "5" is refused with a 400, not converted.
 */
function numberField(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new HttpError(400, 'rest_invalid_param', `${key} must be a number.`, { param: key });
  }
  return value;
}

export function register(router: Router, state: ServerState): void {
  // Finds the account a request is about. An e-mail in the path wins, and the body is read only
  // when the path has none, which lets the GET route work without a body. A missing e-mail and an
  // unknown one both end in the same 404, so callers always get a user.
  const account = (req: ApiRequest, email = req.params.email ?? textField(bodyObject(req), 'email')) => {
    const user = email ? state.findUserByEmail(email) : undefined;
    if (!user) throw new HttpError(404, 'test_unknown_account', `No account with the e-mail ${email ?? '(none)'}.`);
    return user;
  };

  router.testRoute('POST', 'reset', () => {
    state.reset();
    return { reset: true };
  });

  router.testRoute('GET', 'requests', (req) => {
    const { route, method } = req.query;
    // A filter that is absent or empty matches every entry, and two filters must both match. The
    // method may be given in lower case, but the route is compared exactly.
    return state.requestLog.filter(
      (entry) => (!route || entry.route === route) && (!method || entry.method === method.toUpperCase()),
    );
  });
  router.testRoute('DELETE', 'requests', () => {
    state.requestLog = [];
    return { cleared: true };
  });

  router.testRoute('POST', 'override', (req) => {
    const body = bodyObject(req);
    // Slashes at both ends are cut, so "/rewards/redeem/" is stored as "rewards/redeem", the form
    // in which routes are registered here.
    const path = textField(body, 'path', { required: true, maxLength: 300 })!.replace(/^\/+|\/+$/g, '');
    const method = textField(body, 'method', { maxLength: 10 })?.toUpperCase();
    if (method && !METHODS.includes(method)) {
      throw new HttpError(400, 'rest_invalid_param', 'method must be GET, POST, PUT, PATCH or DELETE.');
    }
    const status = numberField(body, 'status') ?? null;
    // Leaving status out is allowed and is kept as null, and the default message below then says
    // "delay" in place of a number. Fractions such as 404.5 are refused.
    if (status !== null && (!Number.isInteger(status) || status < 200 || status > 599)) {
      throw new HttpError(400, 'rest_invalid_param', 'status must be an HTTP status from 200 to 599.');
    }
    const times = numberField(body, 'times');
    // Omitted settings become null or a default here, so the stored rule has every field. A
    // negative delay becomes 0. Without times, remaining is null and not a count; otherwise it is
    // a whole number of at least 1, so 2.7 gives 2 and 0 gives 1.
    const override = {
      id: state.nextId('overrides'),
      method: (method as HttpMethod | undefined) ?? null,
      path,
      status,
      code: textField(body, 'code', { maxLength: 100 }) ?? 'test_forced_error',
      message: textField(body, 'message', { multiline: true }) ?? `Request failed on purpose (${status ?? 'delay'}).`,
      raw: typeof body.raw === 'string' ? body.raw : null,
      notice: typeof body.notice === 'string' && body.notice !== '' ? body.notice : null,
      delayMs: Math.max(0, numberField(body, 'delay_ms') ?? 0),
      remaining: times === undefined ? null : Math.max(1, Math.floor(times)),
    };
    state.overrides.push(override);
    return override;
  });
  router.testRoute('DELETE', 'override', () => {
    state.overrides = [];
    return { cleared: true };
  });
  router.testRoute('DELETE', 'override/:id', (req) => {
    const id = idParam(req);
    // An id that matches no rule removes nothing and still answers cleared, so repeating the call
    // does no harm.
    state.overrides = state.overrides.filter((rule) => rule.id !== id);
    return { cleared: true };
  });

  router.testRoute('POST', 'login', (req) => {
    const user = account(req);
    // The fallback uses || and not ??, so an empty device name is replaced as well as a missing
    // one.
    const device = textField(bodyObject(req), 'device', { maxLength: 200 }) || 'Test control';
    // The session is made from the e-mail alone, with no password check.
    return { token: state.createSession(user.id, device), user: state.publicUser(user) };
  });
  router.testRoute('POST', 'expire', (req) => {
    state.revokeUserSessions(account(req).id);
    return { expired: true };
  });

  router.testRoute('GET', 'accounts/:email', (req) => {
    const user = account(req);
    // Rows stay in the order they were inserted in the table, unlike accountRows, which sorts
    // newest first.
    const mine = <T extends { user_id: number }>(table: Map<number, T>) =>
      [...table.values()].filter((row) => row.user_id === user.id);
    // Each session is cut down to its device and two times, so nothing else from the session
    // record reaches the answer. Rewards and redemptions are returned as stored, without a row
    // function.
    return {
      user: state.publicUser(user),
      sessions: [...state.sessions.values()]
        .filter((session) => session.user_id === user.id)
        .map(({ device, created_at, last_used_at }) => ({ device, created_at, last_used_at })),
      sync: state.syncSnapshot(user.id),
      rewards: state.rewardsOf(user.id),
      repairs: mine(state.repairs).map(repairRow),
      mod_bookings: mine(state.bookings).map(bookingRow),
      notifications: mine(state.notifications).map(notificationRow),
      activity: mine(state.activity).map(activityRow),
      redemptions: mine(state.redemptions),
    };
  });

  router.testRoute('PATCH', 'repairs/:id', (req) => {
    const body = bodyObject(req);
    // Fields left out of the body reach updateRepair as undefined. A null cost does too, so
    // sending null is the same as not sending it. Status and priority must come from their lists.
    return repairRow(
      state.updateRepair(idParam(req), {
        status: oneOf<RepairStatusText>(textField(body, 'status'), REPAIR_STATUSES, 'status'),
        notes: textField(body, 'notes', { multiline: true }),
        technician_name: textField(body, 'technician_name'),
        cost: numberField(body, 'cost'),
        priority: oneOf<RepairPriority>(textField(body, 'priority'), REPAIR_PRIORITIES, 'priority'),
        estimated_repair_time: textField(body, 'estimated_repair_time'),
        estimated_completion: textField(body, 'estimated_completion'),
      }),
    );
  });

  router.testRoute('PATCH', 'mod-bookings/:id', (req) => {
    const body = bodyObject(req);
    return bookingRow(
      state.updateBooking(idParam(req), {
        status: oneOf<BookingStatus>(textField(body, 'status'), BOOKING_STATUSES, 'status'),
        technician_notes: textField(body, 'technician_notes', { multiline: true }),
        estimated_completion: textField(body, 'estimated_completion'),
      }),
    );
  });

  router.testRoute('POST', 'notifications', (req) => {
    const body = bodyObject(req);
    // The account is looked up before the other fields are read, so an unknown e-mail gives a 404
    // even when the title is missing too.
    const row = state.notify(account(req).id, {
      title: textField(body, 'title', { required: true })!,
      message: textField(body, 'message', { required: true, multiline: true })!,
      type: textField(body, 'type'),
      read: booleanField(body, 'read'),
    });
    return notificationRow(row);
  });

  router.testRoute('POST', 'points', (req) => {
    const body = bodyObject(req);
    const points = numberField(body, 'points');
    // Comparing with undefined lets 0 through, and negative numbers are accepted too, so this
    // route can also take points away.
    if (points === undefined) throw new HttpError(400, 'rest_invalid_param', 'points is required.');
    return state.adjustPoints(account(req).id, points, textField(body, 'reason') || 'Adjusted by staff');
  });

  router.testRoute('POST', 'touch', (req) => {
    const body = bodyObject(req);
    // A topics array takes precedence, and a single topic is wrapped so both forms share one path.
    const topics = Array.isArray(body.topics) ? body.topics : [body.topic];
    // String() turns a missing topic into the text "undefined", so oneOf has a value to check
    // rather than an absent one. The whole list is checked before touch runs, so a refused topic
    // leaves the earlier ones untouched too.
    const checked = topics.map((topic) => oneOf<SyncTopic>(String(topic), SYNC_TOPICS, 'topic')!);
    const user = account(req);
    state.touch(user.id, ...checked);
    return state.syncSnapshot(user.id);
  });
}
