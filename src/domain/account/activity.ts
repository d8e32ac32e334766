import type { IconName } from '../../types/icons';
import { colors } from '../../theme';
import type { ActivityEntry } from '../../types/server';
import { formatLocaleDate } from './accountText';

const ACTIVITY_ICONS: ReadonlyMap<string, IconName> = new Map<string, IconName>([
  ['reward_earned', 'star'],
  ['order_created', 'shopping'],
  ['repair_ticket_created', 'wrench'],
  ['repair_status_update', 'wrench-outline'],
  ['profile_updated', 'account-edit'],
  ['login', 'login'],
  ['logout', 'logout'],
]);

// The server names an entry's type in its own words ("order_created"); the shopper reads these.
const ACTIVITY_LABELS: ReadonlyMap<string, string> = new Map([
  ['reward_earned', 'Reward earned'],
  ['order_created', 'Order placed'],
  ['repair_ticket_created', 'Repair ticket created'],
  ['repair_status_update', 'Repair status updated'],
  ['profile_updated', 'Profile updated'],
  ['login', 'Signed in'],
  ['logout', 'Signed out'],
]);

/** An activity type as words: a type the app does not know reads with its underscores as spaces. */
export function activityTypeLabel(type: string): string {
  const known = ACTIVITY_LABELS.get(type);
  if (known) return known;
  const words = type.replace(/_+/g, ' ').trim();
  return words ? words.charAt(0).toUpperCase() + words.slice(1) : '';
}

/** The glyph of an activity type; types the app does not know share "information". */
export function activityIcon(type: string): IconName {
  return ACTIVITY_ICONS.get(type) ?? 'information';
}

/** What the activity detail shows: a copy of one entry, taken when its row is tapped. */
export interface ActivityDetail {
  title: string;
  status: string;
  time: string;
  amount: string | number;
  icon: IconName;
  color: string;
  details: { description: string };
}

/** The entry's description; the server should always send one, but a missing one draws as "". */
export function activityDescription(entry: ActivityEntry): string {
  return typeof entry.description === 'string' ? entry.description : '';
}

export function toActivityDetail(entry: ActivityEntry): ActivityDetail {
  const description = activityDescription(entry);
  const amount = entry.metadata?.amount;
  return {
    title: description,
    status: activityTypeLabel(entry.activity_type),
    time: formatLocaleDate(entry.created_at),
    amount:
      amount === undefined || amount === null || amount === 0 || (amount as unknown) === ''
        ? ''
        : amount,
    icon: activityIcon(entry.activity_type),
    color: colors.secondary,
    details: { description },
  };
}

/** "+25 pts" for an entry that carries points; "" when it has none or 0. */
export function activityPointsText(entry: ActivityEntry): string {
  const points = entry.metadata?.points;
  return typeof points === 'number' && points !== 0 ? `+${points} pts` : '';
}

/** Whether the activity list already records the welcome bonus. */
export function hasWelcomeBonusActivity(entries: readonly ActivityEntry[]): boolean {
  return entries.some((entry) => {
    const text = activityDescription(entry);
    return (
      entry.activity_type === 'reward_earned' &&
      (text.includes('Welcome bonus') || text.includes('welcome bonus'))
    );
  });
}
