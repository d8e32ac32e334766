/*
 * Checks how a request whose answer was lost is looked up in the server's lists: a row counts as
 * the one sent when its fields agree and it was made since the button was pressed. Every time is
 * set relative to one fixed press, with CLOCK_SKEW_MS as the allowance for a server clock running
 * behind the phone's. The finders return the matching row or null, and the ticket finder throws
 * when a stamp without a zone leaves the question open.
 */
import type { ModBookingFields, ModificationBooking, RedemptionRow, RepairTicketRequest, RepairTicketRow } from '../../../types/server';
import { UnplaceableTimeError } from '../../../utils/isoTime';
import { zonelessStamp } from '../../../../test/lostAnswers';
import { CLOCK_SKEW_MS, findSentBooking, findSentRedemption, findSentTicket, madeSince } from '../justSent';

const PRESS = Date.parse('2025-03-03T09:00:00Z');
/**
 * A stamp `offsetMs` after the press, or before it when negative: at(5000) is 09:00:05 UTC.
 */
const at = (offsetMs: number) => new Date(PRESS + offsetMs).toISOString();

// The two skew rows sit one second either side of the limit. 11:00:30+02:00 is 09:00:30 UTC, half
// a minute after the press, so the offset has to be applied before comparing. A missing or
// unreadable stamp never counts as new.
describe('madeSince', () => {
  it.each<[string, unknown, boolean]>([
    ['a row stamped after the press', at(5000), true],
    ['a row stamped just inside the clock skew', at(-CLOCK_SKEW_MS + 1000), true],
    ['a row stamped before the clock skew', at(-CLOCK_SKEW_MS - 1000), false],
    ['a stamp with a zone offset', '2025-03-03T11:00:30+02:00', true],
    ['no stamp', undefined, false],
    ['an unreadable stamp', 'yesterday', false],
  ])('%s', (_case, stamp, expected) => {
    expect(madeSince(stamp, PRESS)).toBe(expected);
  });
});

describe('findSentTicket', () => {
  const sent: RepairTicketRequest = {
    device_type: 'playstation',
    issue_description: 'No picture over HDMI',
    model_number: 'CFI-1216A',
    serial_number: '',
    servicing_requested: false,
  };
  // The shop's row has no servicing_requested although the request sends it, so a match can't
  // depend on that field.
  const kept: RepairTicketRow = {
    id: 7,
    ticket_number: 'TKT-0007',
    device_type: 'playstation',
    issue_description: 'No picture over HDMI',
    model_number: 'CFI-1216A',
    serial_number: '',
    created_at: at(4000),
  };

  // Case and extra blanks are ignored in the texts, and a serial number missing from the row
  // agrees with the empty one sent. Device, model and issue each rule a row out on their own, and
  // so does a missing stamp, since its age can't be shown.
  it.each<[string, Partial<RepairTicketRow>, boolean]>([
    ['the same ticket as the shop keeps it', {}, true],
    ['the texts trimmed and in other case', { device_type: 'PlayStation', issue_description: '  No picture  over HDMI ' }, true],
    ['a serial number the shop leaves out', { serial_number: undefined }, true],
    ['another device', { device_type: 'xbox' }, false],
    ['another model', { model_number: 'CFI-1016A' }, false],
    ['another issue', { issue_description: 'Fan is loud' }, false],
    ['an older ticket', { created_at: at(-CLOCK_SKEW_MS - 60_000) }, false],
    ['a ticket without a stamp', { created_at: undefined }, false],
  ])('%s', (_case, change, matches) => {
    const row = { ...kept, ...change };
    // toBe compares identity, so the finder must hand back the row from the list and not a copy.
    expect(findSentTicket([row], sent, PRESS)).toBe(matches ? row : null);
  });

  // Stamps of 1 and 9 seconds after the press both qualify, so the later one wins; the 'pc' ticket
  // drops out on its device.
  it('takes the newest of several that match, and nothing from an empty list', () => {
    const first = { ...kept, id: 8, created_at: at(1000) };
    const second = { ...kept, id: 9, created_at: at(9000) };
    expect(findSentTicket([first, second, { ...kept, id: 10, device_type: 'pc' }], sent, PRESS)).toBe(second);
    expect(findSentTicket([], sent, PRESS)).toBeNull();
  });

  describe('stamped by a shop that writes no zone', () => {
    // The phone's own wall clock, `hours` behind, a few seconds after the press.
    const stamp = (hours: number) => zonelessStamp(hours, new Date(PRESS + 4000));

    // A stamp 2 or 20 hours behind may be an old ticket or a new one written in another zone.
    // Returning null would claim that nothing was stored, so the finder throws instead.
    it.each<[string, number]>([
      ['on a clock behind the phone', 2],
      ['on a clock a whole day behind', 20],
    ])('settles nothing for a ticket like it %s', (_case, hours) => {
      const row = { ...kept, created_at: stamp(hours) };
      expect(() => findSentTicket([row], sent, PRESS)).toThrow(UnplaceableTimeError);
    });

    // 30 hours is more than the distance between any two time zones, so this row is surely older
    // and gives null without a throw.
    it("finds it on the phone's own clock, and passes over one older than any zone allows", () => {
      const same = { ...kept, created_at: stamp(0) };
      expect(findSentTicket([same], sent, PRESS)).toBe(same);
      expect(findSentTicket([{ ...kept, created_at: stamp(30) }], sent, PRESS)).toBeNull();
    });

    // The unplaceable row comes first in the list, which shows that the finder reads on before it
    // gives up: one certain match settles the question.
    it('takes a ticket surely made since the press over one it cannot place', () => {
      const placed = { ...kept, id: 9 };
      const unplaced = { ...kept, id: 8, created_at: stamp(2) };
      expect(findSentTicket([unplaced, placed], sent, PRESS)).toBe(placed);
    });
  });
});

