/*
 * Shows staff a searchable, filterable list of reward accounts and lets them change a customer's
 * points from the account's details. useAdminList loads the rows through getUserRewards, maps them
 * to AdminRewardAccount values and holds the selected one, while AdminListModal draws them with
 * the card and details renderers built here. Setting a balance and adding the bonus both run
 * through changePoints, which makes one write, then closes the details, reports the balance in the
 * banner and reloads. The add, delete and status controls send nothing: they open an alert that
 * says where the change is made.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { addRewardPoints, getUserRewards, updateUserRewards } from '../../services/facade';
import type { AdminRewardRow } from '../../types/admin';
import { borderRadius, colors, spacing, typography } from '../../theme';
import { busyButtonProps } from '../ui/busyButton';
import { showAlert } from '../../utils/alert';
import { badgeColor, tableOptions, type SearchFields } from '../../domain/admin/list';
import {
  ACCOUNT_STATUS_COLORS,
  balanceInAnswer,
  TIER_COLORS,
  tierBenefits,
  toRewardAccount,
  typedBalance,
  type AdminRewardAccount,
} from '../../domain/admin/rewards';
import { formatMoney } from '../../utils/money';
import { failureMessage, type ServiceResult } from '../../utils/serviceResult';
import { CardFooter } from './CardFooter';
import { AdminListModal, LOAD_UNDER_LIST, type AdminModalProps } from './AdminListModal';
import {
  AdminAddButton,
  AdminCard,
  adminStyles,
  CardActions,
  DetailRow,
  DetailSection,
  OptionButtons,
  StatusBadge,
} from './AdminListParts';
import { FeedbackBanner } from './FeedbackBanner';
import { useAdminList } from './useAdminList';
import { useFeedback } from './useFeedback';
import { useSaveOnce } from './useSaveOnce';

/**
 * Entries that carry a figure or an error are functions, so the caller supplies the value:
 * pointsUpdated(250) gives "Points updated to 250". `as const` makes the entries readonly and
 * keeps their literal types.
 */
export const REWARDS_MODAL_TEXTS = {
  title: 'Rewards System',
  detailsTitle: 'Reward Account Details',
  search: 'Search by customer name or email...',
  allTiers: 'All Tiers',
  allStatus: 'All Status',
  addButton: 'Add New Account',
  loadFailed: 'Failed to load rewards data',
  empty: { title: 'No reward accounts found', message: 'Try adjusting your search or filters' },
  pointsUpdated: (points: number) => `Points updated to ${points}`,
  pointsFailed: (error: string) => `Failed to update points: ${error}`,
  pointsNotWhole: 'Enter the new balance as a whole number of points, 0 or more.',
  addPoints: '+100 Points',
  bonusReason: 'Bonus from Tamrivo staff',
  tierFollowsPoints:
    'The tier follows the points balance: the shop sets it whenever the points change.',
  updateStatus: 'Update Status',
  statusRefused:
    'Reward accounts have no status of their own on the WordPress store; accounts are managed in WP admin → Users.',
  deleteTitle: 'Delete Reward Account',
  deleteRefused:
    "A reward account closes with the customer's account, which is deleted in WP admin → Users.",
  addRefused:
    "A reward account opens with the customer's account: customers sign up in the app, and staff add accounts in WP admin → Users.",
} as const;

/**
 * Used both for the amount sent and for the expected balance, so the two agree. The button label
 * in REWARDS_MODAL_TEXTS.addPoints spells out its own 100 and has to change together with this
 * value.
 */
const BONUS_POINTS = 100;
const STAR = '#FFD700';
/**
 * Built from the table that also colours the tier badges, so chips and badges draw on one set of
 * tiers.
 */
const TIER_OPTIONS = tableOptions(TIER_COLORS);
/**
 * Feeds the status filter chips and the status buttons in the details alike.
 */
