import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { getUserRewards } from '../../services/facade';
import { borderRadius, colors, spacing, typography } from '../../theme';
import { badgeColor, tableOptions, type SearchFields } from '../../domain/admin/list';
import {
  ACCOUNT_STATUS_COLORS,
  EMPTY_REWARD_FORM,
  leadingDecimal,
  leadingInteger,
  newRewardAccount,
  rewardFormComplete,
  TIER_COLORS,
  tierBenefits,
  toRewardAccount,
  withAccountField,
  type AdminRewardAccount,
  type RewardAccountForm,
} from '../../domain/admin/rewards';
import { formatMoney } from '../../utils/money';
import type { ServiceResult } from '../../utils/serviceResult';
import { AdminFormSheet, CustomerFields, FormField, FormLabel } from './AdminForm';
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
import { useAdminForm } from './useAdminForm';
import { useAdminList } from './useAdminList';
import { useFeedback } from './useFeedback';

export const REWARDS_MODAL_TEXTS = {
  title: 'Rewards System',
  detailsTitle: 'Reward Account Details',
  addTitle: 'Add New Reward Account',
  search: 'Search by customer name or email...',
  allTiers: 'All Tiers',
  allStatus: 'All Status',
  addButton: 'Add New Account',
  addAccount: 'Add Account',
  loadFailed: 'Failed to load rewards data',
  empty: { title: 'No reward accounts found', message: 'Try adjusting your search or filters' },
  pointsUpdated: (points: number) => `Points updated to ${points}`,
  tierUpdated: (tier: string) => `Tier updated to ${tier}`,
  statusUpdated: (status: string) => `Status updated to ${status}`,
  deleted: 'Reward account deleted successfully',
  fillRequired: 'Please fill in all required fields',
  added: 'Reward account added successfully',
} as const;

const STAR = '#FFD700';
const TIER_OPTIONS = tableOptions(TIER_COLORS);
const STATUS_OPTIONS = tableOptions(ACCOUNT_STATUS_COLORS);
const CHIP_ROWS = [
  { allLabel: REWARDS_MODAL_TEXTS.allTiers, options: TIER_OPTIONS },
  { allLabel: REWARDS_MODAL_TEXTS.allStatus, options: STATUS_OPTIONS },
];
const SEARCH_FIELDS: SearchFields<AdminRewardAccount> = (account) => [
  account.customerName,
  account.email,
];
const CHIP_FIELDS = [
  (account: AdminRewardAccount) => account.tier,
  (account: AdminRewardAccount) => account.status,
];
const loadFailureText = () => REWARDS_MODAL_TEXTS.loadFailed;
const rowKey = (account: AdminRewardAccount) => String(account.id);
const asAccount = (account: AdminRewardAccount) => account;

// Accounts are numbered by their place in the answer, so the whole answer is turned at once.
async function fetchRewards(): Promise<ServiceResult<AdminRewardAccount[] | null>> {
  const result = await getUserRewards();
  return result.success
    ? { success: true, data: result.data ? result.data.map(toRewardAccount) : null }
    : result;
}

function TierBadge({ tier }: { tier: string }) {
  return <StatusBadge label={tier} color={badgeColor(TIER_COLORS, tier)} />;
}

function AccountStatusBadge({ status }: { status: string }) {
  return <StatusBadge label={status} color={badgeColor(ACCOUNT_STATUS_COLORS, status)} />;
}

function Points({ points }: { points: number }) {
  return (
    <View style={styles.points}>
      <MaterialCommunityIcons name="star" size={16} color={STAR} />
      <Text style={adminStyles.cardLine}>{points}</Text>
    </View>
  );
}

/**
 * The customers' reward accounts for staff. Only the load reaches the shop: the points, tier and
 * status edits, deletions and added accounts change the open list until it is next loaded.
 */
