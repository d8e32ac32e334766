/*
 * Draws the building blocks of an account screen: a profile header, a row of figures, a row of
 * shortcut tiles, menu cards, section headings and a sign-out button. None of them keeps state or
 * loads anything: values come in as props, and a tap goes straight out through the callback that
 * came with them. The list-like blocks map plain arrays to pressables and use the visible text as
 * the React key. Looks come from the style sheet at the bottom, except that menu cards and their
 * rows take their frame from the shared account card styles.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { IconName } from '../ui';
import { borderRadius, colors, spacing, typography } from '../../theme';
import { accountCardStyles as section } from './accountCard';

/**
 * Stacks a title row with the settings button over a profile row with the avatar and identity
 * text. The avatar shows the photo if there is one and otherwise the initial, and both carry the
 * name for screen readers. The photo button is laid over the whole avatar as a sibling, not a
 * parent, so the two stay separate elements for assistive technology.
 */
export function AccountHeader({
  topInset,
  name,
  initial,
  email,
  verified,
  isAdmin,
  photo,
  onSettings,
  onPhoto,
  onEditProfile,
}: {
  /**
   * Added to spacing.md as top padding, so the header's background reaches the top edge while its
   * content starts below the inset. With 0 only spacing.md remains.
   */
  topInset: number;
  name: string;
  /**
   * Drawn as given when there is no photo. It is not worked out from name here, so the caller has
   * to keep the two in step.
   */
  initial: string;
  email: string;
  /**
   * Adds the check mark after the address and changes nothing else; the address is shown either
   * way.
   */
  verified: boolean;
  /**
   * Only adds the ADMIN badge beside the name; no button in the header depends on it.
   */
  isAdmin: boolean;
  /**
   * Tested for truthiness, so an empty string falls back to the initial just as null does.
   * Anything else goes to the image as its uri.
   */
  photo: string | null;
  onSettings: () => void;
  /**
   * Fires for a tap anywhere on the avatar: the pressable fills its parent and the small camera
   * badge is just a picture inside it.
   */
  onPhoto: () => void;
  onEditProfile: () => void;
}) {
  // Name and e-mail are limited to one line and may shrink, so a long text is cut short and the
  // badge or check mark after it keeps its place. The camera pressable comes after the gradient
  // because later siblings are drawn on top and receive the touch first.
  return (
    <View style={[styles.header, { paddingTop: topInset + spacing.md }]}>
      <View style={styles.titleRow}>
        <Text style={styles.screenTitle} accessibilityRole="header">
          Account
        </Text>
        <Pressable
          onPress={onSettings}
          accessibilityRole="button"
          accessibilityLabel="Settings"
          style={({ pressed }) => [styles.settingsButton, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="cog-outline" size={22} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.profileRow}>
        <View>
          <LinearGradient
            colors={[colors.primary, colors.accent]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.avatarRing}
          >
            {photo ? (
              <View style={styles.avatar}>
                <Image
                  source={{ uri: photo }}
                  style={styles.avatarPhoto}
                  accessibilityLabel={name}
                  testID="profile-photo"
                />
              </View>
            ) : (
              <View style={styles.avatar} accessible accessibilityRole="image" accessibilityLabel={name}>
                <Text style={styles.avatarInitial}>{initial}</Text>
              </View>
            )}
          </LinearGradient>
          {/* Over the picture rather than around it: the button's name is its own, and the
              picture keeps the person's name. */}
          <Pressable
            onPress={onPhoto}
            accessibilityRole="button"
            accessibilityLabel="Change profile photo"
            style={StyleSheet.absoluteFill}
          >
            <View style={styles.cameraBadge}>
              <MaterialCommunityIcons name="camera" size={12} color="#FFFFFF" />
            </View>
          </Pressable>
        </View>
        <View style={styles.identity}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            {isAdmin ? (
              <View style={styles.adminBadge}>
                <MaterialCommunityIcons name="shield-crown" size={12} color="#FFFFFF" />
                <Text style={styles.adminBadgeText}>ADMIN</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.emailRow}>
            <Text style={styles.email} numberOfLines={1}>
              {email}
            </Text>
            {verified ? (
              <MaterialCommunityIcons
                name="check-decagram"
                size={14}
                color={colors.secondary}
                accessibilityLabel="Verified e-mail"
              />
            ) : null}
          </View>
          <Pressable
            onPress={onEditProfile}
            accessibilityRole="button"
            accessibilityLabel="Edit profile"
            style={styles.editLink}
          >
            <Text style={styles.editLinkText}>Edit profile</Text>
            <MaterialCommunityIcons name="chevron-right" size={16} color={colors.primary} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * One figure in the stats row, with the action its tap runs.
 */
export interface StatCell {
  /**
   * Doubles as the React key, so labels must differ within one row. The style shows it in
   * capitals; the string itself stays as passed.
   */
  label: string;
  /**
   * Already formatted by the caller; it is shown on one line and cut off if the cell is too
   * narrow.
   */
  value: string;
  onPress: () => void;
}

/**
 * Gives the cells equal widths, since each has flex 1. The divider is a left border that the first
 * cell goes without, so three cells get two dividers and a single cell gets none. An empty array
 * still draws the bordered box.
 */
export function StatsRow({ cells }: { cells: readonly StatCell[] }) {
  return (
    <View style={styles.stats}>
      {cells.map((cell, index) => (
        <Pressable
          key={cell.label}
          onPress={cell.onPress}
          accessibilityRole="button"
          style={[styles.statCell, index > 0 && styles.statDivider]}
        >
          <Text style={styles.statValue} numberOfLines={1}>
            {cell.value}
          </Text>
          <Text style={styles.statLabel}>{cell.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One shortcut: a tinted icon tile with its label underneath.
 */
export interface QuickAction {
  /**
   * Also the React key and the spoken name, so it must be unique among the actions.
   */
  label: string;
  icon: IconName;
  /**
   * Has to be a six-digit hex colour, because two alpha digits are appended to it. "#3366FF"
   * becomes "#3366FF15" for the fill, about 8% opaque (21 of 255), and "#3366FF40" for the border,
   * about 25% (64 of 255). A colour name or an rgb() value would turn into an invalid string.
   */
  tint: string;
  onPress: () => void;
}

/**
 * Lays the actions out in a single row of equal shares that does not wrap, so every further action
 * narrows the others. One tint per action colours the icon at full strength and the tile behind it
 * faintly.
 */
export function QuickActions({ actions }: { actions: readonly QuickAction[] }) {
  return (
    <View style={styles.quickRow}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={({ pressed }) => [styles.quickAction, pressed && styles.pressed]}
        >
          <View
            style={[
              styles.quickTile,
              { backgroundColor: `${action.tint}15`, borderColor: `${action.tint}40` },
            ]}
          >
            <MaterialCommunityIcons name={action.icon} size={24} color={action.tint} />
          </View>
          <Text style={styles.quickLabel}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Data for one menu row; the same shape serves every menu built with Menu.
 */
export interface MenuRow {
  icon: IconName;
  /**
   * Serves as the key and as the spoken name, which replaces the row's inner text. The subtitle is
   * therefore not part of the label.
   */
  title: string;
  /**
   * When it is missing or empty no second line is rendered, so the row leaves no gap for it.
   */
  subtitle?: string;
  /**
   * Six-digit hex again: the tile behind the icon appends "20", so "#FF8800" becomes "#FF880020",
   * about 13% opaque (32 of 255).
   */
  color: string;
  onPress: () => void;
}

/** One row of the Account and Support menus. */
export function renderMenuItem(row: MenuRow, position: number) {
  // This is a plain function called from a map, not a mounted component, so it has to set the key
  // itself. For the same reason it must not use hooks: they would belong to Menu, and their number
  // would change with the number of rows. Position 0 gets no divider, which keeps a line from
  // appearing at the card's top edge.
  return (
    <Pressable
      key={row.title}
      onPress={row.onPress}
      accessibilityRole="button"
      accessibilityLabel={row.title}
      style={({ pressed }) => [
        section.row,
        position > 0 && section.rowDivider,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.menuTile, { backgroundColor: `${row.color}20` }]}>
        <MaterialCommunityIcons name={row.icon} size={20} color={row.color} />
      </View>
      <View style={section.rowText}>
        <Text style={section.rowTitle}>{row.title}</Text>
        {row.subtitle ? <Text style={section.rowSubtitle}>{row.subtitle}</Text> : null}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The function is handed to map directly, so its second parameter receives the array index.
 * Changing its parameter order would break the divider rule without any visible change here.
 */
export function Menu({ rows }: { rows: readonly MenuRow[] }) {
  return <View style={section.card}>{rows.map(renderMenuItem)}</View>;
}

/**
 * The header role lets screen reader users jump from section to section.
 */
export function AccountSectionTitle({ title }: { title: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {title}
    </Text>
  );
}

/**
 * Only reports the tap. Asking for confirmation or ending the session is up to the onPress the
 * caller supplies.
 */
export function SignOutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Sign out"
      style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="logout" size={20} color={colors.error} />
      <Text style={styles.signOutText}>Sign out</Text>
    </Pressable>
  );
}

/**
 * The avatar sizes belong together: a ring of 84 with padding 3 leaves 84 - 6 = 78 for the inner
 * circle, whose radius is therefore 39. Change one and the others must follow, or the gradient
 * edge is no longer even. The inner circle's overflow: 'hidden' is what clips the square photo to
 * a round one.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  header: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  screenTitle: { ...typography.h2, color: colors.text },
  settingsButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.lg },
  avatarRing: { width: 84, height: 84, borderRadius: 42, padding: 3 },
  avatar: {
    flex: 1,
    borderRadius: 39,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPhoto: { width: '100%', height: '100%' },
  avatarInitial: { fontSize: 32, fontWeight: 'bold', color: colors.text },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flex: 1, marginLeft: spacing.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { ...typography.h4, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  adminBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  adminBadgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
  emailRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  email: { fontSize: 14, color: colors.textSecondary, flexShrink: 1 },
  editLink: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.sm,
    alignSelf: 'flex-start',
  },
  editLinkText: { color: colors.primaryText, fontSize: 14, fontWeight: '600' },
  stats: {
    flexDirection: 'row',
    marginHorizontal: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
    paddingVertical: spacing.md,
  },
  statCell: { flex: 1, alignItems: 'center' },
  statDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  statValue: { fontSize: 18, fontWeight: 'bold', color: colors.text, paddingHorizontal: 4 },
  statLabel: {
    fontSize: 11,
    fontWeight: '600',
    color: colors.textMuted,
    textTransform: 'uppercase',
    marginTop: 2,
    letterSpacing: 0.5,
  },
  quickRow: {
    flexDirection: 'row',
    marginHorizontal: spacing.md,
    marginTop: spacing.lg,
    gap: spacing.sm,
  },
  quickAction: { flex: 1, alignItems: 'center' },
  quickTile: {
    width: 56,
    height: 56,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickLabel: { color: colors.text, fontSize: 12, fontWeight: '600', marginTop: 6 },
  sectionTitle: {
    ...typography.h4,
    fontWeight: 'bold',
    color: colors.text,
    marginHorizontal: spacing.md,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  menuTile: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    marginTop: spacing.xl,
    paddingVertical: 14,
    borderRadius: borderRadius.lg,
    borderWidth: 1.5,
    borderColor: colors.error,
  },
  signOutText: { color: colors.error, fontSize: 16, fontWeight: 'bold' },
});
