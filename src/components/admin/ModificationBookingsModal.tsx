import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import {
  deleteModificationBooking,
  getModificationBookings,
  getModificationBookingStats,
  updateModificationBookingStatus,
} from '../../services/facade';
import type { ModBookingStats } from '../../types/admin';
import type { ModificationBooking } from '../../types/server';
import { borderRadius, colors, shadows, spacing, typography } from '../../theme';
import { busyButtonProps } from '../ui/busyButton';
import { showAlert } from '../../utils/alert';
import { ALL_CHIP } from '../../domain/admin/list';
import {
  bookingsFoundText,
  BOOKING_STATUS_OPTIONS,
  filterBookings,
  wholeDollars,
} from '../../domain/admin/bookings';
import type { IconName } from '../../types/icons';
import { KeyboardAwareScrollView } from '../ui/KeyboardAwareScrollView';
import { toggledState } from '../ui/toggledState';
import type { AdminModalProps } from './AdminListModal';
import {
  BOOKING_MODAL_TEXTS,
  BookingCard,
  BookingDetails,
  BookingSheet,
  BookingStatusBadge,
  BRAND_PURPLE,
  Section,
  UPDATE_COLOR,
} from './BookingParts';

const STAT_CARDS: ReadonlyArray<{
  label: string;
  icon: IconName;
  color: string;
  field: string;
  value: (stats: ModBookingStats | null) => string;
}> = [
  {
    label: 'Total Bookings',
    icon: 'clipboard-list',
    color: BRAND_PURPLE,
    field: colors.glow,
    value: (s) => String(s?.totalBookings ?? 0),
  },
  {
    label: 'Pending',
    icon: 'clock-outline',
    color: '#F59E0B',
    field: '#FEF3C7',
    value: (s) => String(s?.pendingBookings ?? 0),
  },
  {
    label: 'In Progress',
    icon: 'progress-clock',
    color: '#3B82F6',
    field: '#DBEAFE',
    value: (s) => String(s?.inProgressBookings ?? 0),
  },
  {
    label: 'Total Revenue',
    icon: 'currency-usd',
    color: '#10B981',
    field: '#D1FAE5',
    value: (s) => wholeDollars(s?.totalRevenue),
  },
];

const CHIPS: ReadonlyArray<{ value: string; label: string; icon: IconName }> = [
  { value: ALL_CHIP, label: BOOKING_MODAL_TEXTS.allChip, icon: 'view-list' },
  ...BOOKING_STATUS_OPTIONS.map((option) => ({
    value: option.value,
    label: option.label,
    icon: option.optionIcon,
  })),
];

