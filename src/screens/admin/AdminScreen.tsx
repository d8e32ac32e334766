/*
 * Shows the shop's totals above a grid of function tiles, and hosts the modals that those tiles
 * open. A tap goes through a short timer and then either navigates to the product list or sets one
 * flag in a map of open modals; each modal reads its own flag and clears it through its close
 * callback. The totals come from useAdminData and are fetched again by pulling down or after a
 * product has been added.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { RootScreenProps } from '../../shell/routes';
import { AddProductModal } from '../../components/admin/AddProductModal';
import { ModificationBookingsModal } from '../../components/admin/ModificationBookingsModal';
import { NotificationsModal } from '../../components/admin/NotificationsModal';
import { OrderManagementModal } from '../../components/admin/OrderManagementModal';
import { ProductAnalyticsModal } from '../../components/admin/ProductAnalyticsModal';
import { RepairTicketsModal } from '../../components/admin/RepairTicketsModal';
import { RewardsSystemModal } from '../../components/admin/RewardsSystemModal';
import { UserManagementModal } from '../../components/admin/UserManagementModal';
import { Skeleton, Tappable } from '../../components/ui';
import { useAdminData } from '../../data/useAdminData';
import { borderRadius, colors, shadows, spacing, typography } from '../../theme';
import {
  ADMIN_FUNCTIONS,
  MODAL_OF_ROUTE,
  STAT_TILES,
  TILE_TAP_DELAY_MS,
  type AdminFunction,
  type AdminModalName,
} from '../../domain/admin/dashboard';

/**
 * The Record type makes the compiler demand an entry for every modal name, so a new modal cannot
 * start with an undefined flag. The object is shared as the initial state and never changed,
 * because updates copy it first.
 */
const CLOSED: Readonly<Record<AdminModalName, boolean>> = {
  addProduct: false,
  orders: false,
  users: false,
  repairs: false,
  modifications: false,
  rewards: false,
  notifications: false,
  analytics: false,
};

