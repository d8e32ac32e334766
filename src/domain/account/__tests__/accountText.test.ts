/*
 * Checks the small text helpers of the account screens and the way activity entries are turned
 * into icons, amounts, points and detail records. The cases lean on incomplete input, such as
 * missing names, metadata or descriptions, because these values go straight to the screen. Entries
 * are built from one complete welcome bonus record, with each case changing just the fields it is
 * about.
 */
import {
  capitalizeWords,
  displayNameOf,
  formatLocaleDate,
  initialOf,
  truncateText,
} from '../accountText';
import {
  activityIcon,
  activityPointsText,
  hasWelcomeBonusActivity,
  toActivityDetail,
} from '../activity';
import type { ActivityEntry } from '../../../types/server';

const user = (email: string, meta: Record<string, string | undefined>) => ({
  email,
  user_metadata: meta,
});

describe('displayNameOf', () => {
  it.each([
    [user('a@b.c', { first_name: 'Ada', last_name: 'Moyo', username: 'ada' }), 'Ada Moyo'],
    [user('a@b.c', { first_name: 'Ada', last_name: '', username: 'ada' }), 'ada'],
    [user('ada.m@b.c', { first_name: 'Ada' }), 'ada.m'],
    [user('no-at-sign', {}), 'no-at-sign'],
    [user('@b.c', {}), 'Guest'],
    [null, 'Guest'],
  ])('%j reads %s', (person, name) => {
    expect(displayNameOf(person)).toBe(name);
  });

  it('takes the first character of the name, in capitals, for the avatar', () => {
    expect(initialOf('sammy')).toBe('S');
    expect(initialOf('élan')).toBe('É');
    expect(initialOf('')).toBe('');
  });
});

// The limit counts kept characters, not the dots: 30 stay as they are, while 31 become 30 plus
// "...", which is 33 on screen.
describe('texts', () => {
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), `${'a'.repeat(30)}...`],
  ])('cuts only past 30 characters', (text, shown) => {
    expect(truncateText(text, 30)).toBe(shown);
  });

  it('capitalises every word', () => {
    expect(capitalizeWords('Waiting for Parts')).toBe('Waiting For Parts');
  });

  it('shows an unreadable time as it came instead of "Invalid Date"', () => {
    expect(formatLocaleDate('soon')).toBe('soon');
    expect(formatLocaleDate(undefined)).toBe('');
    // The expected text comes from the same locale call, so the case holds in whatever locale and
    // time zone the tests run.
    expect(formatLocaleDate('2025-03-04T09:30:00Z')).toBe(
      new Date('2025-03-04T09:30:00Z').toLocaleDateString(),
    );
  });
});

const entry = (fields: Partial<ActivityEntry>): ActivityEntry => ({
  id: 1,
  activity_type: 'reward_earned',
  description: 'Welcome bonus',
  created_at: '2025-03-04T09:30:00Z',
  ...fields,
});

// 'constructor' is a name every plain object inherits, so the icon lookup must not mistake it for
// a known type; it gets the fallback like 'something_new'.
describe('activity', () => {
  it.each([
    ['reward_earned', 'star'],
    ['repair_status_update', 'wrench-outline'],
    ['logout', 'logout'],
    ['constructor', 'information'],
    ['something_new', 'information'],
  ])('%s has the glyph %s', (type, icon) => {
    expect(activityIcon(type)).toBe(icon);
  });

  // An amount of 0 counts as no amount and gives empty text, while a number or a ready-made text
  // such as "$30" passes through unchanged.
  it.each([
    [undefined, ''],
    [null, ''],
    [{}, ''],
    [{ amount: 0 }, ''],
    [{ amount: '' }, ''],
    [{ amount: 12.5 }, 12.5],
    [{ amount: '$30' }, '$30'],
  ])('metadata %j gives the amount %j', (metadata, amount) => {
    expect(
      toActivityDetail(entry({ metadata: metadata as ActivityEntry['metadata'] })).amount,
    ).toBe(amount);
  });

  // The 40 characters come back whole, so shortening is left to whoever shows the title.
  it('copies the entry into the detail record', () => {
    expect(
      toActivityDetail(entry({ activity_type: 'odd_type', description: 'x'.repeat(40) })),
    ).toMatchObject({
      title: 'x'.repeat(40),
      status: 'odd_type',
      icon: 'information',
      details: { description: 'x'.repeat(40) },
    });
  });

  it('draws an entry without a description as empty text', () => {
    const bare = entry({ description: undefined as unknown as string });
    expect(toActivityDetail(bare).title).toBe('');
    expect(hasWelcomeBonusActivity([bare])).toBe(false);
  });

  // Both the type and the wording must fit. "Welcome bonus" and "welcome bonus" are recognised,
  // all capitals are not, and an order that mentions the bonus doesn't count.
  it.each([
    ['reward_earned', 'Welcome bonus earned', true],
    ['reward_earned', 'Your welcome bonus', true],
    ['reward_earned', 'WELCOME BONUS', false],
    ['order_created', 'Welcome bonus', false],
  ])('%s "%s" records the welcome bonus: %s', (type, description, claimed) => {
    expect(hasWelcomeBonusActivity([entry({ activity_type: type, description })])).toBe(claimed);
  });

  it.each([
    [{ points: 25 }, '+25 pts'],
    [{ points: 0 }, ''],
    [undefined, ''],
  ])('points %j read %j', (metadata, text) => {
    expect(activityPointsText(entry({ metadata }))).toBe(text);
  });
});