/** Staff's view of the console-modification bookings: figures, search, status changes and deletion. */
export function ModificationBookingsModal({ visible, onClose }: AdminModalProps) {
  const [bookings, setBookings] = useState<ModificationBooking[]>([]);
  const [statistics, setStatistics] = useState<ModBookingStats | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [selected, setSelected] = useState<ModificationBooking | null>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [chip, setChip] = useState<string>(ALL_CHIP);
  const [search, setSearch] = useState('');
  const [statusOpen, setStatusOpen] = useState(false);
  const [notes, setNotes] = useState('');
  const [chosenStatus, setChosenStatus] = useState('');
  const [updating, setUpdating] = useState(false);

  // Failures stay quiet: the screen keeps what the last good load brought.
  const fetchBookings = useCallback(async () => {
    setLoading(true);
    try {
      const [list, stats] = await Promise.all([
        getModificationBookings(),
        getModificationBookingStats(),
      ]);
      if (list.success) setBookings(list.data ?? []);
      if (stats.success) setStatistics(stats.data);
    } catch {
      // The facade does not throw; nothing to show if it ever does.
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    if (visible) void fetchBookings();
  }, [visible, fetchBookings]);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    await fetchBookings();
    setRefreshing(false);
  }, [fetchBookings]);

  const shown = useMemo(() => filterBookings(bookings, chip, search), [bookings, chip, search]);
  const filtered = search !== '' || chip !== ALL_CHIP;

  const openDetails = (booking: ModificationBooking) => {
    setSelected(booking);
    setDetailsOpen(true);
  };

  const openStatusSheet = (booking: ModificationBooking) => {
    setSelected(booking);
    setChosenStatus(booking.status ?? '');
    setNotes('');
    setDetailsOpen(false);
    setStatusOpen(true);
  };

  const handleStatusUpdate = async () => {
    if (!selected || chosenStatus === '') return;
    setUpdating(true);
    try {
      const result = await updateModificationBookingStatus(selected.id, chosenStatus, notes);
      if (result.success) {
        showAlert('Success', BOOKING_MODAL_TEXTS.updated);
        void fetchBookings();
        setStatusOpen(false);
        setSelected(null);
        setNotes('');
        setChosenStatus('');
      } else {
        showAlert('Error', result.error || BOOKING_MODAL_TEXTS.updateFailed);
      }
    } catch {
      showAlert('Error', BOOKING_MODAL_TEXTS.updateThrew);
    } finally {
      setUpdating(false);
    }
  };

  const handleDeleteBooking = (bookingId: ModificationBooking['id']) => {
    showAlert(BOOKING_MODAL_TEXTS.deleteTitle, BOOKING_MODAL_TEXTS.deleteMessage, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: async () => {
          try {
            const result = await deleteModificationBooking(bookingId);
            if (!result.success) {
              showAlert('Error', result.error || BOOKING_MODAL_TEXTS.deleteFailed);
              return;
            }
            showAlert('Success', BOOKING_MODAL_TEXTS.deleted);
            void fetchBookings();
            setDetailsOpen(false);
            setSelected(null);
          } catch {
            showAlert('Error', BOOKING_MODAL_TEXTS.deleteFailed);
          }
        },
      },
    ]);
  };

  const clearFilters = () => {
    setSearch('');
    setChip(ALL_CHIP);
  };

  const sendDisabled = chosenStatus === '' || updating;

  return (
    <BookingSheet
      visible={visible}
      height="95%"
      icon="chip"
      iconColor={BRAND_PURPLE}
      title={BOOKING_MODAL_TEXTS.title}
      subtitle={bookingsFoundText(shown.length)}
      onClose={onClose}
      closeLabel="Close"
    >
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        {loading ? (
          <View style={styles.loading}>
            <MaterialCommunityIcons name="loading" size={48} color={colors.textMuted} />
            <Text style={styles.loadingText}>{BOOKING_MODAL_TEXTS.loading}</Text>
          </View>
        ) : (
          <>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.stats}
            >
              {STAT_CARDS.map((card) => (
                <View key={card.label} style={styles.statCard} accessibilityLabel={card.label}>
                  <View style={[styles.statIcon, { backgroundColor: card.field }]}>
                    <MaterialCommunityIcons name={card.icon} size={22} color={card.color} />
                  </View>
                  <Text style={styles.statValue}>{card.value(statistics)}</Text>
                  <Text style={styles.statLabel}>{card.label}</Text>
                </View>
              ))}
            </ScrollView>
            <View style={styles.search}>
              <MaterialCommunityIcons name="magnify" size={20} color={colors.textMuted} />
              <TextInput
                value={search}
                onChangeText={setSearch}
                placeholder={BOOKING_MODAL_TEXTS.search}
                placeholderTextColor={colors.textMuted}
                accessibilityLabel={BOOKING_MODAL_TEXTS.search}
                style={styles.searchInput}
              />
              {search !== '' ? (
                <Pressable
                  onPress={() => setSearch('')}
                  accessibilityRole="button"
                  accessibilityLabel="Clear search"
                  hitSlop={8}
                >
                  <MaterialCommunityIcons name="close" size={18} color={colors.textMuted} />
                </Pressable>
              ) : null}
            </View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {CHIPS.map((option) => {
                const active = option.value === chip;
                return (
                  <Pressable
                    key={option.value}
                    onPress={() => setChip(option.value)}
                    accessibilityRole="button"
                    {...toggledState(active)}
                    style={[styles.chip, active && styles.chipActive]}
                  >
                    <MaterialCommunityIcons
                      name={option.icon}
                      size={16}
                      color={active ? '#FFFFFF' : colors.textMuted}
                    />
                    <Text style={[styles.chipText, active && styles.chipTextActive]}>
                      {option.label}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            {shown.length > 0 ? (
              shown.map((booking) => (
                <BookingCard
                  key={String(booking.id)}
                  booking={booking}
                  onView={() => openDetails(booking)}
                  onUpdate={() => openStatusSheet(booking)}
                  onDelete={() => handleDeleteBooking(booking.id)}
                />
              ))
            ) : (
              <View style={styles.empty}>
                <MaterialCommunityIcons name="chip" size={64} color={colors.textMuted} />
                <Text style={styles.emptyTitle}>{BOOKING_MODAL_TEXTS.emptyTitle}</Text>
                <Text style={styles.emptyText}>
                  {filtered ? BOOKING_MODAL_TEXTS.emptyFiltered : BOOKING_MODAL_TEXTS.emptyNone}
                </Text>
                {filtered ? (
                  <Pressable
                    onPress={clearFilters}
                    accessibilityRole="button"
                    style={styles.clearButton}
                  >
                    <Text style={styles.clearText}>{BOOKING_MODAL_TEXTS.clearFilters}</Text>
                  </Pressable>
                ) : null}
              </View>
            )}
          </>
        )}
      </ScrollView>

      <BookingSheet
        visible={statusOpen}
        height="70%"
        icon="pencil"
        iconColor={UPDATE_COLOR}
        title={BOOKING_MODAL_TEXTS.statusTitle}
        subtitle={selected?.booking_number ?? ''}
        onClose={() => setStatusOpen(false)}
        closeLabel={`Close ${BOOKING_MODAL_TEXTS.statusTitle}`}
      >
        <KeyboardAwareScrollView
          testID="booking-status-sheet"
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <Section title="Current Status">
            <BookingStatusBadge status={selected?.status} />
          </Section>
          <Section title="New Status">
            {BOOKING_STATUS_OPTIONS.map((option) => {
              const active = option.value === chosenStatus;
              return (
                <Pressable
                  key={option.value}
                  onPress={() => setChosenStatus(option.value)}
                  accessibilityRole="button"
                  {...toggledState(active)}
                  style={[styles.statusOption, active && styles.chipActive]}
                >
                  <MaterialCommunityIcons
                    name={option.optionIcon}
                    size={20}
                    color={active ? '#FFFFFF' : option.color}
                  />
                  <Text style={[styles.chipText, active && styles.chipTextActive]}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </Section>
          <Section title="Technician Notes (Optional)">
            <TextInput
              value={notes}
              onChangeText={setNotes}
              placeholder={BOOKING_MODAL_TEXTS.notesPlaceholder}
              placeholderTextColor={colors.textMuted}
              accessibilityLabel="Technician Notes (Optional)"
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              style={[styles.searchInput, styles.notesInput]}
            />
          </Section>
          <View style={styles.sheetButtons}>
            <Pressable
              onPress={() => setStatusOpen(false)}
              accessibilityRole="button"
              style={[styles.sheetButton, styles.cancel]}
            >
              <Text style={styles.sheetButtonText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => void handleStatusUpdate()}
              {...busyButtonProps('Update Status', updating, sendDisabled)}
              style={[styles.sheetButton, sendDisabled ? styles.disabled : styles.submit]}
            >
              <MaterialCommunityIcons
                name={updating ? 'loading' : 'check'}
                size={18}
                color="#FFFFFF"
              />
              <Text style={styles.sheetButtonText}>
                {updating ? 'Updating...' : 'Update Status'}
              </Text>
            </Pressable>
          </View>
        </KeyboardAwareScrollView>
      </BookingSheet>

      <BookingSheet
        visible={detailsOpen}
        height="90%"
        icon="eye"
        iconColor={colors.primary}
        title={BOOKING_MODAL_TEXTS.detailsTitle}
        subtitle={selected?.booking_number ?? ''}
        onClose={() => setDetailsOpen(false)}
        closeLabel={`Close ${BOOKING_MODAL_TEXTS.detailsTitle}`}
      >
        <ScrollView testID="booking-details" contentContainerStyle={styles.body}>
          {selected ? (
            <BookingDetails
              booking={selected}
              onUpdate={() => openStatusSheet(selected)}
              onDelete={() => handleDeleteBooking(selected.id)}
            />
          ) : null}
        </ScrollView>
      </BookingSheet>
    </BookingSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.md, paddingBottom: spacing.xl, flexGrow: 1 },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xl * 2,
  },
  loadingText: { ...typography.body2, color: colors.textMuted },
  stats: { gap: spacing.sm + 4, paddingBottom: spacing.md },
  statCard: {
    width: 132,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
    gap: spacing.xs,
    ...shadows.small,
  },
  statIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statValue: { ...typography.h3, color: colors.text, fontWeight: 'bold' },
  statLabel: { ...typography.caption, color: colors.textSecondary },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  searchInput: { flex: 1, color: colors.text, paddingVertical: spacing.sm + 2, fontSize: 15 },
  chips: { gap: spacing.sm, paddingVertical: spacing.sm + 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.full,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { ...typography.body2, color: colors.text },
  chipTextActive: { color: colors.surface, fontWeight: '600' },
  sheetButtons: { flexDirection: 'row', gap: spacing.md },
  sheetButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderRadius: borderRadius.md,
  },
  cancel: { backgroundColor: colors.surfaceVariant },
  submit: { backgroundColor: colors.primary },
  disabled: { backgroundColor: colors.textMuted },
  sheetButtonText: { ...typography.body1, color: '#FFFFFF', fontWeight: '600' },
  statusOption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    padding: spacing.sm + 4,
    marginBottom: spacing.sm,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  notesInput: {
    minHeight: 96,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
  },
  empty: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  emptyTitle: { ...typography.h4, color: colors.text },
  emptyText: { ...typography.body2, color: colors.textSecondary, textAlign: 'center' },
  clearButton: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + 2,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary,
  },
  clearText: { ...typography.body2, color: '#FFFFFF', fontWeight: '600' },
});
