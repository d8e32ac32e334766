/*
 * Lets a shopper trade points for a reward, from the card that is tapped to the alert that tells
 * the result. The cards report a tapped option through onRedeem; the callback made by the hook
 * asks for confirmation, marks the option as being redeemed, sends the request and turns its
 * outcome into one alert. The marked option is held by the owner of both: the hook only writes it
 * and the cards only read it, to show which reward is running and to hold back further taps.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { redeemReward } from '../../services/facade';
import { foundAbsent } from '../../services/sendAndConfirm';
import { currentUserId } from '../../services/session';
import { useAppStore } from '../../store/useAppStore';
import { borderRadius, colors, spacing } from '../../theme';
import { busyButtonProps } from '../ui/busyButton';
import { talkBackLabel } from '../ui/talkBackLabel';
import { formatCount } from '../../domain/account/accountText';
import { showAlert } from '../../utils/alert';
import { DECORATIVE } from '../ui/decorative';
import {
  REDEMPTION_FALLBACK_ERROR,
  REDEMPTION_OPTIONS,
  redemptionConfirmMessage,
  redemptionFailedMessage,
  REDEMPTION_SENT_TITLE,
  redemptionSentMessage,
  redemptionSuccessMessage,
  REDEMPTION_UNCONFIRMED_TITLE,
  redemptionUnconfirmedMessage,
  type RedemptionOption,
} from '../../domain/account/rewards';

/**
 * Runs one redemption: confirmation, the request, and the result alert. The option being redeemed
 * is held by the Account tab, so it outlives the rewards centre being closed meanwhile; it is
 * cleared as soon as the result is shown. A redemption whose answer was lost or unreadable is
 * looked up first: one the shop holds is told as redeemed, with no second try, one it may hold
 * sends the shopper to the balance; either way the points are reloaded.
 */
export function useRedeemPoints(
  loyaltyPoints: number,
  onRedeemingOptionChange: (option: RedemptionOption | null) => void,
  reloadPoints: () => Promise<void>,
): (option: RedemptionOption) => void {
  // The callback is rebuilt when the balance changes, because loyaltyPoints is captured here and
  // sent with the request. Leaving it out of the dependencies would send an outdated balance.
  return useCallback(
    (option: RedemptionOption) => {
      // Runs only from the Redeem button of the confirmation below, so cancelling leaves the
      // marked option and the balance untouched.
      const redeem = async () => {
        // Set before the request is awaited, so that the cards can react while it is under way.
        onRedeemingOptionChange(option);
        // The user id is read at the moment of sending, whereas the balance is the one from the
        // render that built this callback.
        const outcome = await redeemReward(currentUserId() ?? '', loyaltyPoints, option.id, {
          title: option.title,
          description: option.description,
        });
        // Button shared by the result alerts. The notification is added when the shopper presses
        // it, not when the alert appears.
        const awesome = {
          text: 'Awesome!',
          // getState reads the store outside rendering, so the hook does not subscribe its
          // component to the store. The returned promise is deliberately not waited for.
          onPress: () =>
            void useAppStore.getState().addNotification({
              title: 'Reward redeemed',
              message: option.title,
              type: 'promotion',
            }),
        };
        // Needs a known point balance, while the tier may be missing. That is why the 'found' case
        // checks newPoints before it calls this.
        const succeeded = (balance: { newPoints: number; newTier?: string }) =>
          showAlert(
            'Redemption Successful! 🎉',
            redemptionSuccessMessage(option, { newPoints: balance.newPoints, newTier: balance.newTier ?? '' }),
            [awesome],
          );
        // Used when the redemption is held but no new balance can be quoted. It keeps the
        // notification action of the shared button and changes only its text.
        const sent = () => showAlert(REDEMPTION_SENT_TITLE, redemptionSentMessage(option), [{ ...awesome, text: 'OK' }]);
        // Applies to 'found', 'recorded' and 'unconfirmed', where the points may have been spent
        // without a normal answer. It is not awaited, so the alert does not wait for the reload.
        if (outcome.status !== 'done' && outcome.status !== 'notRecorded') void reloadPoints();
        // One alert per status; the cases differ in how much is known about the redemption and its
        // new balance.
        switch (outcome.status) {
          case 'done':
            succeeded(outcome.data);
            break;
          // The comparison is with undefined, not a truth test, so a balance of 0 counts as known:
          // spending 500 of 500 points leaves 0 and still shows the success message.
          case 'found': {
            const { newPoints, newTier } = outcome.found;
            if (newPoints === undefined) sent();
            else succeeded({ newPoints, newTier });
            break;
          }
          case 'recorded':
            sent();
            break;
          // The plain OK button adds no notification, since it is not certain that the reward was
          // redeemed.
          case 'unconfirmed':
            showAlert(REDEMPTION_UNCONFIRMED_TITLE, redemptionUnconfirmedMessage(outcome.error, option), [
              { text: 'OK' },
            ]);
            break;
          // An empty error text also gets the fallback, because || is used rather than ??. The
          // result of foundAbsent is handed to the message so that its wording can depend on it.
          case 'notRecorded':
            showAlert(
              'Redemption Failed',
              redemptionFailedMessage(outcome.error || REDEMPTION_FALLBACK_ERROR, foundAbsent(outcome)),
            );
        }
        // showAlert is not awaited, so the mark is removed while the alert may still be open, not
        // when it is dismissed.
        onRedeemingOptionChange(null);
      };
      // Nothing is sent or marked before this question is answered with Redeem.
      showAlert('Confirm Redemption', redemptionConfirmMessage(option), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Redeem', onPress: () => void redeem() },
      ]);
    },
    [loyaltyPoints, onRedeemingOptionChange, reloadPoints],
  );
}

