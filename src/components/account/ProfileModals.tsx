/*
 * Draws three account dialogs: the picture menu, the profile form and the password form. They are
 * controlled from outside: values come in as form, each edit goes out through onChange with its
 * field's key, and the buttons just call the callback they were given. Both forms map a constant
 * table to FormField rows, so the table's order is the order on screen. No entry is checked or
 * saved in these components; that belongs to the handlers passed in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { IconName } from '../ui';
import { borderRadius, colors, spacing } from '../../theme';
import type { PasswordForm, ProfileForm } from '../../domain/account/profileForm';
import { PHONE_NUMBER_TEXTS } from '../../domain/account/phoneNumber';
import { AccountModal } from './AccountModal';
import { FormField } from './AccountModalParts';

/**
 * None of the dialogs keeps an open state of its own, so the owner has to answer onClose by
 * passing visible as false.
 */
interface ModalBase {
  visible: boolean;
  onClose: () => void;
}

export interface ProfilePhotoModalProps extends ModalBase {
  /**
   * Decides whether the remove entry is offered, so the menu shows two options without a photo and
   * three with one.
   */
  hasPhoto: boolean;
  onChooseFromGallery: () => void;
  onTakePhoto: () => void;
  onRemovePhoto: () => void;
}

/** The avatar's menu: pick a picture, take one, or go back to the initial. */
export function ProfilePhotoModal({
  visible,
  onClose,
  hasPhoto,
  onChooseFromGallery,
  onTakePhoto,
  onRemovePhoto,
}: ProfilePhotoModalProps) {
  // Picking an option calls that option's callback and not onClose, so a callback that should also
  // close the menu has to see to it itself.
  return (
    <AccountModal
      visible={visible}
      onClose={onClose}
      title="Profile Picture"
      variant="photo"
      scroll={false}
    >
      <View style={styles.photoOptions}>
        <PhotoOption
          icon="image"
          title="Choose from Gallery"
          subtitle="Select a photo from your device"
          onPress={onChooseFromGallery}
        />
        <PhotoOption
          icon="camera"
          title="Take Photo"
          subtitle="Use camera to capture new photo"
          onPress={onTakePhoto}
        />
        {hasPhoto ? (
          <PhotoOption
            icon="delete"
            title="Remove Photo"
            subtitle="Use default avatar instead"
            onPress={onRemovePhoto}
            destructive
          />
        ) : null}
      </View>
    </AccountModal>
  );
}

/**
 * One row of the picture menu. destructive changes only the colours of the tile and its icon: the
 * press goes straight to onPress, without a question first.
 */
