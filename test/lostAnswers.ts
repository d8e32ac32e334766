/**
 * The ways a request that makes something (a ticket, a booking, a redemption) can end without a
 * readable yes, as one case list for every screen that sends one, and a fake shop that plays them.
 */
import type { AlertButton } from 'react-native';
import { act } from '@testing-library/react-native';

import { installFakeFetch, type FakeReply, type SentRequest } from './fakeFetch';

/** What the shopper is to be told. */
export type ToldOutcome = 'found' | 'recorded' | 'notRecorded' | 'unconfirmed';

export interface LostAnswerCase {
  name: string;
  /** True when the shop records the first request, whatever it answers. */
  records: boolean;
  /** The answer to the first request; 'hang' is ended by the client's time-out. */
  reply: FakeReply;
  /** Whether the shopper's own list on the shop can be read afterwards. */
  listReadable: boolean;
  outcome: ToldOutcome;
  /** The failure the shopper is told of, where one is. */
  failure?: string;
  /** True when the shop's list, read after no answer came, settled that nothing was made. */
  checkedList?: true;
  /**
   * The shop stamps its rows without a zone, on a clock this many hours behind the phone's (a
   * host kept on UTC, a phone ahead of it).
   */
  zonelessHoursBehind?: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The phone's wall-clock time `hours` ago, written as a shop writes it without a zone. */
export function zonelessStamp(hours: number, now = new Date()): string {
  const at = new Date(now.getTime() - hours * 3_600_000);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

// What a WordPress host prints when a plugin notice lands in front of the JSON.
const PHP_NOTICE = '<br />\n<b>Notice</b>:  Undefined index: email in <b>/var/www/html/wp-content/plugins/x.php</b><br />\n{"id":';

export const LOST_ANSWER_CASES: LostAnswerCase[] = [
  { name: 'a yes whose body is a PHP notice', records: true, reply: { status: 201, body: PHP_NOTICE }, listReadable: true, outcome: 'found' },
  {
    name: 'a yes whose body is a PHP notice, with the list unreadable',
    records: true,
    reply: { status: 201, body: PHP_NOTICE },
    listReadable: false,
    outcome: 'recorded',
  },
  { name: 'a time-out after the shop recorded it', records: true, reply: 'hang', listReadable: true, outcome: 'found' },
  { name: 'a dropped connection after the shop recorded it', records: true, reply: 'offline', listReadable: true, outcome: 'found' },
  {
    name: 'a dropped connection after the shop recorded it, with the list unreadable',
    records: true,
    reply: 'offline',
    listReadable: false,
    outcome: 'unconfirmed',
    failure: 'No connection to the Tamrivo server.',
  },
  {
    name: 'a time-out after the shop recorded it, stamped without a zone on a clock behind the phone',
    records: true,
    reply: 'hang',
    listReadable: true,
    zonelessHoursBehind: 2,
    outcome: 'unconfirmed',
    failure: 'The server took too long to answer.',
  },
  {
    name: 'a refusal',
    records: false,
    reply: { status: 422, body: { code: 'rest_invalid_param', message: 'That date is fully booked.' } },
    listReadable: true,
    outcome: 'notRecorded',
    failure: 'That date is fully booked.',
  },
  {
    name: 'a server fault',
    records: false,
    reply: { status: 500, body: '<html>Internal Server Error</html>' },
    listReadable: true,
    outcome: 'notRecorded',
    failure: 'Request failed (500)',
  },
  {
    name: 'no connection before sending, the list read once it is back',
    records: false,
    reply: 'offline',
    listReadable: true,
    outcome: 'notRecorded',
    failure: 'No connection to the Tamrivo server.',
    checkedList: true,
  },
];

/** Enough fake time for the client's 20 s time-out and the second look at the list 3 s later. */
export const SETTLE_MS = 25_000;

export interface LostAnswerShopSpec {
  /** The path of the POST that makes the thing. */
  createPath: string;
  /** The paths of the shopper's lists; each answers with the rows the shop holds. */
  listPath: string;
  /** The row the shop keeps for a request it records, numbered `n` from 1. */
  row: (request: SentRequest, n: number) => Record<string, unknown>;
  /** Other reads of the screen: the shop's answer, or undefined for an empty record. */
  other?: (request: SentRequest, rows: readonly Record<string, unknown>[]) => FakeReply | undefined;
}

/**
 * A shop playing one case on the first create request; every later one it records and answers
 * with the row, as a shop that is back to normal would.
 */
export function lostAnswerShop(lost: LostAnswerCase, spec: LostAnswerShopSpec) {
  const rows: Record<string, unknown>[] = [];
  const { requests } = installFakeFetch((request) => {
    if (request.method === 'POST' && request.path === spec.createPath) {
      const first = creates().length === 1;
      if (first && !lost.records) return lost.reply;
      const row = spec.row(request, rows.length + 1);
      if (lost.zonelessHoursBehind !== undefined) row.created_at = zonelessStamp(lost.zonelessHoursBehind);
      rows.unshift(row);
      return first ? lost.reply : { status: 201, body: row };
    }
    if (request.method === 'GET' && request.path === spec.listPath) {
      return lost.listReadable ? { body: rows } : 'offline';
    }
    return spec.other?.(request, rows) ?? { body: {} };
  });
  const creates = () => requests.filter((request) => request.method === 'POST' && request.path === spec.createPath);
  return { requests, rows, creates };
}

export interface Told {
  title: string;
  /** Parts of the message, besides the failure of the case. */
  says: string[];
  /** The buttons of the alert, in order. */
  buttons: string[];
  /** The sentence that says the shop's list does not hold it. */
  listNote: string;
}

/**
 * Checks the alert the shopper was shown after a case against what the screen is to tell, then
 * presses each of its buttons, as a shopper may.
 */
export async function expectToldThenPressAll(
  [title, message = '', buttons = []]: readonly [string, string?, AlertButton[]?, ...unknown[]],
  lost: LostAnswerCase,
  told: Told,
): Promise<void> {
  expect(title).toBe(told.title);
  for (const part of [...told.says, lost.failure ?? '']) expect(message).toContain(part);
  expect(message.includes(told.listNote)).toBe(lost.checkedList === true);
  expect(buttons.map((button) => button.text)).toEqual(told.buttons);
  for (const button of buttons) await act(async () => button.onPress?.());
}