/**
 * One constant for the drawn text and the spoken label, so the two cannot drift apart.
 */
const REDEEM_NOW = 'Redeem Now';

export interface RedemptionCardsProps {
  /** The Points tab draws smaller glyphs; the Redeem tab adds "Redeem Now" to available cards. */
  form: 'points' | 'redeem';
  /**
   * Decides which cards are affordable and how many points the others lack.
   */
  loyaltyPoints: number;
  /**
   * Any value other than null holds back the whole list, not just the card it names.
   */
  redeemingOption: RedemptionOption | null;
  onRedeem: (option: RedemptionOption) => void;
}

/** One card per reward on offer, in the fixed order; only affordable ones react, one at a time. */
export function RedemptionCards({
  form,
  loyaltyPoints,
  redeemingOption,
  onRedeem,
}: RedemptionCardsProps) {
  // Passed on for every card, so a second reward cannot be started from the list while one is
  // running.
  const busy = redeemingOption !== null;
  return (
    <View style={styles.list}>
      {REDEMPTION_OPTIONS.map((option) => {
        // An exact match is enough: with a cost of 500, a balance of 500 is available, while 350
        // gives "Need 150 more points" below.
        const available = loyaltyPoints >= option.points;
        // Compared by id, so the mark does not depend on both sides holding the same object.
        const beingRedeemed = redeemingOption?.id === option.id;
        const tint = available ? option.color : colors.textMuted;
        const needMore = available
          ? null
          : `Need ${formatCount(option.points - loyaltyPoints)} more points`;
        // Last part of the spoken label. A shortage comes first, then "Redeem Now" on the redeem
        // form; on the points form an affordable card has null here, which filter(Boolean) drops
        // before the parts are joined.
        const call = needMore ?? (form === 'redeem' ? REDEEM_NOW : null);
        // The faded look follows affordability alone. While one reward is running, other
        // affordable cards keep their normal look, and only the last argument of busyButtonProps
        // changes for them.
        return (
          <Pressable
            key={option.id}
            onPress={() => onRedeem(option)}
            {...busyButtonProps(
              talkBackLabel(
                [String(option.points), option.title, option.description, call]
                  .filter(Boolean)
                  .join(', '),
              ),
              beingRedeemed,
              !available || busy,
            )}
            style={({ pressed }) => [
              styles.card,
              !available && styles.unavailable,
              beingRedeemed && styles.beingRedeemed,
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.head}>
              <MaterialCommunityIcons
                {...DECORATIVE}
                name={option.icon}
                size={form === 'redeem' ? 28 : 24}
                color={tint}
              />
              <View
                style={[
                  styles.costBadge,
                  { backgroundColor: available ? `${option.color}20` : colors.surface },
                ]}
              >
                <Text style={[styles.costText, { color: tint }]}>{option.points}</Text>
              </View>
            </View>
            <Text style={[styles.title, !available && styles.mutedText]}>{option.title}</Text>
            <Text style={[styles.description, !available && styles.mutedText]}>
              {option.description}
            </Text>
            {needMore !== null ? <Text style={styles.needMore}>{needMore}</Text> : null}
            {available && form === 'redeem' ? (
              <View style={[styles.redeemNow, { backgroundColor: `${option.color}15` }]}>
                <MaterialCommunityIcons {...DECORATIVE} name="gift" size={16} color={option.color} />
                <Text style={[styles.redeemNowText, { color: option.color }]}>{REDEEM_NOW}</Text>
              </View>
            ) : null}
            {beingRedeemed ? (
              <ActivityIndicator style={styles.spinner} size="small" color={option.color} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The card has a transparent border of width 2 from the start, so colouring it during a redemption
 * does not shift the layout. The two digits appended to colours here and above are a hex alpha
 * value, which works only if the colour itself is written as six hex digits.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.md },
  card: {
    backgroundColor: colors.background,
    borderRadius: borderRadius.lg,
    borderWidth: 2,
    borderColor: 'transparent',
    padding: spacing.md,
  },
  unavailable: { opacity: 0.6, backgroundColor: colors.surfaceVariant },
  beingRedeemed: { borderColor: colors.secondary, backgroundColor: `${colors.secondary}10` },
  pressed: { opacity: 0.85 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  costBadge: { borderRadius: borderRadius.md, paddingHorizontal: 10, paddingVertical: 4 },
  costText: { fontSize: 13, fontWeight: 'bold' },
  title: { color: colors.text, fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  description: { color: colors.textSecondary, fontSize: 13, lineHeight: 18 },
  mutedText: { color: colors.textMuted },
  needMore: { color: colors.error, fontSize: 12, fontWeight: '600', marginTop: spacing.sm },
  redeemNow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: spacing.sm,
    paddingVertical: 8,
    borderRadius: borderRadius.md,
  },
  redeemNowText: { fontSize: 14, fontWeight: '600' },
  spinner: { marginTop: spacing.sm },
});