const STATUS_OPTIONS = tableOptions(ACCOUNT_STATUS_COLORS);
/**
 * Row order pairs with CHIP_FIELDS below, tier first and status second. Neither list carries a
 * key, so reordering one means reordering the other.
 */
const CHIP_ROWS = [
  { allLabel: REWARDS_MODAL_TEXTS.allTiers, options: TIER_OPTIONS },
  { allLabel: REWARDS_MODAL_TEXTS.allStatus, options: STATUS_OPTIONS },
];
/**
 * Lives outside the component, as do the other constants here, so useAdminList receives the same
 * reference at each render.
 */
const SEARCH_FIELDS: SearchFields<AdminRewardAccount> = (account) => [
  account.customerName,
  account.email,
];
const CHIP_FIELDS = [
  (account: AdminRewardAccount) => account.tier,
  (account: AdminRewardAccount) => account.status,
];
/**
 * Takes no argument, so staff read this fixed sentence whatever the cause of the failed load.
 */
const loadFailureText = () => REWARDS_MODAL_TEXTS.loadFailed;
const rowKey = (account: AdminRewardAccount) => String(account.id);
/**
 * Passes on the row alone, so a further argument from the caller, such as an index, would not
 * reach toRewardAccount.
 */
const toAccount = (row: AdminRewardRow) => toRewardAccount(row);

function TierBadge({ tier }: { tier: string }) {
  return <StatusBadge label={tier} color={badgeColor(TIER_COLORS, tier)} />;
}

function AccountStatusBadge({ status }: { status: string }) {
  return <StatusBadge label={status} color={badgeColor(ACCOUNT_STATUS_COLORS, status)} />;
}

/**
 * Star and bare figure for the "Current Points" row of the details; the card draws its own version
 * with the word "Points" after the number.
 */
function Points({ points }: { points: number }) {
  return (
    <View style={styles.points}>
      <MaterialCommunityIcons name="star" size={16} color={STAR} />
      <Text style={adminStyles.cardLine}>{points}</Text>
    </View>
  );
}

/**
 * The customers' reward accounts for staff. Points are set and added on the shop, which also
 * sets the tier; opening, closing and suspending accounts belong to the store's web admin.
 */