export function RewardsSystemModal({ visible, onClose }: AdminModalProps) {
  const list = useAdminList<AdminRewardAccount, AdminRewardAccount>({
    visible,
    load: fetchRewards,
    toRow: asAccount,
    loadFailureText,
    searchFields: SEARCH_FIELDS,
    chipFields: CHIP_FIELDS,
  });
  const { setRows, openDetails, closeDetails, selected } = list;
  const { feedback, showSuccess, showError } = useFeedback();
  const [pointsText, setPointsText] = useState('');
  const addForm = useAdminForm<RewardAccountForm>(EMPTY_REWARD_FORM);
  const { form, setField } = addForm;

  const openAccount = (account: AdminRewardAccount) => {
    setPointsText(String(account.points));
    openDetails(account);
  };

  const editSelected = useCallback(
    <K extends keyof AdminRewardAccount>(
      field: K,
      value: AdminRewardAccount[K],
      message: string,
    ) => {
      if (!selected) return;
      setRows((current) => withAccountField(current, selected.id, field, value));
      showSuccess(message);
      closeDetails();
    },
    [selected, setRows, showSuccess, closeDetails],
  );

  const handleSetPoints = (points: number) =>
    editSelected('points', points, REWARDS_MODAL_TEXTS.pointsUpdated(points));

  const handleDeleteReward = (id: number) => {
    setRows((current) => current.filter((account) => account.id !== id));
    showSuccess(REWARDS_MODAL_TEXTS.deleted);
  };

  const handleAddReward = () => {
    if (!rewardFormComplete(form)) {
      showError(REWARDS_MODAL_TEXTS.fillRequired);
      return;
    }
    const account = newRewardAccount(form);
    setRows((current) => [...current, account]);
    addForm.finish(EMPTY_REWARD_FORM);
    showSuccess(REWARDS_MODAL_TEXTS.added);
  };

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
        onDelete={() => handleDeleteReward(account.id)}
      />
    </AdminCard>
  );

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
            onSubmitEditing={() => handleSetPoints(leadingInteger(pointsText))}
            keyboardType="numeric"
            returnKeyType="done"
            placeholder="Enter new points value"
            placeholderTextColor={colors.textSecondary}
            accessibilityLabel="Enter new points value"
            style={styles.pointsInput}
          />
          <Pressable
            onPress={() => handleSetPoints(account.points + 100)}
            accessibilityRole="button"
            style={styles.plus}
          >
            <Text style={styles.plusText}>+100 Points</Text>
          </Pressable>
        </View>
      </DetailSection>
      <DetailSection title="Update Tier">
        <OptionButtons
          options={TIER_OPTIONS}
          current={account.tier}
          onSelect={(tier) => editSelected('tier', tier, REWARDS_MODAL_TEXTS.tierUpdated(tier))}
        />
      </DetailSection>
      <DetailSection title="Update Status">
        <OptionButtons
          options={STATUS_OPTIONS}
          current={account.status}
          onSelect={(status) =>
            editSelected('status', status, REWARDS_MODAL_TEXTS.statusUpdated(status))
          }
        />
      </DetailSection>
    </>
  );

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
        <AdminAddButton label={REWARDS_MODAL_TEXTS.addButton} icon="plus" onPress={addForm.open} />
      }
      {...LOAD_UNDER_LIST}
      emptyIcon="star"
      emptyNothingLoaded={REWARDS_MODAL_TEXTS.empty}
      details={{ title: REWARDS_MODAL_TEXTS.detailsTitle, render: renderDetails }}
    >
      <AdminFormSheet
        visible={addForm.visible}
        title={REWARDS_MODAL_TEXTS.addTitle}
        onCancel={addForm.close}
        feedback={feedback}
        testID="reward-account-form"
        submitLabel={REWARDS_MODAL_TEXTS.addAccount}
        onSubmit={handleAddReward}
      >
        <DetailSection title="Customer Information">
          <CustomerFields
            name={form.customerName}
            email={form.email}
            onChangeName={setField('customerName')}
            onChangeEmail={setField('email')}
          />
        </DetailSection>
        <DetailSection title="Initial Setup">
          <FormField
            label="Starting Points"
            value={String(form.points)}
            onChangeText={(text) => setField('points')(leadingInteger(text))}
            placeholder="Enter starting points"
            keyboardType="numeric"
          />
          <FormLabel>Starting Tier</FormLabel>
          <OptionButtons options={TIER_OPTIONS} current={form.tier} onSelect={setField('tier')} />
          <FormField
            label="Total Spent"
            value={String(form.totalSpent)}
            onChangeText={(text) => setField('totalSpent')(leadingDecimal(text))}
            placeholder="Enter total amount spent"
            keyboardType="numeric"
          />
        </DetailSection>
      </AdminFormSheet>
    </AdminListModal>
  );
}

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
});
