// Matchers for the value forms the app reads from the server's answers. The state names come from
// the app's own enums, so a server row in a state the app does not know fails the check.
import { ModBookingStatus, RepairStatusText } from '../../src/types/enums';

/** A time as `Date.prototype.toISOString` writes it, the form the app parses. */
export const ISO_TIME = expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

export const oneOf = (values: readonly string[]) =>
  expect.stringMatching(
    new RegExp(
      `^(${values.map((value) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`,
    ),
  );

export const REPAIR_STATUS_TEXT = oneOf(Object.values(RepairStatusText));
export const BOOKING_STATUS = oneOf(Object.values(ModBookingStatus));
export const REPAIR_PRIORITY = oneOf(['Low', 'Medium', 'High', 'Urgent']);
export const TIER_NAME = oneOf(['Bronze', 'Silver', 'Gold', 'Platinum']);
