// Demo data: a shopper with notifications, repair tickets, bookings, activity and points, and a
// staff account with the admin flag. Dates are relative to now so the app's "2 h ago" texts vary.
import { hashPasswordSync } from './passwords';
import { tierFor } from './offers';
import type { ModBooking, RepairTicket, ServerState } from './state';

// Hashing is slow on purpose; a reset re-seeds with the hash already made for the same password.
const hashCache = new Map<string, string>();
/**
 * Returns the hash for a seeded password, computing it on first use. The cache belongs to the
 * module and not to the state, so it outlives a reset and the same password keeps the same hash
 * while the process runs.
 */
function seededHash(password: string): string {
  let hash = hashCache.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    hashCache.set(password, hash);
  }
  return hash;
}

/**
 * Durations are in milliseconds, to match getTime.
 */
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

export function seedDemo(state: ServerState): void {
  // The clock is read once, so all the ages below count back from the same instant. It is the
  // state's clock, so a replaced clock moves the demo data with it.
  const now = state.clock().getTime();
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // Gives the UTC calendar day as YYYY-MM-DD, the first ten characters of the ISO text, which is
  // the form isCalendarDate accepts.
  const ahead = (days: number) => new Date(now + days * DAY).toISOString().slice(0, 10);
  const { settings } = state;

  state.createUser({
    email: settings.staffEmail,
    passwordHash: seededHash(settings.staffPassword),
    fullName: 'Tamrivo Staff',
    phone: '+999 000 0001',
    isAdmin: true,
    createdAt: ago(400 * DAY),
  });
  // The shopper's id is needed for everything seeded below, so this account has to exist first. It
  // is 120 days old, and the oldest entry further down is 119 days old, so no history predates the
  // account.
  const shopper = state.createUser({
    email: settings.shopperEmail,
    passwordHash: seededHash(settings.shopperPassword),
    fullName: 'Demo Shopper',
    phone: '+999 000 0002',
    createdAt: ago(120 * DAY),
  });
  const userId = shopper.id;

  // Only the fields that matter to each example are given; the rest is left to addRepairTicket.
  // The four tickets show different statuses, and only the pickup one carries an address.
  const tickets: Partial<RepairTicket>[] = [
    {
      device_type: 'playstation',
      model_number: 'CFI-1215A',
      serial_number: 'PS5-DEMO-0001',
      issue_description: 'HDMI port is loose and the picture drops out.',
      status: 'In Progress',
      priority: 'High',
      technician_name: 'Kuda M.',
      estimated_repair_time: '2-3 days',
      cost: 65,
      delivery_option: 'drop-off',
      created_at: ago(5 * DAY),
      updated_at: ago(1 * DAY),
    },
    {
      device_type: 'nintendo',
      model_number: 'HEG-001',
      serial_number: 'NSW-DEMO-0002',
      issue_description: 'Left Joy-Con drifts upwards.',
      status: 'Waiting for Parts',
      technician_name: 'Rudo T.',
      estimated_repair_time: '5-7 days',
      cost: 30,
      delivery_option: 'pickup',
      address: '12 Demo Street',
      city: 'Demo City',
      created_at: ago(9 * DAY),
      updated_at: ago(2 * DAY),
    },
    {
      device_type: 'xbox',
      model_number: 'Series S',
      issue_description: 'Console overheats and shuts down after an hour.',
      status: 'Pending',
      delivery_option: 'drop-off',
      servicing_requested: true,
      created_at: ago(3 * HOUR),
      updated_at: ago(3 * HOUR),
    },
    {
      device_type: 'pc',
      model_number: 'DualSense controller',
      issue_description: 'R2 trigger does not spring back.',
      status: 'Completed',
      priority: 'Low',
      technician_name: 'Kuda M.',
      cost: 25,
      notes: 'Trigger spring replaced.',
      delivery_option: 'drop-off',
      created_at: ago(40 * DAY),
      updated_at: ago(35 * DAY),
    },
  ];
  // The date stands before the spread, so a ticket could name its own. The index spaces the dates
  // out: the first ticket gets tomorrow, the fourth gets four days ahead.
  tickets.forEach((fields, index) => state.addRepairTicket(userId, { preferred_date: ahead(index + 1), ...fields }));

  // The type makes service_type and delivery_option compulsory and leaves the other booking fields
  // optional.
  const bookings: (Partial<ModBooking> & { service_type: string; delivery_option: string })[] = [
    {
      service_type: 'jailbreak',
      console_type: 'ps4',
      console_model: 'Slim',
      system_software: '9.00',
      delivery_option: 'pickup',
      address: '12 Demo Street',
      city: 'Demo City',
      servicing_requested: true,
      status: 'completed',
      technician_notes: 'Jailbroken and cleaned.',
      created_at: ago(30 * DAY),
      actual_completion: ago(27 * DAY),
      points_credited: true,
    },
    {
      service_type: 'hard-drive-upgrade',
      console_type: 'ps5',
      console_model: 'Digital Edition',
      system_software: '7.61',
      delivery_option: 'drop-off',
      description: 'Upgrade to 2 TB please.',
      created_at: ago(1 * DAY),
    },
  ];
  for (const fields of bookings) state.addBooking(userId, { preferred_date: ahead(3), ...fields });

  const rewards = state.rewardsOf(userId);
  // The balance is written directly rather than through adjustPoints, so the tier has to be worked
  // out here from the same 1250. Change both figures together. With the bonus marked as claimed,
  // the welcome-bonus route answers this shopper with a 409.
  Object.assign(rewards, {
    total_points: 1250,
    current_tier: tierFor(1250),
    total_spent: 480.5,
    welcome_bonus_claimed: true,
    last_purchase: ago(6 * DAY),
    created_at: shopper.created_at,
    updated_at: ago(6 * DAY),
  });

  // Each entry is type, description, metadata and age in milliseconds.
  const activity: [string, string, Record<string, unknown>, number][] = [
    ['login', 'Signed in on Tamrivo app (android)', { device: 'Tamrivo app (android)' }, 2 * HOUR],
    ['repair_ticket_created', 'Repair ticket opened for Xbox Series S', {}, 3 * HOUR],
    ['reward_earned', 'Earned 330 points: Modification booking', { points: 330, reason: 'Modification booking' }, 27 * DAY],
    ['reward_earned', 'Earned 50 points: Welcome bonus', { points: 50, reason: 'Welcome bonus' }, 119 * DAY],
  ];
  // The shopper's order entries are recorded with the seeded orders themselves, so their
  // numbers and totals are the orders' own.
  for (const [type, description, metadata, age] of activity) {
    // The time is passed explicitly, so the entry gets its seeded age and not the moment of
    // seeding.
    state.recordActivity(userId, type, description, metadata, ago(age));
  }

  // Each entry is title, message, type, read flag and age. The first three are unread. The weekend
  // deal is 20 minutes old, which makes it the newest although it is listed third.
  const notifications: [string, string, string, boolean, number][] = [
    ['Repair update', 'Your Xbox Series S ticket has been received.', 'repair', false, 3 * HOUR],
    ['Parts ordered', 'We are waiting for a Joy-Con stick for your Switch repair.', 'repair', false, 2 * DAY],
    ['Weekend deal', 'Save 15% on all controllers this weekend.', 'promotion', false, 20 * 60 * 1000],
    ['Order shipped', 'Your order is on its way.', 'order', true, 6 * DAY],
    ['Points earned', 'You earned 330 points for your modification booking.', 'reward', true, 27 * DAY],
    ['Welcome to Tamrivo', 'Thanks for joining! Your 50 welcome points are waiting.', 'general', true, 119 * DAY],
  ];
  for (const [title, message, type, read, age] of notifications) {
    state.notify(userId, { title, message, type, read, createdAt: ago(age) });
  }
}