describe('findSentBooking', () => {
  // servicing_requested and customer_name are sent but missing from the kept row below, so the
  // match has to do without them.
  const sent: ModBookingFields = {
    service_type: 'jailbreak',
    console_type: 'ps5',
    console_model: 'Digital Edition',
    system_software: '8.50',
    preferred_date: '2025-03-07',
    delivery_option: 'pickup',
    servicing_requested: true,
    customer_name: 'Ada Player',
  };
  const kept: ModificationBooking = {
    id: 42,
    booking_number: 'MOD-0042',
    status: 'pending',
    service_type: 'jailbreak',
    console_type: 'ps5',
    console_model: 'Digital Edition',
    system_software: '8.50',
    preferred_date: '2025-03-07',
    delivery_option: 'pickup',
    created_at: at(20_000),
  };

  // Each row differs from the kept booking in one field, so every field named here must be
  // compared for its case to hold.
  it.each<[string, Partial<ModificationBooking>, boolean]>([
    ['the same booking', {}, true],
    ['another service', { service_type: 'homebrew' }, false],
    ['another console', { console_type: 'ps4' }, false],
    ['another model', { console_model: 'Standard' }, false],
    ['another software version', { system_software: '9.00' }, false],
    ['another date', { preferred_date: '2025-03-10' }, false],
    ['another way to the shop', { delivery_option: 'drop-off' }, false],
    ['an older booking', { created_at: at(-CLOCK_SKEW_MS - 1000) }, false],
  ])('%s', (_case, change, matches) => {
    const row = { ...kept, ...change };
    expect(findSentBooking([row], sent, PRESS)).toBe(matches ? row : null);
  });
});

// A redemption carries no details to compare, only its type and its time. An earlier redemption of
// the same reward must therefore fall outside the clock skew, or it would be taken for the new
// one.
describe('findSentRedemption', () => {
  const kept: RedemptionRow = { id: 3, type: 'discount_5', code: 'R-3', created_at: at(2000) };

  it.each<[string, Partial<RedemptionRow>, boolean]>([
    ['a new redemption of that reward', {}, true],
    ['a new redemption of another reward', { type: 'free_shipping' }, false],
    ['an older redemption of that reward', { created_at: at(-CLOCK_SKEW_MS - 1000) }, false],
  ])('%s', (_case, change, matches) => {
    const row = { ...kept, ...change };
    expect(findSentRedemption([row], 'discount_5', PRESS)).toBe(matches ? row : null);
  });
});
