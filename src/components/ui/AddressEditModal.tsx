/*
 * A full-screen form that edits a delivery address in local state and hands it to the caller only
 * on save. The initial address fills the state, each input writes its own field back, and saving
 * checks the fields in form order: the first blank one raises an alert and keeps the form open.
 * When none is blank, the caller gets a copy and the form closes at once. One table of texts feeds
 * both the inputs and the alerts, so the two stay in step.
 */
import { useState } from 'react';
import {
  Modal,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { borderRadius, colors, spacing, typography } from '../../theme';
import {
  ADDRESS_FIELDS,
  emptyAddress,
  type AddressField,
  type AddressForm,
} from '../../types/address';
import { showAlert } from '../../utils/alert';
import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
import { SheetButton, SheetHeader } from './Sheet';

interface FieldText {
  label: string;
  placeholder: string;
  missing: string;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

/**
 * Keyed by field, so a new address field fails the type check here until it has its texts. The
 * inputs are placed by hand in the markup below, so such a field needs a place there too: once it
 * is in ADDRESS_FIELDS, the check on save demands it.
 */
const FIELD_TEXT: Record<AddressField, FieldText> = {
  fullName: {
    label: 'Full Name *',
    placeholder: 'Enter your full name',
    missing: 'Please enter your full name',
  },
  streetAddress: {
    label: 'Street Address *',
    placeholder: 'Enter your street address',
    missing: 'Please enter your street address',
    multiline: true,
  },
  city: { label: 'City *', placeholder: 'City', missing: 'Please enter your city' },
  state: {
    label: 'State/Province *',
    placeholder: 'State',
    missing: 'Please enter your state/province',
  },
  zipCode: {
    label: 'ZIP/Postal Code *',
    placeholder: 'ZIP Code',
    missing: 'Please enter your ZIP/postal code',
    keyboardType: 'numeric',
  },
  country: { label: 'Country *', placeholder: 'Country', missing: 'Please enter your country' },
};

export interface AddressEditModalProps {
  visible: boolean;
  onClose: () => void;
  /** Gets the address as typed once every field is filled; the form closes without waiting. */
  onSave: (address: AddressForm) => void | Promise<unknown>;
  initialAddress?: AddressForm;
}

/**
 * Starts from an empty form and copies only the known fields, so other properties of the caller's
 * object never reach onSave. A null or undefined value becomes '', which keeps the inputs
 * controlled and lets the blank check call trim.
 */
function pickAddress(address: AddressForm): AddressForm {
  const form = emptyAddress();
  for (const field of ADDRESS_FIELDS) form[field] = address[field] ?? '';
  return form;
}

/**
 * The values go into a JSON array in field order, so text moved from one field to the next gives
 * another key: ["AB","C"] differs from ["A","BC"]. A missing value and '' give the same key, while
 * no address at all gives undefined.
 */
function addressKey(address: AddressForm | undefined): string | undefined {
  return address ? JSON.stringify(ADDRESS_FIELDS.map((field) => address[field] ?? '')) : undefined;
}

/** The message of the first field, in form order, that holds nothing but white space. */
export function missingAddressField(form: AddressForm): string | null {
  const field = ADDRESS_FIELDS.find((name) => form[name].trim() === '');
  return field ? FIELD_TEXT[field].missing : null;
}

/** The one form in which a delivery address is typed; it stores nothing itself. */
export function AddressEditModal({
  visible,
  onClose,
  onSave,
  initialAddress,
}: AddressEditModalProps) {
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<AddressForm>(() =>
    initialAddress ? pickAddress(initialAddress) : emptyAddress(),
  );
  // Another initial address replaces the whole form. It is compared by its fields, so a caller
  // that rebuilds the same address on every render does not wipe what the shopper is typing.
  const incomingKey = addressKey(initialAddress);
  const [seenKey, setSeenKey] = useState(incomingKey);
  // Setting state while rendering makes React render again before it draws, so the old address is
  // not shown first. Storing the new key is what ends the repeat. When the address becomes
  // undefined, only the key changes and the typed text stays.
  if (incomingKey !== seenKey) {
    setSeenKey(incomingKey);
    if (initialAddress) setForm(pickAddress(initialAddress));
  }

  // Builds on the current state rather than the rendered one, so two fields changed before a
  // redraw, as autofill may do, both keep their values.
  const setField = (field: AddressField) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const handleSave = () => {
    const problem = missingAddressField(form);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    // Promise.resolve takes a plain return as well as a promise, so a later rejection is logged
    // instead of going unhandled. By then the form has closed, so telling the shopper is up to the
    // caller.
    Promise.resolve(onSave({ ...form })).catch((error: unknown) => {
      console.warn('Saving the address failed', error);
    });
    onClose();
  };

  // Called as a function, not used as a component: a component defined in here would be a new type
  // on each render, and React would remount the input and drop its focus at every keystroke.
  const field = (name: AddressField, style?: object) => {
    const text = FIELD_TEXT[name];
    return (
      <View style={[styles.field, style]}>
        <Text style={styles.label}>{text.label}</Text>
        <TextInput
          value={form[name]}
          onChangeText={setField(name)}
          placeholder={text.placeholder}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={text.label}
          multiline={text.multiline}
          keyboardType={text.keyboardType}
          style={[styles.input, text.multiline && styles.multiline]}
        />
      </View>
    );
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <SheetHeader title="Edit Shipping Address" onClose={onClose} />
        <KeyboardAwareScrollView
          contentContainerStyle={[styles.body, { paddingBottom: spacing.xl + insets.bottom }]}
        >
          {field('fullName')}
          {field('streetAddress')}
          <View style={styles.pair}>
            {field('city', styles.half)}
            {field('state', styles.half)}
          </View>
          <View style={styles.pair}>
            {field('zipCode', styles.half)}
            {field('country', styles.half)}
          </View>
          <SheetButton
            label="Save Address"
            icon="content-save"
            gradient={[colors.primary, colors.secondary]}
            style={styles.saveArea}
            onPress={handleSave}
          />
        </KeyboardAwareScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.md },
  field: { gap: spacing.xs + 2 },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  label: { ...typography.bodySmall, color: colors.textSecondary, fontWeight: '600' },
  input: {
    ...typography.body,
    color: colors.text,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 4,
  },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  saveArea: { marginTop: spacing.sm, borderRadius: borderRadius.md, overflow: 'hidden' },
});
