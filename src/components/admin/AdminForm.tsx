// The fields and closing buttons of the admin console's add and compose forms.

import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { borderRadius, colors, spacing, typography } from '../../theme';
import { KeyboardAwareScrollView } from '../ui/KeyboardAwareScrollView';
import { busyButtonProps } from '../ui/busyButton';
import { adminStyles } from './AdminListParts';
import { AdminSheet } from './AdminSheet';
import { FeedbackBanner } from './FeedbackBanner';
import type { Feedback } from './useFeedback';

export interface FormFieldProps extends Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'onSubmitEditing' | 'returnKeyType'
> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Visible lines of a multi-line field; one-line fields leave it out. */
  lines?: number;
}

const LINE_HEIGHT = 22;

/** A labelled text field; its label is also its accessibility label. */
export function FormField({
  label,
  value,
  onChangeText,
  placeholder,
  lines,
  ...inputProps
}: FormFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textSecondary}
        accessibilityLabel={label}
        multiline={lines !== undefined}
        numberOfLines={lines}
        textAlignVertical={lines !== undefined ? 'top' : 'center'}
        style={[
          styles.input,
          lines !== undefined && { minHeight: lines * LINE_HEIGHT + spacing.md },
        ]}
        {...inputProps}
      />
    </View>
  );
}

export function FormLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

export interface FormButtonsProps {
  onCancel: () => void;
  submitLabel: string;
  onSubmit: () => void;
  /** While the submitted entry is on its way the submit button is disabled and says so. */
  busy?: boolean;
  busyLabel?: string;
}

/** "Cancel" beside the form's own submit button. */
export function FormButtons({
  onCancel,
  submitLabel,
  onSubmit,
  busy = false,
  busyLabel,
}: FormButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        style={[styles.button, styles.cancel]}
      >
        <Text style={styles.buttonText}>Cancel</Text>
      </Pressable>
      <Pressable
        onPress={onSubmit}
        {...busyButtonProps(submitLabel, busy)}
        style={[styles.button, styles.submit, busy && styles.busy]}
      >
        <Text style={styles.buttonText}>{busy ? (busyLabel ?? submitLabel) : submitLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.sm },
  label: {
    ...typography.body2,
    color: colors.textSecondary,
    marginTop: spacing.sm,
    marginBottom: spacing.xs,
  },
  input: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    color: colors.text,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    fontSize: 15,
  },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: borderRadius.md,
  },
  cancel: { backgroundColor: colors.surfaceVariant },
  submit: { backgroundColor: colors.primary },
  busy: { opacity: 0.6 },
  buttonText: { ...typography.body1, color: '#FFFFFF', fontWeight: '600' },
});

export interface AdminFormSheetProps extends FormButtonsProps {
  visible: boolean;
  title: string;
  /** Closes the sheet, from its header and from "Cancel"; what was typed stays. */
  onCancel: () => void;
  /** Shown a page high rather than over the dimmed list. */
  page?: boolean;
  /** The list's feedback, shown here too because the sheet covers the list's banner. */
  feedback: Feedback | null;
  testID?: string;
  children: React.ReactNode;
}

/** An add or compose form over a list modal: its fields, then "Cancel" and the submit button. */
export function AdminFormSheet({
  visible,
  title,
  onCancel,
  page,
  feedback,
  testID,
  submitLabel,
  onSubmit,
  busy,
  busyLabel,
  children,
}: AdminFormSheetProps) {
  return (
    <AdminSheet
      page={page}
      visible={visible}
      title={title}
      onClose={onCancel}
      closeLabel={`Close ${title}`}
    >
      <FeedbackBanner feedback={feedback} />
      <KeyboardAwareScrollView
        testID={testID}
        contentContainerStyle={adminStyles.sheetBody}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        <FormButtons
          onCancel={onCancel}
          submitLabel={submitLabel}
          onSubmit={onSubmit}
          busy={busy}
          busyLabel={busyLabel}
        />
      </KeyboardAwareScrollView>
    </AdminSheet>
  );
}