function PhotoOption({
  icon,
  title,
  subtitle,
  onPress,
  destructive = false,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  destructive?: boolean;
}) {
  // The style is a function because Pressable passes in its pressed state, which gives the dimming
  // without any state here. Screen readers get the title as the name; the subtitle is not part of
  // it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.photoOption, pressed && styles.pressed]}
    >
      <View style={[styles.photoTile, destructive && styles.photoTileDestructive]}>
        <MaterialCommunityIcons
          name={icon}
          size={24}
          color={destructive ? '#FFFFFF' : colors.primary}
        />
      </View>
      <View style={styles.photoText}>
        <Text style={styles.photoTitle}>{title}</Text>
        <Text style={styles.photoSubtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

export interface EditProfileModalProps extends ModalBase {
  form: ProfileForm;
  /**
   * Reports one field at a time with its text as typed. The owner merges it into the form and
   * passes the result back, otherwise the field keeps showing the old value.
   */
  onChange: (field: keyof ProfileForm, value: string) => void;
  onSave: () => void;
}

/**
 * A new row here is enough to show another field, provided its key exists in ProfileForm. The
 * asterisk in a label is plain text and enforces nothing.
 */
const PROFILE_FIELDS: ReadonlyArray<{
  field: keyof ProfileForm;
  label: string;
  placeholder: string;
  /**
   * Chooses the keyboard settings in EditProfileModal. Rows without it, such as the two names,
   * keep the defaults of FormField.
   */
  input?: 'email' | 'phone';
}> = [
  { field: 'firstName', label: 'First Name *', placeholder: 'Enter your first name' },
  { field: 'lastName', label: 'Last Name *', placeholder: 'Enter your last name' },
  { field: 'email', label: 'Email *', placeholder: 'Enter your email', input: 'email' },
  { field: 'phone', label: 'Phone Number', placeholder: 'Enter your phone number', input: 'phone' },
];

/**
 * The account's name, e-mail and phone: what the shop's server keeps, and nothing else that
 * the form could only pretend to save.
 */
export function EditProfileModal({
  visible,
  onClose,
  form,
  onChange,
  onSave,
}: EditProfileModalProps) {
  // The conditional spreads add props only to the matching row: email gets its keyboard without
  // automatic capitals, phone gets the keypad and the shared hint. For other rows an empty object
  // is spread, which leaves those props absent rather than set to undefined.
  return (
    <AccountModal visible={visible} onClose={onClose} title="Edit Profile" variant="editProfile">
      {PROFILE_FIELDS.map(({ field, label, placeholder, input }) => (
        <FormField
          key={field}
          label={label}
          placeholder={placeholder}
          value={form[field]}
          onChangeText={(value) => onChange(field, value)}
          {...(input === 'email' ? { keyboardType: 'email-address', autoCapitalize: 'none' } : {})}
          {...(input === 'phone'
            ? { keyboardType: 'phone-pad', hint: PHONE_NUMBER_TEXTS.hint }
            : {})}
        />
      ))}
      <GradientButton label="Save Changes" icon="content-save" onPress={onSave} />
    </AccountModal>
  );
}

export interface ChangePasswordModalProps extends ModalBase {
  form: PasswordForm;
  onChange: (field: keyof PasswordForm, value: string) => void;
  onSave: () => void;
}

/**
 * The confirmation row is marked new-password like the row above it, so autofill treats both as
 * the new password and keeps the saved one for the first row. The hint is display text: editing it
 * does not change which passwords are accepted.
 */
const PASSWORD_FIELDS: ReadonlyArray<{
  field: keyof PasswordForm;
  label: string;
  placeholder: string;
  hint?: string;
  /**
   * What autofill offers: the saved password, or a new one to save. React Native turns these
   * HTML names into Android's hints ("password", "password-new"); the web build keeps them as
   * they are, and "password" alone is no valid HTML name.
   */
  autoComplete: 'current-password' | 'new-password';
}> = [
  {
    field: 'currentPassword',
    label: 'Current Password *',
    placeholder: 'Enter your current password',
    autoComplete: 'current-password',
  },
  {
    field: 'newPassword',
    label: 'New Password *',
    placeholder: 'Enter your new password',
    hint: 'Password must be at least 6 characters long',
    autoComplete: 'new-password',
  },
  {
    field: 'confirmPassword',
    label: 'Confirm New Password *',
    placeholder: 'Confirm your new password',
    autoComplete: 'new-password',
  },
];

/**
 * Each row is masked and has capitals and correction switched off, because either could alter a
 * password without the shopper seeing it. The new password and its confirmation are reported as
 * separate fields and are not compared here.
 */
export function ChangePasswordModal({
  visible,
  onClose,
  form,
  onChange,
  onSave,
}: ChangePasswordModalProps) {
  return (
    <AccountModal
      visible={visible}
      onClose={onClose}
      title="Change Password"
      variant="changePassword"
    >
      {PASSWORD_FIELDS.map(({ field, label, placeholder, hint, autoComplete }) => (
        <FormField
          key={field}
          label={label}
          placeholder={placeholder}
          hint={hint}
          value={form[field]}
          onChangeText={(value) => onChange(field, value)}
          secureTextEntry
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect={false}
        />
      ))}
      <GradientButton label="Change Password" icon="key-change" onPress={onSave} />
    </AccountModal>
  );
}

/**
 * The save button shared by the profile and password forms. It has no busy or disabled state, so
 * every tap calls onPress, and a handler that must not run twice needs its own guard.
 */
function GradientButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  // The gradient runs from left to right, since start and end differ only in x. It lies inside the
  // Pressable, so pressing dims gradient, icon and label together.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.saveButton, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={[colors.secondary, colors.primary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.saveGradient}
      >
        <MaterialCommunityIcons name={icon} size={20} color="#FFFFFF" />
        <Text style={styles.saveLabel}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * photoTileDestructive works by following photoTile in the style array, where its solid background
 * replaces the tinted one. That tint appends hex alpha 20, which is 32 of 255 or about 13 percent,
 * to a six-digit theme colour. saveButton needs overflow hidden, or the gradient's square corners
 * would show past the rounded ones.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  photoOptions: { padding: 20, gap: spacing.sm },
  photoOption: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surfaceVariant,
  },
  photoTile: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: `${colors.primary}20`,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  photoTileDestructive: { backgroundColor: colors.error },
  photoText: { flex: 1 },
  photoTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  photoSubtitle: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  saveButton: { marginTop: spacing.sm, borderRadius: borderRadius.lg, overflow: 'hidden' },
  saveGradient: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 14,
  },
  saveLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
