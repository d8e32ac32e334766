// Staff messages to customers (`admin/notifications`): each send delivers one copy per recipient
// and is listed with its reach (recipients, opened) and whether the staff member has read it.
import {
  type Router,
  HttpError,
  bodyObject,
  idParam,
  paginate,
  reply,
  requireAdmin,
  textField,
} from '../http';
import type { AuthedUser } from '../http';
import type { ServerState, StoredUser } from '../state';
import { seedCustomers } from '../shop/seedShop';

/**
 * Lets staff send a message to an audience or to one customer, list what was sent, mark it read
 * and delete it. A send goes through sendBroadcast, which gives each recipient their own
 * notification row and stores one Broadcast in the book. The two sides are tied only by
 * broadcast_id on the copies, and both the opened count and deletion find copies through it. The
 * book starts with demo messages, sent through the same function as real ones.
 */
export const NOTIFICATION_TYPES = [
  'promotional',
  'announcement',
  'update',
  'alert',
  'general',
] as const;
export const TARGET_AUDIENCES = ['all', 'new', 'admin'] as const;
export type TargetAudience = (typeof TARGET_AUDIENCES)[number];
/** An account counts as new for its first 30 days. */
export const NEW_ACCOUNT_DAYS = 30;

/**
 * A non-null user_id overrides target_audience when recipients are picked, though both are stored.
 * Without sent_at the message takes the current time.
 */
export interface BroadcastFields {
  title: string;
  message: string;
  type: string;
  target_audience: TargetAudience;
  user_id: number | null;
  sent_by: number;
  sent_at?: string;
  /** Seed only: a recipient who already holds this message keeps that copy. */
  adopt?: boolean;
}

/**
 * recipients is a count fixed at sending. How many opened the message is not stored here but
 * counted from the copies for each answer.
 */
export interface Broadcast extends Omit<BroadcastFields, 'adopt'> {
  id: number;
  recipients: number;
  status: 'sent';
  sent_at: string;
  created_at: string;
  /** Staff accounts that have marked the message read in the console. */
  read_by: Set<number>;
}

/**
 * Staff accounts are reached only by 'admin'; 'all' and 'new' leave them out. For 'new' the limit
 * is inclusive: with the clock at 31 January 12:00, an account created on 1 January 12:00 still
 * counts, and one created a second earlier does not.
 */
function audienceOf(state: ServerState, audience: TargetAudience): StoredUser[] {
  const users = [...state.users.values()];
  if (audience === 'admin') return users.filter((user) => user.is_admin);
  const customers = users.filter((user) => !user.is_admin);
  if (audience === 'all') return customers;
  const since = state.clock().getTime() - NEW_ACCOUNT_DAYS * 24 * 3600 * 1000;
  return customers.filter((user) => new Date(user.created_at).getTime() >= since);
}

/** Delivers a staff message to its audience (or its one customer) and keeps it for the list. */
export function sendBroadcast(
  state: ServerState,
  book: Map<number, Broadcast>,
  fields: BroadcastFields,
): Broadcast {
  // Recipients are settled before an id is drawn or a copy delivered, so a failed user lookup
  // leaves nothing behind.
  const recipients =
    fields.user_id !== null
      ? [state.userOrThrow(fields.user_id)]
      : audienceOf(state, fields.target_audience);
  const sentAt = fields.sent_at ?? state.now();
  // Drawn from the notifications' own id sequence, so a console row's id never names a customer's copy.
  const id = state.nextId('notifications');
  for (const user of recipients) {
    // Copies are matched by owner and title alone. An adopted copy keeps its own text, date and
    // read state and only gains the broadcast id, so it counts towards opened if the customer had
    // read it.
    const held = fields.adopt
      ? [...state.notifications.values()].find(
          (row) => row.user_id === user.id && row.title === fields.title,
        )
      : undefined;
    if (held) {
      held.broadcast_id = id;
      continue;
    }
    state.notify(
      user.id,
      { title: fields.title, message: fields.message, type: fields.type, createdAt: sentAt },
      {
        broadcast_id: id,
      },
    );
  }
  // adopt only steers delivery, so it is taken out before the rest is stored and sent back in
  // rows.
  const { adopt: _adopt, ...stored } = fields;
  const broadcast: Broadcast = {
    ...stored,
    id,
    recipients: recipients.length,
    status: 'sent',
    sent_at: sentAt,
    created_at: sentAt,
    read_by: new Set(),
  };
  book.set(id, broadcast);
  return broadcast;
}

const DEMO_BROADCASTS: readonly [string, string, string, TargetAudience, number][] = [
  [
    'Weekend deal',
    'Save 15% on all controllers this weekend.',
    'promotional',
    'all',
    20 * 60 * 1000,
  ],
  [
    'New arrivals',
    'Fresh retro consoles have just landed in the shop.',
    'announcement',
    'all',
    3 * 24 * 3600 * 1000,
  ],
  [
    'Welcome to Tamrivo',
    'New here? Claim your welcome points in the Account tab.',
    'update',
    'new',
    8 * 24 * 3600 * 1000,
  ],
  ['Stock check', 'Count the controller shelf before Friday.', 'alert', 'admin', 26 * 3600 * 1000],
];