export function RewardsSystemModal({ visible, onClose }: AdminModalProps) {
  // Handed whole to AdminListModal below; this component picks out just the parts that the points
  // writes need.
  const list = useAdminList<AdminRewardRow, AdminRewardAccount>({
    visible,
    load: getUserRewards,
    toRow: toAccount,
    loadFailureText,
    searchFields: SEARCH_FIELDS,
    chipFields: CHIP_FIELDS,
  });
  const { openDetails, closeDetails, selected, reload } = list;
  const { feedback, showSuccess } = useFeedback();
  // Raw text of the points field. It stays a string so that empty or half-typed input can be shown
  // as typed; typedBalance judges it on submit.
  const [pointsText, setPointsText] = useState('');
  // One flag covers both points actions: while it is set, the text field is locked and the bonus
  // button dimmed.
  const { saving, save } = useSaveOnce();

  // Both the card press and the eye button come through here. Filling the field before opening
  // means text typed for another account cannot linger: an account with 250 points opens with
  // "250" in the field.
  const openAccount = (account: AdminRewardAccount) => {
    setPointsText(String(account.points));
    openDetails(account);
  };

  /** Sends a points change; on success reports the shop's new balance and reloads the list. */
  const changePoints = useCallback(
    (expected: number, write: () => Promise<ServiceResult<unknown>>) =>
      save(
        () => true,
        async () => {
          let result: ServiceResult<unknown>;
          // A thrown error is turned into the same failed result that the service returns, so the
          // single check below handles both kinds of failure.
          try {
            result = await write();
          } catch (error) {
            result = { success: false, error: failureMessage(error) };
          }
          // On failure the details stay open and the typed text is kept, so staff can try again
          // without retyping.
          if (!result.success) {
            showAlert('Error', REWARDS_MODAL_TEXTS.pointsFailed(result.error));
            return;
          }
          closeDetails();
          // The shop's own figure wins over the local one. With 250 points on screen and a bonus
          // of 100, an answer of 400 is reported as 400, and an answer without a balance as 350.
          // `??` lets a reported balance of 0 stand, which `||` would replace.
          showSuccess(REWARDS_MODAL_TEXTS.pointsUpdated(balanceInAnswer(result.data) ?? expected));
          // Not awaited, so the save ends without waiting for the list. The reload is what brings
          // the new points and tier onto the cards, since no row is patched locally.
          void reload();
        },
      ),
    [save, closeDetails, showSuccess, reload],
  );

  // Sends the typed figure as the complete new balance, not as a difference. It runs when the
  // keyboard's done key submits the field.
  const handleSetPoints = () => {
    if (!selected) return;
    const balance = typedBalance(pointsText);
    // Compared with null because 0 is a valid balance: a plain falsy test would refuse to empty an
    // account.
    if (balance === null) {
      showAlert('Error', REWARDS_MODAL_TEXTS.pointsNotWhole);
      return;
    }
    void changePoints(balance, () => updateUserRewards(selected.id, balance));
  };

  // Sends the increase rather than a total, and ignores whatever is typed in the field. The sum
  // passed first is just the banner's fallback: 250 on screen gives an expected 350, while the
  // shop is asked to add 100.
  const handleAddPoints = () => {
    if (!selected) return;
    void changePoints(selected.points + BONUS_POINTS, () =>
      addRewardPoints(selected.id, BONUS_POINTS, REWARDS_MODAL_TEXTS.bonusReason),
    );
  };

  // Opening goes through openAccount rather than list.openDetails, because the points field must
  // be filled first. The delete button leads to an explanation and leaves the row in place.
  const renderRewardItem = (account: AdminRewardAccount) => (
    <AdminCard onPress={() => openAccount(account)} accessibilityLabel={account.customerName}>
      <View style={adminStyles.cardTop}>
        <View style={adminStyles.cardText}>
          <Text style={adminStyles.cardTitle}>{account.customerName}</Text>
          <Text style={adminStyles.cardMuted}>{account.email}</Text>
        </View>
        <View style={adminStyles.cardBadges}>
          <TierBadge tier={account.tier} />
          <AccountStatusBadge status={account.status} />
        </View>
      </View>
      <View style={styles.points}>
        <MaterialCommunityIcons name="star" size={16} color={STAR} />
        <Text style={styles.pointsText}>{account.points} Points</Text>
      </View>
      <Text style={adminStyles.cardLine}>Total Spent: {formatMoney(account.totalSpent)}</Text>
      <CardFooter
        figures={[
          { label: 'Joined:', value: account.joinDate },
          { label: 'Last Purchase:', value: account.lastPurchase },
          { label: 'Redeemed:', value: String(account.rewardsRedeemed) },
        ]}
      />
      <CardActions
        style={adminStyles.cardButtonsEnd}
        openIcon="eye"
        openLabel={`View ${account.customerName}`}
        onOpen={() => openAccount(account)}
        deleteLabel={`Delete ${account.customerName}`}
        onDelete={() =>
          showAlert(REWARDS_MODAL_TEXTS.deleteTitle, REWARDS_MODAL_TEXTS.deleteRefused)
        }
      />
    </AdminCard>
  );

  // Reads pointsText and saving from the enclosing render, so the field follows each keystroke.
  // The numeric keyboard does not guarantee digits, since text can be pasted, which is why
  // handleSetPoints checks the input again.
  const renderDetails = (account: AdminRewardAccount) => (
    <>
      <DetailSection title="Account Information">
        <DetailRow label="Customer ID:" value={`#${account.id}`} />
        <DetailRow label="Name:" value={account.customerName} />
        <DetailRow label="Email:" value={account.email} />
        <DetailRow label="Status:" value={<AccountStatusBadge status={account.status} />} />
      </DetailSection>
      <DetailSection title="Rewards & Tier">
        <DetailRow label="Current Points:" value={<Points points={account.points} />} />
        <DetailRow label="Current Tier:" value={<TierBadge tier={account.tier} />} />
        <DetailRow label="Total Spent:" value={formatMoney(account.totalSpent)} />
        <DetailRow label="Rewards Redeemed:" value={String(account.rewardsRedeemed)} />
      </DetailSection>
      <DetailSection title="Tier Benefits">
        <Text style={styles.benefits}>{tierBenefits(account.tier)}</Text>
      </DetailSection>
      <DetailSection title="Account History">
        <DetailRow label="Join Date:" value={account.joinDate} />
        <DetailRow label="Last Purchase:" value={account.lastPurchase} />
      </DetailSection>
      <DetailSection title="Update Points">
        <View style={styles.pointsEdit}>
          <TextInput
            value={pointsText}
            onChangeText={setPointsText}
            onSubmitEditing={handleSetPoints}
            editable={!saving}
            keyboardType="numeric"
            returnKeyType="done"
            placeholder="Enter new points value"
            placeholderTextColor={colors.textSecondary}
            accessibilityLabel="Enter new points value"
            style={styles.pointsInput}
          />
          <Pressable
            onPress={handleAddPoints}
            {...busyButtonProps(REWARDS_MODAL_TEXTS.addPoints, saving)}
            style={[styles.plus, saving && styles.busy]}
          >
            <Text style={styles.plusText}>{REWARDS_MODAL_TEXTS.addPoints}</Text>
          </Pressable>
        </View>
      </DetailSection>
      <DetailSection title="Update Tier">
        <Text style={styles.benefits}>{REWARDS_MODAL_TEXTS.tierFollowsPoints}</Text>
      </DetailSection>
      <DetailSection title={REWARDS_MODAL_TEXTS.updateStatus}>
        <OptionButtons
          options={STATUS_OPTIONS}
          current={account.status}
          onSelect={() =>
            showAlert(REWARDS_MODAL_TEXTS.updateStatus, REWARDS_MODAL_TEXTS.statusRefused)
          }
        />
      </DetailSection>
    </>
  );

  // Props written after the LOAD_UNDER_LIST spread win over entries of the same name in it, and
  // props written before it lose, so the position of the spread matters.
  return (
    <AdminListModal
      visible={visible}
      onClose={onClose}
      title={REWARDS_MODAL_TEXTS.title}
      list={list}
      rowKey={rowKey}
      renderCard={renderRewardItem}
      searchPlaceholder={REWARDS_MODAL_TEXTS.search}
      chipRows={CHIP_ROWS}
      banner={<FeedbackBanner feedback={feedback} />}
      toolbar={
        <AdminAddButton
          label={REWARDS_MODAL_TEXTS.addButton}
          icon="plus"
          onPress={() => showAlert(REWARDS_MODAL_TEXTS.addButton, REWARDS_MODAL_TEXTS.addRefused)}
        />
      }
      {...LOAD_UNDER_LIST}
      emptyIcon="star"
      emptyNothingLoaded={REWARDS_MODAL_TEXTS.empty}
      details={{ title: REWARDS_MODAL_TEXTS.detailsTitle, render: renderDetails }}
    />
  );
}

/**
 * `points` lays out the star and its figure both on the card and in the details, so a change to it
 * shows in both places.
 */
const styles = StyleSheet.create({
  points: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  pointsText: { ...typography.body1, color: colors.text, fontWeight: '600' },
  benefits: {
    ...typography.body2,
    color: colors.text,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.sm,
    padding: spacing.sm + 4,
    minHeight: 44,
  },
  pointsEdit: { flexDirection: 'row', gap: spacing.sm },
  pointsInput: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    color: colors.text,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    fontSize: 15,
  },
  plus: {
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.secondary,
  },
  plusText: { ...typography.body2, color: '#FFFFFF', fontWeight: '600' },
  busy: { opacity: 0.6 },
});
