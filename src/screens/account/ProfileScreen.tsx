/*
 * Draws the Account tab: a scrolling page of header, figures, shortcuts and menus, with a set of
 * modals rendered beside it. Data hooks supply rewards, activity, repairs, bookings and
 * notifications, and the page hands their results down to the sections and modals. One object of
 * flags decides which modals are visible, while tabs, drafts and selections are kept in separate
 * state that outlives a modal being closed. Claiming the welcome bonus and signing out are handled
 * here, and a pull on the page reloads the five live sources together.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabScreenProps } from '../../shell/routes';
import {
  AccountHeader,
  AccountSectionTitle,
  Menu,
  QuickActions,
  SignOutButton,
  StatsRow,
  type MenuRow,
  type QuickAction,
  type StatCell,
} from '../../components/account/AccountSections';
import { AdminCard, LoyaltyCard, RecentActivity } from '../../components/account/AccountCards';
import { ActivityDetailModal } from '../../components/account/ActivityDetailModal';
import { HelpCenterModal } from '../../components/account/HelpCenterModal';
import { ModBookingFormModal } from '../../components/account/ModBookingFormModal';
import { ModBookingsListModal } from '../../components/account/ModBookingsListModal';
import { NotificationsListModal } from '../../components/account/NotificationsListModal';
import {
  ChangePasswordModal,
  EditProfileModal,
  ProfilePhotoModal,
} from '../../components/account/ProfileModals';
import { RepairHistoryModal } from '../../components/account/RepairHistoryModal';
import { RewardsCentreModal } from '../../components/account/RewardsCentreModal';
import { SettingsModal } from '../../components/account/SettingsModal';
import { ShippingAddressManager } from '../../components/account/ShippingAddressManager';
import { TermsPrivacyModal } from '../../components/account/TermsPrivacyModal';
import { useProfileEditing } from '../../components/account/useProfileEditing';
import { WishlistModal } from '../../components/account/WishlistModal';
import { useAuth } from '../../data/useAuth';
import { useLiveActivity } from '../../data/useLiveActivity';
import { useLiveNotifications } from '../../data/useLiveNotifications';
import { useLiveRepairTickets } from '../../data/useLiveRepairTickets';
import { useLiveUserRewards } from '../../data/useLiveUserRewards';
import { useModificationBookings } from '../../data/useModificationBookings';
import { useNotificationPreferences } from '../../data/useNotificationPreferences';
import { usePullToRefresh } from '../../data/usePullToRefresh';
import { isAdminUser } from '../../services/session';
import { useAppStore } from '../../store/useAppStore';
import { colors, spacing } from '../../theme';
import type { ServerId } from '../../types/server';
import {
  SIGN_OUT_TEXTS,
  displayNameOf,
  formatCount,
  initialOf,
} from '../../domain/account/accountText';
import {
  hasWelcomeBonusActivity,
  toActivityDetail,
  type ActivityDetail,
} from '../../domain/account/activity';
import { showAlert } from '../../utils/alert';
import type { HelpTab } from '../../domain/account/helpCenterContent';
import type { LegalTab } from '../../domain/account/legalContent';
import { EMPTY_MOD_BOOKING_FORM, type ModBookingForm } from '../../domain/account/modBooking';
import {
  nextTierName,
  savedAmount,
  type RedemptionOption,
  type RewardsCentreTab,
} from '../../domain/account/rewards';

/** Every modal the Account tab shows over itself, one visibility flag each. */
type AccountModalName =
  | 'booking'
  | 'repairHistory'
  | 'bookings'
  | 'wishlist'
  | 'notifications'
  | 'settings'
  | 'photo'
  | 'editProfile'
  | 'changePassword'
  | 'helpCenter'
  | 'legal'
  | 'rewards'
  | 'activity'
  | 'addresses';

/**
 * Both the starting state and the value that closes everything at once. The Record type demands an
 * entry for each modal name, so a new name does not compile until it is listed here.
 */
const ALL_CLOSED: Readonly<Record<AccountModalName, boolean>> = {
  booking: false,
  repairHistory: false,
  bookings: false,
  wishlist: false,
  notifications: false,
  settings: false,
  photo: false,
  editProfile: false,
  changePassword: false,
  helpCenter: false,
  legal: false,
  rewards: false,
  activity: false,
  addresses: false,
};