/** The console's demo messages; a customer's seeded copy of the same message is adopted, not doubled. */
function seedBroadcasts(state: ServerState): Map<number, Broadcast> {
  // Customers must exist first, because sendBroadcast picks its recipients from the users present
  // at that moment.
  seedCustomers(state);
  const book = new Map<number, Broadcast>();
  const staff = [...state.users.values()].find((user) => user.is_admin);
  const now = state.clock().getTime();
  for (const [title, message, type, audience, age] of DEMO_BROADCASTS) {
    const sentAt = new Date(now - age).toISOString();
    const broadcast = sendBroadcast(state, book, {
      title,
      message,
      type,
      target_audience: audience,
      user_id: null,
      sent_by: staff?.id ?? 0,
      sent_at: sentAt,
      adopt: true,
    });
    // The sender of the demo staff message starts with it marked as read, while the other demo
    // messages start unread.
    if (audience === 'admin' && staff) broadcast.read_by.add(staff.id);
  }
  return book;
}

export function register(router: Router, state: ServerState): void {
  const broadcasts = state.slice('broadcasts', seedBroadcasts);

  // Looks at the live notifications on each call. If 10 customers got a message, 4 opened it and
  // one of those deletes their copy, opened drops to 3 while recipients stays 10.
  const copiesOf = (id: number) =>
    [...state.notifications.values()].filter((row) => row.broadcast_id === id);

  const row = (broadcast: Broadcast, staff: AuthedUser) => {
    // The set of staff ids is swapped for a single read flag, so the same message can be read for
    // one staff member and unread for another.
    const { read_by: readBy, ...fields } = broadcast;
    return {
      ...fields,
      opened: copiesOf(broadcast.id).filter((copy) => copy.read).length,
      read: readBy.has(staff.id),
    };
  };

  // Staff mark a console row read through the customers' own read route.
  state.notificationReadFallbacks.push((user, id) => {
    const broadcast = broadcasts().get(id);
    // Returning undefined means "not mine" and lets the read route carry on to its own lookup.
    // Customers get that answer even when the id belongs to a broadcast.
    if (!broadcast || !user.is_admin) return undefined;
    broadcast.read_by.add(user.id);
    return row(broadcast, user);
  });

  router.get('admin/notifications', (req) => {
    const staff = requireAdmin(req);
    // Newest first, with the higher id winning a tie. The demo messages list as 20 minutes, 26
    // hours, 3 days and 8 days old, whatever order they were seeded in.
    const rows = [...broadcasts().values()].sort(
      (a, b) => b.sent_at.localeCompare(a.sent_at) || b.id - a.id,
    );
    return paginate(
      req,
      rows.map((broadcast) => row(broadcast, staff)),
      100,
    );
  });

  router.post('admin/notifications', (req) => {
    const staff = requireAdmin(req);
    const body = bodyObject(req);
    const title = textField(body, 'title', { required: true, label: 'a title', maxLength: 200 })!;
    const message = textField(body, 'message', {
      required: true,
      label: 'a message',
      maxLength: 2000,
      multiline: true,
    })!;
    const type = textField(body, 'type', { maxLength: 40 }) || 'general';
    if (!(NOTIFICATION_TYPES as readonly string[]).includes(type)) {
      throw new HttpError(
        400,
        'rest_invalid_param',
        `type must be one of: ${NOTIFICATION_TYPES.join(', ')}.`,
        { param: 'type' },
      );
    }
    const audience = textField(body, 'target_audience', { maxLength: 20 }) || 'all';
    if (!(TARGET_AUDIENCES as readonly string[]).includes(audience)) {
      throw new HttpError(
        400,
        'rest_invalid_param',
        `target_audience must be one of: ${TARGET_AUDIENCES.join(', ')}.`,
        {
          param: 'target_audience',
        },
      );
    }
    const rawUser = body.user_id;
    let userId: number | null = null;
    // Missing, null and empty all mean no single customer, so the audience decides. Text such as
    // "12" is converted to 12, while "abc" becomes NaN and is refused.
    if (rawUser !== undefined && rawUser !== null && rawUser !== '') {
      userId = Number(rawUser);
      if (!Number.isSafeInteger(userId) || userId <= 0) {
        throw new HttpError(400, 'rest_invalid_param', 'user_id must be the id of a customer.', {
          param: 'user_id',
        });
      }
    }
    const broadcast = sendBroadcast(state, broadcasts(), {
      title,
      message,
      type,
      target_audience: audience as TargetAudience,
      user_id: userId,
      sent_by: staff.id,
    });
    return reply(201, row(broadcast, staff));
  });

  // Deleting a staff message also takes its copies out of the customers' lists.
  router.delete('admin/notifications/:id', (req) => {
    requireAdmin(req);
    const id = idParam(req);
    if (!broadcasts().has(id))
      throw new HttpError(404, 'rest_notification_invalid_id', 'Notification not found.');
    broadcasts().delete(id);
    // copiesOf returns a fresh array, so deleting rows inside the loop is fine. Each owner is
    // touched because their own list has changed; adopted copies carry the id too and go with the
    // rest.
    for (const copy of copiesOf(id)) {
      state.notifications.delete(copy.id);
      state.touch(copy.user_id, 'notifications');
    }
    return { deleted: true, id };
  });
}