/** The admin console's dashboard: five shop totals and the tiles that open its modals. */
export function AdminScreen({ navigation }: RootScreenProps<'Admin'>) {
  const insets = useSafeAreaInsets();
  const { stats, loading, refetch } = useAdminData();
  // Kept apart from loading: this flag drives only the pull-down spinner, while loading swaps the
  // totals for placeholders.
  const [refreshing, setRefreshing] = useState(false);
  const [open, setOpen] = useState(CLOSED);
  // A ref and not state, because a second tap may be handled before the next render. The ref shows
  // it the new value at once, and changing it causes no render.
  const busy = useRef(false);
  // Holds the timer of the waiting tap, or null when none is waiting. The ReturnType form fits
  // whichever type the environment declares for a timer, a number or an object.
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The effect does nothing on mount; with empty dependencies its cleanup is left for unmount.
  // Without it, a tile tapped just before Back could still navigate to the product list after this
  // screen was gone.
  useEffect(
    () => () => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    },
    [],
  );

  // Builds the new map from the latest state, so two changes in one batch do not undo each other.
  // Showing "orders" sets that flag to true and leaves the other seven as they were.
  const show = (name: AdminModalName, visible: boolean) =>
    setOpen((current) => ({ ...current, [name]: visible }));
  // Returns a handler bound to one modal that takes no arguments, so whatever a modal passes to
  // onClose is ignored.
  const closer = (name: AdminModalName) => () => show(name, false);

  // The short wait lets the tile's press animation finish, and keeps a quick second tap from
  // opening a second sheet over the first.
  const handleFunctionPress = (item: AdminFunction) => {
    // The lock is shared by all the tiles: while one tap is waiting, a tap on any other tile is
    // dropped and not queued, so the first one wins.
    if (busy.current) return;
    busy.current = true;
    // The timer and the lock are cleared before the action runs, so the tiles accept taps again
    // from that moment, also when the user later returns from the product list.
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      busy.current = false;
      // The product list is the one destination with a screen of its own here. Any other route is
      // translated by MODAL_OF_ROUTE into the name of the flag to set.
      if (item.route === 'AdminProducts') navigation.navigate('AdminProducts');
      else show(MODAL_OF_ROUTE[item.route], true);
    }, TILE_TAP_DELAY_MS);
  };

  // RefreshControl shows what its refreshing prop says, so the flag has to be set as soon as the
  // pull is reported, or the spinner would snap back. Awaiting refetch keeps it visible until the
  // new totals have been requested and answered.
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  }, [refetch]);

  // While loading, each entry of STAT_TILES is drawn as a placeholder under the same key, so the
  // grid keeps its number of cells and the stats are not read yet. The modals are siblings of the
  // scroll view and stay in the tree, with only their visible flag changing. AddProductModal is
  // the one that reports success, since a new product can change the totals above; that refetch is
  // not awaited and does not show the pull-down spinner.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
        >
          <MaterialCommunityIcons name="arrow-left" size={22} color={colors.text} />
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            Admin Dashboard
          </Text>
          <Text style={styles.subtitle}>Manage your gaming marketplace</Text>
        </View>
        <View style={styles.crown}>
          <MaterialCommunityIcons name="shield-crown" size={22} color={colors.primary} />
        </View>
      </View>

      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        <Text style={styles.sectionLabel}>Quick Overview</Text>
        <View style={styles.statGrid}>
          {STAT_TILES.map((tile) =>
            loading ? (
              <Skeleton key={tile.key} style={styles.statSkeleton} />
            ) : (
              <View
                key={tile.key}
                style={styles.statTile}
                accessibilityLabel={`${tile.label} ${stats[tile.value]}`}
              >
                <View style={[styles.iconBox, { backgroundColor: `${colors[tile.tint]}22` }]}>
                  <MaterialCommunityIcons name={tile.icon} size={22} color={colors[tile.tint]} />
                </View>
                <Text style={styles.statValue}>{String(stats[tile.value])}</Text>
                <Text style={styles.statLabel} numberOfLines={1}>
                  {tile.label}
                </Text>
              </View>
            ),
          )}
        </View>

        <Text style={styles.sectionLabel}>Admin Functions</Text>
        <View style={styles.functionGrid}>
          {ADMIN_FUNCTIONS.map((item) => (
            <View key={item.id} style={styles.functionCell}>
              <Tappable
                scaleTo={0.97}
                accessibilityRole="button"
                accessibilityLabel={item.title}
                onPress={() => handleFunctionPress(item)}
                pressAreaStyle={styles.fill}
                style={[styles.functionTile, styles.fill]}
              >
                <View style={styles.functionTop}>
                  <View style={[styles.iconBox, { backgroundColor: `${colors[item.color]}22` }]}>
                    <MaterialCommunityIcons name={item.icon} size={24} color={colors[item.color]} />
                  </View>
                  <MaterialCommunityIcons name="chevron-right" size={20} color={colors.textMuted} />
                </View>
                <Text style={styles.functionTitle} numberOfLines={2}>
                  {item.title}
                </Text>
                <Text style={styles.functionDescription} numberOfLines={2}>
                  {item.description}
                </Text>
              </Tappable>
            </View>
          ))}
        </View>
      </ScrollView>

      <AddProductModal
        visible={open.addProduct}
        onClose={closer('addProduct')}
        onSuccess={() => void refetch()}
      />
      <OrderManagementModal visible={open.orders} onClose={closer('orders')} />
      <UserManagementModal visible={open.users} onClose={closer('users')} />
      <RepairTicketsModal visible={open.repairs} onClose={closer('repairs')} />
      <ModificationBookingsModal visible={open.modifications} onClose={closer('modifications')} />
      <RewardsSystemModal visible={open.rewards} onClose={closer('rewards')} />
      <NotificationsModal visible={open.notifications} onClose={closer('notifications')} />
      <ProductAnalyticsModal visible={open.analytics} onClose={closer('analytics')} />
    </View>
  );
}

/**
 * Stat tiles start at 30% of the width and grow. Three take 90%, which leaves a tenth for their
 * two gaps, and a fourth would need 120%, so it wraps: five tiles make a line of three and a line
 * of two, the last two growing wider. Function cells are 48.5% wide, so two take 97% and
 * space-between turns the remaining 3% into the gap between them. Widening the cells to 50% would
 * close that gap. The back button is a circle because its radius of 20 is half of its 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    gap: spacing.md,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  title: { ...typography.h3, color: colors.text },
  subtitle: { ...typography.body2, color: colors.textSecondary },
  crown: {
    width: 44,
    height: 44,
    borderRadius: borderRadius.md,
    backgroundColor: colors.glow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  sectionLabel: {
    ...typography.caption,
    color: colors.textSecondary,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  statGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  statTile: {
    flexGrow: 1,
    flexBasis: '30%',
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    padding: spacing.md,
    gap: spacing.xs,
    ...shadows.small,
  },
  statSkeleton: { flexGrow: 1, flexBasis: '30%', height: 104, borderRadius: borderRadius.lg },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statValue: { ...typography.h4, color: colors.text },
  statLabel: { ...typography.caption, color: colors.textSecondary },
  functionGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.sm + 4,
  },
  // Each tile fills its cell, and the cells of a line share its height, so tiles side by side
  // are one height whichever title or description wraps.
  functionCell: { width: '48.5%' },
  fill: { flexGrow: 1 },
  functionTile: {
    minHeight: 128,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    padding: spacing.md,
    gap: spacing.xs,
    ...shadows.small,
  },
  functionTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: spacing.sm,
  },
  functionTitle: { ...typography.body1, color: colors.text, fontWeight: '700' },
  functionDescription: { ...typography.caption, color: colors.textSecondary },
});
