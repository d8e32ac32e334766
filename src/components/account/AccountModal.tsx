import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { IconName } from '../ui';
import { KEYBOARD_SCROLLABLE } from '../ui/keyboardScroll';
import { KeyboardAwareScrollView } from '../ui/KeyboardAwareScrollView';
import { borderRadius, colors, shadows, typography } from '../../theme';

/**
 * The card shapes of the Account tab's modals. Each modal picks the one that fits its content:
 * `account` lists, `mods` the booking form, `photo` the short photo menu, `editProfile` and
 * `changePassword` the two forms, `helpCenter` the tabbed readers and the activity detail.
 */
export type AccountModalVariant =
  'account' | 'mods' | 'photo' | 'editProfile' | 'changePassword' | 'helpCenter';

export interface AccountModalTab<Id extends string = string> {
  id: Id;
  label: string;
  icon: IconName;
}

export interface AccountModalHeaderButton {
  icon: IconName;
  color: string;
  onPress: () => void;
  accessibilityLabel: string;
}

export interface AccountModalProps<TabId extends string = string> {
  visible: boolean;
  /** Called by the close button and the hardware back button. */
  onClose: () => void;
  title: string;
  variant: AccountModalVariant;
  children: React.ReactNode;
  /** Extra square buttons drawn before the close button. */
  headerButtons?: readonly AccountModalHeaderButton[];
  centerTitle?: boolean;
  /** A tab bar under the header that stays put while the body scrolls. */
  tabs?: readonly AccountModalTab<TabId>[];
  activeTab?: TabId;
  onSelectTab?: (tab: TabId) => void;
  /** When given, a tap on the dimmed area beside the card calls it (the booking form closes). */
  onBackdropPress?: () => void;
  /** The booking form fades; every other modal slides up. */
  animation?: 'slide' | 'fade';
  /** False draws the body without a scroll view, for cards as tall as their content. */
  scroll?: boolean;
  showsScrollIndicator?: boolean;
  /** Lets lists inside the body scroll on their own. */
  nestedScrollEnabled?: boolean;
  /** Replaces the body's default padding of 20. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The frame shared by the Account tab's modals: a dimmed overlay over the tab, a centred card
 * with a header bar (title and close button), an optional tab bar and a scrolling body.
 * React Native's Modal hands the hardware back button to the topmost open modal only, so a
 * modal opened over another closes first.
 */
export function AccountModal<TabId extends string = string>({
  visible,
  onClose,
  title,
  variant,
  children,
  headerButtons = [],
  centerTitle = false,
  tabs,
  activeTab,
  onSelectTab,
  onBackdropPress,
  animation = 'slide',
  scroll = true,
  showsScrollIndicator = false,
  nestedScrollEnabled = false,
  contentContainerStyle,
  testID,
}: AccountModalProps<TabId>) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.modalOverlay} testID={testID}>
        {onBackdropPress ? (
          <Pressable
            style={styles.modalBackdrop}
            onPress={onBackdropPress}
            accessibilityLabel="Dismiss"
            testID="account-modal-backdrop"
          />
        ) : null}
        <View style={CARD_STYLES[variant]} accessibilityViewIsModal>
          <View style={styles.modalHeader}>
            <Text
              style={[
                styles.modalTitle,
                title.length > LONG_TITLE && styles.longTitle,
                centerTitle && styles.centeredTitle,
              ]}
              numberOfLines={2}
              accessibilityRole="header"
            >
              {title}
            </Text>
            {headerButtons.map((button) => (
              <Pressable
                key={button.icon}
                onPress={button.onPress}
                accessibilityRole="button"
                accessibilityLabel={button.accessibilityLabel}
                style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
              >
                <MaterialCommunityIcons name={button.icon} size={20} color={button.color} />
              </Pressable>
            ))}
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          {tabs && tabs.length > 0 ? (
            <ModalTabBar tabs={tabs} activeTab={activeTab} onSelectTab={onSelectTab} />
          ) : null}
          {scroll ? (
            <KeyboardAwareScrollView
              {...KEYBOARD_SCROLLABLE}
              style={styles.body}
              contentContainerStyle={[styles.bodyContent, contentContainerStyle]}
              showsVerticalScrollIndicator={showsScrollIndicator}
              nestedScrollEnabled={nestedScrollEnabled}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </KeyboardAwareScrollView>
          ) : (
            children
          )}
        </View>
      </View>
    </Modal>
  );
}

function ModalTabBar<TabId extends string>({
  tabs,
  activeTab,
  onSelectTab,
}: {
  tabs: readonly AccountModalTab<TabId>[];
  activeTab: TabId | undefined;
  onSelectTab: ((tab: TabId) => void) | undefined;
}) {
  return (
    <View style={styles.helpTabContainer} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const active = tab.id === activeTab;
        const tint = active ? colors.secondary : colors.textMuted;
        return (
          <Pressable
            key={tab.id}
            onPress={() => onSelectTab?.(tab.id)}
            accessibilityRole="tab"
            aria-selected={active}
            accessibilityLabel={tab.label}
            style={[styles.tab, active && styles.activeTab]}
          >
            <MaterialCommunityIcons name={tab.icon} size={16} color={tint} />
            <Text
              style={[styles.tabLabel, { color: tint }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// A title longer than this (the activity detail's text) is set smaller so two lines fit the bar.
const LONG_TITLE = 22;

const CARD_BASE: ViewStyle = { ...shadows.large, overflow: 'hidden' };

const CARD_STYLES: Record<AccountModalVariant, StyleProp<ViewStyle>> = StyleSheet.create({
  account: {
    ...CARD_BASE,
    width: '95%',
    height: '85%',
    backgroundColor: colors.background,
    borderRadius: borderRadius.xl,
    elevation: 10,
  },
  mods: {
    ...CARD_BASE,
    width: '92%',
    height: '88%',
    backgroundColor: colors.background,
    borderRadius: borderRadius.xl,
    elevation: 10,
  },
  photo: {
    ...CARD_BASE,
    width: '90%',
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: 16,
  },
  editProfile: {
    ...CARD_BASE,
    width: '95%',
    height: '90%',
    backgroundColor: colors.surface,
    borderRadius: 20,
  },
  changePassword: {
    ...CARD_BASE,
    width: '90%',
    maxWidth: 400,
    height: '70%',
    backgroundColor: colors.surface,
    borderRadius: 20,
  },
  helpCenter: {
    overflow: 'hidden',
    width: '90%',
    height: '85%',
    margin: 20,
    marginTop: 60,
    backgroundColor: colors.surface,
    borderRadius: 20,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.58,
    shadowRadius: 16,
    elevation: 25,
  },
});

const styles = StyleSheet.create({
  modalOverlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalBackdrop: { ...StyleSheet.absoluteFill },
  modalHeader: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 8,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.surfaceVariant,
  },
  modalTitle: { ...typography.h3, flex: 1, fontWeight: 'bold', color: colors.text },
  longTitle: { fontSize: 18, lineHeight: 24 },
  centeredTitle: { textAlign: 'center' },
  headerButton: {
    width: 36,
    height: 36,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.round,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  helpTabContainer: {
    height: 55,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.surfaceVariant,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: colors.secondary },
  tabLabel: { fontSize: 10, fontWeight: '600', textAlign: 'center', marginTop: 2 },
  body: { flex: 1 },
  bodyContent: { padding: 20, flexGrow: 1 },
});