/**
 * The modals are siblings of the scroll view and take their visibility from here. To add one,
 * extend AccountModalName and ALL_CLOSED, render it with its own flag, and open it through the
 * helpers below.
 */
export function ProfileScreen({ navigation }: TabScreenProps<'Profile'>) {
  const insets = useSafeAreaInsets();
  const { user, signOut } = useAuth();
  // On this screen it affects the header and whether the Admin Panel section is drawn.
  const isAdmin = isAdminUser(user);
  const wishlist = useAppStore((state) => state.wishlist);
  const notifications = useLiveNotifications();
  const repairs = useLiveRepairTickets();
  const { repairTickets } = repairs;
  const activity = useLiveActivity();
  const { recentActivity } = activity;
  const rewards = useLiveUserRewards();
  const bookings = useModificationBookings();
  const { modificationBookings } = bookings;
  const notificationSettings = useNotificationPreferences();

  // Flags are independent, so more than one can be true: the help centre opened from settings
  // leaves settings true underneath.
  const [shown, setShown] = useState(ALL_CLOSED);
  // The updater form works on the latest flags. Several calls in one handler therefore add up, and
  // a call made late, after a server reply for instance, cannot bring back flags from an older
  // render.
  const open = (name: AccountModalName) => setShown((flags) => ({ ...flags, [name]: true }));
  const close = (name: AccountModalName) => setShown((flags) => ({ ...flags, [name]: false }));
  /** Closes one modal and opens another in its place. */
  const swap = (from: AccountModalName, to: AccountModalName) =>
    setShown((flags) => ({ ...flags, [from]: false, [to]: true }));

  // Kept apart from the visibility flag, so the tab can be chosen before the rewards centre is
  // shown.
  const [rewardsTab, setRewardsTab] = useState<RewardsCentreTab>('overview');
  const [redeemingOption, setRedeemingOption] = useState<RedemptionOption | null>(null);
  // Holds a single id, so the list can mark one notification at a time as being worked on; null
  // means none.
  const [markingNotificationId, setMarkingNotificationId] = useState<ServerId | null>(null);
  // Lives on the screen and not in the modal, so closing the form does not by itself discard what
  // was typed. It starts from the empty form and then changes only through onFormChange.
  const [bookingForm, setBookingForm] = useState<ModBookingForm>(EMPTY_MOD_BOOKING_FORM);
  const [isBooking, setIsBooking] = useState(false);
  // Remembered between openings. Settings picks a tab explicitly, while the Support menu just
  // opens the modal on whichever tab was last set, 'faq' at first.
  const [helpTab, setHelpTab] = useState<HelpTab>('faq');
  const [legalTab, setLegalTab] = useState<LegalTab>('terms');
  // Null until the first entry is tapped, and until then the detail modal is not rendered at all.
  // Closing clears only the flag and keeps the entry, so the modal stays mounted with its content
  // while visible turns false.
  const [activityDetail, setActivityDetail] = useState<ActivityDetail | null>(null);
  // Only ever goes from false to true while the screen is mounted. Both the effect on loaded data
  // and a granted claim can set it.
  const [welcomeClaimed, setWelcomeClaimed] = useState(false);
  const [claimingWelcome, setClaimingWelcome] = useState(false);
  // Stops a second tap that lands before the waiting controls have been drawn.
  const claiming = useRef(false);

  // The editing hook owns the photo and both forms; the visibility flags stay here. These
  // callbacks let it close the matching modal without knowing about the flags.
  const profile = useProfileEditing(user, {
    closePhoto: () => close('photo'),
    closeEditProfile: () => close('editProfile'),
    closeChangePassword: () => close('changePassword'),
  });

  const { loyaltyPoints } = rewards;
  // Recognises an earlier claim from loaded data. Any balance above zero is enough, and a shopper
  // back at 0 points is still recognised when the activity check finds the bonus. Nothing is reset
  // when neither holds, so a claim granted a moment ago is not undone by data that has yet to
  // catch up.
  useEffect(() => {
    if (loyaltyPoints > 0 || hasWelcomeBonusActivity(recentActivity)) setWelcomeClaimed(true);
  }, [loyaltyPoints, recentActivity]);

  // Worked out on each render from the rewards hook. The tier feeds the stats row and the loyalty
  // card, where it also determines the saved amount and the next tier's name.
  const tier = rewards.getCurrentTier();
  const progress = rewards.getProgressToNextTier();
  const name = displayNameOf(user);

  // Every way into the rewards centre on this page passes through here, so the modal appears on
  // the requested tab and not on the last one used. Tapping the Tier figure, for example, sets
  // 'tiers' and raises the rewards flag in the same update.
  const openRewards = (tab: RewardsCentreTab) => {
    setRewardsTab(tab);
    open('rewards');
  };
  const handlePhotoSelection = () => open('photo');

  /**
   * Claims the welcome bonus and waits for the server: only a granted claim counts as claimed;
   * a refused or failed one says why and stays on offer.
   */
  const claimWelcomeBonus = async (reason: string): Promise<boolean> => {
    // The ref changes at once, whereas state is only seen after the next render. A second tap in
    // between finds it true and gets false without an alert; that false means this call granted
    // nothing, not that the claim failed.
    if (claiming.current) return false;
    claiming.current = true;
    // State twin of the ref: the ref blocks repeat calls, while this one makes the activity
    // section and the rewards centre redraw as waiting.
    setClaimingWelcome(true);
    try {
      // Asks for 50 points. The outcome is read from result.success, so a refusal arrives as an
      // ordinary result whose error text is shown to the shopper.
      const result = await rewards.addPoints(50, reason);
      if (!result.success) {
        showAlert('Error', result.error);
        return false;
      }
      // Set directly so the offer disappears straight away, without waiting for the points or the
      // activity to be reloaded.
      setWelcomeClaimed(true);
      return true;
    } finally {
      // Runs after a grant, a refusal and a thrown error alike. Without it, one failed attempt
      // would leave the claim blocked until the screen is mounted again.
      claiming.current = false;
      setClaimingWelcome(false);
    }
  };

  const handleSignOut = () =>
    showAlert(SIGN_OUT_TEXTS.accountTabTitle, SIGN_OUT_TEXTS.accountTabMessage, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign out',
        style: 'destructive',
        // Runs only once the destructive button is pressed. The order matters: the local store is
        // logged out after signOut has finished, so if signOut rejects, logout is not reached.
        // getState fetches the store at the moment of the press and needs no subscription from the
        // screen.
        onPress: async () => {
          await signOut();
          useAppStore.getState().logout();
        },
      },
    ]);

  // The functions are pulled out so that reloadAll depends on them alone. Depending on the whole
  // hook results would rebuild it whenever one of those objects is replaced.
  const { refetch: reloadRewards } = rewards;
  const { refetch: reloadActivity } = activity;
  const { refetch: reloadRepairs } = repairs;
  const { refetch: reloadBookings } = bookings;
  const { refetch: reloadNotifications } = notifications;
  // Starts the five reloads side by side. The combined promise resolves when the slowest is done
  // and rejects as soon as one of them rejects, though the others keep running.
  const reloadAll = useCallback(
    () =>
      Promise.all([
        reloadRewards(),
        reloadActivity(),
        reloadRepairs(),
        reloadBookings(),
        reloadNotifications(),
      ]),
    [reloadRewards, reloadActivity, reloadRepairs, reloadBookings, reloadNotifications],
  );
  // The hook supplies the spinner flag as well as the handler, and RefreshControl needs both: it
  // is a controlled component and shows its indicator according to the refreshing value.
  const { refreshing, refresh: handleRefresh } = usePullToRefresh(reloadAll);

  // Rebuilt on each render, so the figures follow the live data. Each cell is also a shortcut:
  // Points and Tier lead to different tabs of the same rewards centre, the other two to their own
  // lists.
  const stats: StatCell[] = [
    { label: 'Points', value: formatCount(loyaltyPoints), onPress: () => openRewards('points') },
    { label: 'Tier', value: tier.name, onPress: () => openRewards('tiers') },
    { label: 'Wishlist', value: String(wishlist.length), onPress: () => open('wishlist') },
    { label: 'Repairs', value: String(repairTickets.length), onPress: () => open('repairHistory') },
  ];

  const quickActions: QuickAction[] = [
    {
      label: 'Repair',
      icon: 'wrench',
      tint: colors.secondary,
      // Leaves the tab for another screen, as Shop does, while Mods and Rewards open modals over
      // this one.
      onPress: () => navigation.navigate('RepairTicket'),
    },
    { label: 'Mods', icon: 'chip', tint: colors.primary, onPress: () => open('booking') },
    {
      label: 'Rewards',
      icon: 'gift-outline',
      tint: colors.warning,
      onPress: () => openRewards('overview'),
    },
    {
      label: 'Shop',
      icon: 'shopping-outline',
      tint: colors.accent,
      onPress: () => navigation.navigate('Shop'),
    },
  ];

  // Counts in the subtitles come from the same arrays the modals receive, so a row and the list
  // behind it agree. Repairs and the wishlist also share their source with the stats row.
  const accountMenu: MenuRow[] = [
    {
      icon: 'wrench',
      title: 'Repair History',
      subtitle: `${repairTickets.length} tickets`,
      color: colors.secondary,
      onPress: () => open('repairHistory'),
    },
    {
      icon: 'chip',
      title: 'Modification Bookings',
      subtitle: `${modificationBookings.length} bookings`,
      color: '#9333EA',
      onPress: () => open('bookings'),
    },
    {
      icon: 'heart',
      title: 'Wishlist',
      subtitle: `${wishlist.length} items`,
      color: colors.error,
      onPress: () => open('wishlist'),
    },
    {
      icon: 'bell',
      title: 'Notifications',
      subtitle: `${notifications.unreadCount} unread`,
      color: colors.warning,
      onPress: () => open('notifications'),
    },
    {
      icon: 'map-marker',
      title: 'Shipping Addresses',
      subtitle: 'Manage delivery addresses',
      color: colors.primary,
      onPress: () => open('addresses'),
    },
    {
      icon: 'cog',
      title: 'Settings',
      subtitle: 'App preferences',
      color: colors.textMuted,
      onPress: () => open('settings'),
    },
  ];

  // Change password is reachable from here and from settings. Opened here it covers only the page;
  // from settings it takes the place of the settings modal.
  const supportMenu: MenuRow[] = [
    {
      icon: 'help-circle-outline',
      title: 'Help center',
      subtitle: 'FAQs and contact options',
      color: colors.secondary,
      onPress: () => open('helpCenter'),
    },
    {
      icon: 'lock-outline',
      title: 'Change password',
      color: colors.primary,
      onPress: () => open('changePassword'),
    },
    {
      icon: 'file-document-outline',
      title: 'Terms & privacy',
      color: colors.textSecondary,
      onPress: () => open('legal'),
    },
  ];

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void handleRefresh()}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        <AccountHeader
          topInset={insets.top}
          name={name}
          initial={initialOf(name)}
          email={user?.email ?? ''}
          verified={user?.email_verified === true}
          isAdmin={isAdmin}
          photo={profile.photo}
          onSettings={() => open('settings')}
          onPhoto={handlePhotoSelection}
          onEditProfile={() => open('editProfile')}
        />
        <StatsRow cells={stats} />
        <QuickActions actions={quickActions} />

        <AccountSectionTitle title="Tamrivo Rewards" />
        <LoyaltyCard
          points={loyaltyPoints}
          saved={savedAmount(rewards.totalSpent, tier)}
          tierName={tier.name}
          progress={progress}
          nextTier={nextTierName(tier)}
          onOpen={openRewards}
        />

        <AccountSectionTitle title="Recent Activity" />
        <RecentActivity
          entries={recentActivity}
          // Offered only once the points and the activity are known, so a shopper who claimed
          // it long ago is not offered it while they load.
          offerWelcome={!welcomeClaimed && !rewards.loading && !activity.loading}
          welcomeClaimed={welcomeClaimed}
          claimingWelcome={claimingWelcome}
          onOpenEntry={(entry) => {
            // Converts the tapped entry before the flag goes up. Both updates land in one render,
            // so the modal does not show the previously opened entry first.
            setActivityDetail(toActivityDetail(entry));
            open('activity');
          }}
          onClaimWelcome={() => void claimWelcomeBonus('Welcome bonus')}
        />

        {isAdmin ? (
          <>
            <AccountSectionTitle title="Admin Panel" />
            <AdminCard onPress={() => navigation.navigate('Admin')} />
          </>
        ) : null}

        <AccountSectionTitle title="Account" />
        <Menu rows={accountMenu} />
        <AccountSectionTitle title="Support" />
        <Menu rows={supportMenu} />
        <SignOutButton onPress={handleSignOut} />
      </ScrollView>

      <RewardsCentreModal
        visible={shown.rewards}
        onClose={() => close('rewards')}
        tab={rewardsTab}
        onTabChange={setRewardsTab}
        rewards={rewards}
        recentActivity={recentActivity}
        welcomeBonusClaimed={welcomeClaimed}
        onClaimWelcomeBonus={claimWelcomeBonus}
        claimingWelcomeBonus={claimingWelcome}
        redeemingOption={redeemingOption}
        onRedeemingOptionChange={setRedeemingOption}
      />
      <ModBookingFormModal
        visible={shown.booking}
        onClose={() => close('booking')}
        form={bookingForm}
        onFormChange={setBookingForm}
        isBooking={isBooking}
        onBookingChange={setIsBooking}
        reloadBookings={bookings.refetch}
      />
      <ModBookingsListModal
        visible={shown.bookings}
        onClose={() => close('bookings')}
        modificationBookings={modificationBookings}
        onBookModification={() => swap('bookings', 'booking')}
      />
      <NotificationsListModal
        visible={shown.notifications}
        onClose={() => close('notifications')}
        notifications={notifications.notifications}
        unreadCount={notifications.unreadCount}
        markAsRead={notifications.markAsRead}
        markAllAsRead={notifications.markAllAsRead}
        deleteNotification={notifications.deleteNotification}
        deleteAllNotifications={notifications.deleteAllNotifications}
        markingNotificationId={markingNotificationId}
        onMarkingNotificationChange={setMarkingNotificationId}
      />
      <RepairHistoryModal
        visible={shown.repairHistory}
        onClose={() => close('repairHistory')}
        repairTickets={repairTickets}
        navigation={navigation}
      />
      <SettingsModal
        visible={shown.settings}
        onClose={() => close('settings')}
        notificationPreferences={notificationSettings.preferences}
        onSaveNotificationPreferences={notificationSettings.save}
        onEditProfile={() => swap('settings', 'editProfile')}
        onChangePassword={() => swap('settings', 'changePassword')}
        onHelpCenter={(tab) => {
          // Settings stays open beneath, so closing the help centre returns to it. Edit profile
          // and change password use swap instead and end up back on the page. The tab is set first
          // so the modal opens where the shopper asked.
          setHelpTab(tab);
          open('helpCenter');
        }}
        onTermsPrivacy={(tab) => {
          // Same stacking as the help centre: the legal texts open over settings on the chosen
          // tab, and closing them uncovers settings again.
          setLegalTab(tab);
          open('legal');
        }}
      />
      <HelpCenterModal
        visible={shown.helpCenter}
        onClose={() => close('helpCenter')}
        // Settings may lie beneath the help centre; nothing may cover the screen it opens.
        onLeave={() => setShown(ALL_CLOSED)}
        tab={helpTab}
        onTabChange={setHelpTab}
        navigation={navigation}
      />
      <TermsPrivacyModal
        visible={shown.legal}
        onClose={() => close('legal')}
        tab={legalTab}
        onTabChange={setLegalTab}
      />
      <ShippingAddressManager visible={shown.addresses} onClose={() => close('addresses')} />
      <WishlistModal
        visible={shown.wishlist}
        onClose={() => close('wishlist')}
        navigation={navigation}
      />
      <ProfilePhotoModal
        visible={shown.photo}
        onClose={() => close('photo')}
        hasPhoto={profile.photo !== null}
        onChooseFromGallery={() => void profile.selectFromGallery()}
        onTakePhoto={() => void profile.takePhoto()}
        onRemovePhoto={profile.removePhoto}
      />
      <EditProfileModal
        visible={shown.editProfile}
        onClose={() => close('editProfile')}
        form={profile.profileForm}
        onChange={profile.setProfileField}
        onSave={() => void profile.handleSaveProfile()}
      />
      <ChangePasswordModal
        visible={shown.changePassword}
        onClose={() => close('changePassword')}
        form={profile.passwordForm}
        onChange={profile.setPasswordField}
        onSave={() => void profile.handleSavePassword()}
      />
      {activityDetail ? (
        <ActivityDetailModal
          visible={shown.activity}
          onClose={() => close('activity')}
          activity={activityDetail}
        />
      ) : null}
    </View>
  );
}

/**
 * The bottom padding leaves room below the sign-out button, the last item of the scrolling page.
 * Top spacing is not set here because the header receives the top inset itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxl },
});
