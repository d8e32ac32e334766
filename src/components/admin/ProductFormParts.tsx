/*
 * Draws the inputs, gallery grid and dialogs of a product form for two hosts: 'modal', with
 * centred cards, and 'screen', with sheets at the bottom edge. The form's values live outside
 * these components: an input shows what its props hold and reports an edit through a callback. The
 * single value controls.dialog decides which dialog shows; a name opens one and null closes it.
 * Picker buttons and option lists both look up PICKER_FIELD and pickerOptions, so a button and its
 * list agree on the field and the options.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image as PlainImage,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ViewStyle,
} from 'react-native';
import { Image as CachedImage } from 'expo-image';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { borderRadius, colors, spacing, typography } from '../../theme';
import { busyButtonProps } from '../ui/busyButton';
import { KeyboardAwareScrollView } from '../ui/KeyboardAwareScrollView';
import {
  categoryFields,
  listFieldText,
  MAX_GALLERY_IMAGES,
  pickerButtonText,
  pickerOptions,
  PICKER_FIELD,
  PICKER_TITLES,
  type FormHost,
  type PickerName,
  type ProductFormState,
} from '../../domain/admin/productForm';
import { LoadingSpinner } from '../ui';
import type { IconName } from '../../types/icons';
import { toggledState } from '../ui/toggledState';
import type { ProductFormControls } from './useProductForm';

// ---------------------------------------------------------------------------
// Fields
// ---------------------------------------------------------------------------

function FieldLabel({ label, required }: { label: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {label}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

export interface FormInputProps {
  label: string;
  /** A red asterisk after the label. */
  required?: boolean;
  value: string;
  onChangeText: (value: string) => void;
  placeholder?: string;
  /**
   * Takes precedence over keyboardType and asks for the decimal pad. It only picks the keyboard:
   * the value stays a string and isn't checked here, so pasted letters still reach onChangeText.
   */
  numeric?: boolean;
  /**
   * With 'url' the field also turns off capitalisation and autocorrection, which would otherwise
   * alter a typed address.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Above 1 makes the box multiline; 1 or no value gives a single-line box.
   */
  lines?: number;
  help?: string;
}

/**
 * One TextInput serves single-line and multiline fields; the multiline props are undefined
 * otherwise, which leaves the platform's defaults in force. textAlignVertical 'top' matters on
 * Android, where a tall box would centre its text.
 */
export function FormInput({ label, required, value, onChangeText, placeholder, numeric, keyboardType, lines, help }: FormInputProps) {
  // The minimum height follows from the line count: 22 per line plus 24, which equals the input
  // style's vertical padding of 12 above and below. So 4 lines give 22 * 4 + 24 = 112, and 6 lines
  // give 156.
  const multiline = lines !== undefined && lines > 1;
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={label}
        keyboardType={numeric ? 'decimal-pad' : keyboardType}
        autoCapitalize={keyboardType === 'url' ? 'none' : undefined}
        autoCorrect={keyboardType === 'url' ? false : undefined}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        textAlignVertical={multiline ? 'top' : undefined}
        style={[styles.input, multiline && { minHeight: 22 * (lines ?? 1) + 24 }]}
      />
      {help ? <Text style={styles.help}>{help}</Text> : null}
    </View>
  );
}

export interface PickerButtonProps {
  label: string;
  required?: boolean;
  text: string;
  /** Drawn muted while the field holds nothing the picker offers. */
  empty: boolean;
  onPress: () => void;
}

/**
 * Reuses the text field's `input` style so that pickers and typed fields look alike. The text has
 * flex: 1, which pushes the chevron to the right edge.
 */
export function PickerButton({ label, required, text, empty, onPress }: PickerButtonProps) {
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} />
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.input}>
        <View style={styles.pickerRow}>
          <Text style={[styles.inputText, empty && { color: colors.textMuted }]} numberOfLines={1}>
            {text}
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={20} color={colors.textSecondary} />
        </View>
      </Pressable>
    </View>
  );
}

/** A picker button for one of the form's pickers, reading its field. */
export function FormPicker({
  picker,
  label,
  host,
  form,
  onOpen,
}: {
  picker: PickerName;
  label: string;
  host: FormHost;
  form: ProductFormState;
  onOpen: (picker: PickerName) => void;
}) {
  // Made a string so that it can be compared with the option ids, whatever type the field has.
  const value = String(form[PICKER_FIELD[picker]]);
  const text = pickerButtonText(picker, value, host);
  // Decides whether the text is drawn muted. Normally the value must match an option's id, so a
  // stored value that this host doesn't offer counts as not chosen. The modal's platform picker is
  // the exception, where any non-empty value counts: a stored 'x' that no option offers is drawn
  // in full colour there and muted on the screen.
  const chosen = host === 'modal' && picker === 'platform' ? value !== '' : pickerOptions(picker, host).some((option) => option.id === value);
  return <PickerButton label={label} text={text} empty={!chosen} onPress={() => onOpen(picker)} />;
}

/**
 * The switch shows `value`, not a state of its own: a flip calls onChange, and the thumb goes back
 * unless the caller passes the new value in.
 */
export function FeaturedSwitch({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>Featured Product</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel="Featured Product"
        trackColor={{ false: colors.border, true: colors.primary }}
        thumbColor="#FFFFFF"
      />
    </View>
  );
}

/** The pre-order date, asked for only while the stock status is "Pre-Order". */
export function PreOrderDateField({ form, update }: { form: ProductFormState; update: ProductFormControls['updateFormData'] }) {
  // Any other status removes the input from the tree but leaves form.preOrderDate alone, so this
  // component loses no date when the status is switched back and forth. The date is plain text:
  // the placeholder shows the format, and nothing here checks it.
  if (form.stockStatus !== 'pre_order') return null;
  return (
    <FormInput
      label="Pre-Order Date"
      required
      value={form.preOrderDate}
      onChangeText={(value) => update('preOrderDate', value)}
      placeholder="YYYY-MM-DD"
      help={'Date when this product will automatically change to "In Stock"'}
    />
  );
}

/** The short description and the description, side by side in both hosts. */
export function DescriptionFields({ host, form, update }: { host: FormHost; form: ProductFormState; update: ProductFormControls['updateFormData'] }) {
  // The short description asks for 2 lines in the modal and 4 on the screen, giving minimum
  // heights of 68 and 112. The modal writes its asterisk into the description's label instead of
  // passing `required`, so it takes the label's own colour and belongs to the accessibility label.
  return (
    <>
      <FormInput
        label="Short Description"
        value={form.shortDescription}
        onChangeText={(value) => update('shortDescription', value)}
        placeholder="Brief description that appears below the product name"
        lines={host === 'modal' ? 2 : 4}
      />
      <FormInput
        label={host === 'modal' ? 'Description *' : 'Description'}
        value={form.description}
        onChangeText={(value) => update('description', value)}
        placeholder="Enter product description"
        lines={4}
      />
    </>
  );
}

const FEATURE_SAMPLES = [
  'High-quality construction',
  'Compatible with multiple platforms',
  'Fast shipping available',
  '1-year warranty included',
];

/**
 * All features share one string, which goes to `update` as typed. Only the placeholder differs by
 * host: the samples have a leading bullet in the modal and none on the screen.
 */
export function FeaturesField({ host, form, update }: { host: FormHost; form: ProductFormState; update: ProductFormControls['updateFormData'] }) {
  return (
    <FormInput
      label="Features (one per line)"
      value={form.features}
      onChangeText={(value) => update('features', value)}
      placeholder={FEATURE_SAMPLES.map((line) => (host === 'modal' ? `• ${line}` : line)).join('\n')}
      lines={6}
      help="Enter each feature on a new line. The bullet points (•) will be added automatically."
    />
  );
}

/** The fields the chosen category adds; the hidden ones keep their values. */
export function CategoryFields({
  host,
  form,
  update,
  onOpenPicker,
}: {
  host: FormHost;
  form: ProductFormState;
  update: ProductFormControls['updateFormData'];
  onOpenPicker: (picker: PickerName) => void;
}) {
  // Each spec becomes a picker button or a text field, in the order of the list. Keys come from
  // the picker or field name, not the index, so a field that two categories share keeps its input
  // when the category changes. listFieldText turns a string or a list into text for the box, while
  // an edit goes to `update` as a plain string.
  return (
    <>
      {categoryFields(form.category, host).map((spec) =>
        spec.kind === 'picker' ? (
          <FormPicker key={spec.picker} picker={spec.picker} label={spec.label} host={host} form={form} onOpen={onOpenPicker} />
        ) : (
          <FormInput
            key={spec.field}
            label={spec.label}
            value={listFieldText(form[spec.field] as string | string[])}
            onChangeText={(value) => update(spec.field, value)}
            placeholder={spec.placeholder}
            numeric={spec.numeric}
            lines={spec.lines}
          />
        ),
      )}
    </>
  );
}

// ---------------------------------------------------------------------------
// Gallery
// ---------------------------------------------------------------------------

export function GalleryGrid({ host, controls }: { host: FormHost; controls: ProductFormControls }) {
  const { formData, picking } = controls;
  // Using >= keeps the add tile hidden even if a product holds more images than the limit.
  // Removing an image brings the tile back once the count drops below it. The message under the
  // grid spells out the number 5, so it has to be edited together with MAX_GALLERY_IMAGES.
  const full = formData.galleryImages.length >= MAX_GALLERY_IMAGES;
  // Images are told apart by position, since the same address may appear twice; that is why both
  // the key and the removal use it. Positions shift after a removal: with [a, b], removing 0 turns
  // b's key from '1-b' into '0-b', so its thumbnail is mounted afresh.
  return (
    <View style={styles.field}>
      <FieldLabel label="Gallery Images (Optional)" />
      <Text style={styles.help}>Add additional images to show different angles of the product</Text>
      <View style={styles.gallery}>
        {formData.galleryImages.map((uri, position) => (
          <View key={`${position}-${uri}`} style={styles.thumb} accessibilityLabel={`Gallery image ${position + 1}`}>
            {host === 'modal' ? (
              <PlainImage source={{ uri }} style={styles.thumbImage} />
            ) : (
              <CachedImage source={{ uri }} style={styles.thumbImage} contentFit="cover" transition={150} cachePolicy="memory-disk" />
            )}
            <Pressable
              onPress={() => controls.removeGalleryImage(position)}
              accessibilityRole="button"
              accessibilityLabel={`Remove gallery image ${position + 1}`}
              hitSlop={6}
              style={styles.thumbRemove}
            >
              <MaterialCommunityIcons name="close" size={14} color="#FFFFFF" />
            </Pressable>
          </View>
        ))}
        {full ? null : (
          <Pressable
            onPress={() => controls.setDialog('galleryChooser')}
            {...busyButtonProps('Add Image', picking)}
            style={[styles.thumb, styles.addTile]}
          >
            {picking ? (
              host === 'modal' ? (
                <ActivityIndicator size="small" color={colors.primary} />
              ) : (
                <LoadingSpinner size="small" color={colors.primary} showText={false} />
              )
            ) : (
              <>
                <MaterialCommunityIcons name="image-plus" size={26} color={colors.primary} />
                <Text style={styles.addText}>Add Image</Text>
              </>
            )}
          </Pressable>
        )}
      </View>
      {full ? <Text style={styles.help}>Maximum 5 gallery images allowed</Text> : null}
    </View>
  );
}

// ---------------------------------------------------------------------------
// Dialogs
// ---------------------------------------------------------------------------

interface FormDialogProps {
  host: FormHost;
  visible: boolean;
  title: string;
  subtitle?: string;
  /**
   * Runs for the sheet's close button and, through onRequestClose, for the Android back button.
   * The backdrop has no press handler, so a tap outside the card doesn't call it.
   */
  onClose: () => void;
  /** The screen's pickers slide up; its chooser and address sheet fade in. */
  animation?: 'slide' | 'fade';
  /** A dialog with a text field sits in the keyboard-aware body, which keeps it above the keyboard. */
  typed?: boolean;
  /**
   * Drawn below the title and subtitle. In the modal the children have to bring their own Cancel
   * button, as the frame draws none.
   */
  children: React.ReactNode;
}

/**
 * The frame of the form's dialogs: the modal's centred cards close with "Cancel" at the bottom,
 * the screen's sheets with a round close button beside the title.
 */
function FormDialog({ host, visible, title, subtitle, onClose, animation = 'slide', typed, children }: FormDialogProps) {
  // Read before the host is checked, because a hook has to run in the same order on every render;
  // only the sheet uses the result.
  const insets = useSafeAreaInsets();
  // The body fills the dialog's window, so the card is centred, or the sheet set down, in what the
  // keyboard leaves of it.
  const overlay = (backdrop: ViewStyle, placement: ViewStyle, card: React.ReactNode) =>
    typed ? (
      <View style={backdrop}>
        <KeyboardAwareScrollView style={styles.fill} contentContainerStyle={[styles.grow, placement]}>
          {card}
        </KeyboardAwareScrollView>
      </View>
    ) : (
      <View style={[backdrop, placement]}>{card}</View>
    );
  // The placement style goes to whichever container directly holds the card: the backdrop, or the
  // scroll content when `typed` is set, since centring acts only on direct children. The
  // `animation` prop has no effect here; the modal's dialogs always fade.
  if (host === 'modal') {
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
        {overlay(
          styles.centredBackdrop,
          styles.centredPlacement,
          <View style={styles.centredCard} accessibilityLabel={title}>
            <Text style={styles.dialogTitle} accessibilityRole="header">
              {title}
            </Text>
            {subtitle ? <Text style={styles.dialogSubtitle}>{subtitle}</Text> : null}
            {children}
          </View>,
        )}
      </Modal>
    );
  }
  // The two translucent props let the dimmed backdrop reach under Android's system bars. The sheet
  // then ends behind the navigation bar, so the bottom inset is added to its padding. That inline
  // padding must come after styles.sheet in the array, or the style's own paddingBottom would win
  // and the last row could end up under the bar.
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onClose} statusBarTranslucent navigationBarTranslucent>
      {overlay(
        styles.sheetBackdrop,
        styles.sheetPlacement,
        <View style={[styles.sheet, { paddingBottom: spacing.xl + insets.bottom }]} accessibilityLabel={title}>
          <View style={styles.dragBar} />
          <View style={styles.sheetHeader}>
            <Text style={styles.dialogTitle} accessibilityRole="header">
              {title}
            </Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} style={styles.sheetClose}>
              <MaterialCommunityIcons name="close" size={20} color={colors.text} />
            </Pressable>
          </View>
          {subtitle ? <Text style={styles.dialogSubtitle}>{subtitle}</Text> : null}
          {children}
        </View>,
      )}
    </Modal>
  );
}

function DialogButton({ label, onPress, filled }: { label: string; onPress: () => void; filled?: boolean }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.dialogButton, filled && styles.dialogButtonFilled]}>
      <Text style={[styles.dialogButtonText, filled && { color: '#FFFFFF' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Serves two purposes: it gives the modal's subtitles, and a picker listed here shows no check
 * mark in the modal, because OptionPicker tests for an entry. Adding a subtitle for another picker
 * therefore also removes its mark there.
 */
const MODAL_PICKER_SUBTITLES: Partial<Record<PickerName, string>> = {
  condition: 'Choose the condition of the retro item',
  rarity: 'Choose the rarity level of the retro item',
};

/**
 * One instance exists per picker, and each compares controls.dialog with its own name, so at most
 * one is visible. Only the options scroll; the title and the modal's Cancel button stay in place.
 */
function OptionPicker({ host, picker, controls }: { host: FormHost; picker: PickerName; controls: ProductFormControls }) {
  const field = PICKER_FIELD[picker];
  const value = String(controls.formData[field]);
  // Leaves the form's value untouched, so Cancel, the close button and the back button all keep
  // the earlier choice.
  const close = () => controls.setDialog(null);
  // The modal marks nothing in its retro pickers; every other picker marks the chosen option.
  const marks = host === 'screen' || MODAL_PICKER_SUBTITLES[picker] === undefined;
  return (
    <FormDialog
      host={host}
      visible={controls.dialog === picker}
      title={PICKER_TITLES[picker]}
      subtitle={host === 'modal' ? MODAL_PICKER_SUBTITLES[picker] : undefined}
      onClose={close}
    >
      <ScrollView style={styles.optionList}>
        {pickerOptions(picker, host).map((option) => {
          // False for every option when marks are off, even for the one stored in the form, and
          // toggledState is given the same answer. On the screen a chosen row is also tinted; in
          // the modal the check mark is its only visible sign.
          const chosen = marks && option.id === value;
          return (
            <Pressable
              key={option.id}
              onPress={() => {
                // A choice takes effect at once, with no confirming step. Pressing the option
                // already chosen writes the same id again and closes the list.
                controls.updateFormData(field, option.id);
                close();
              }}
              accessibilityRole="button"
              {...toggledState(chosen)}
              style={[styles.option, chosen && host === 'screen' && { backgroundColor: colors.glow }]}
            >
              {host === 'modal' && option.icon ? (
                <MaterialCommunityIcons name={option.icon} size={20} color={colors.primary} style={styles.optionIcon} />
              ) : null}
              <Text style={[styles.optionText, chosen && host === 'screen' && { color: colors.primaryText }]}>{option.name}</Text>
              {chosen ? <MaterialCommunityIcons name="check" size={20} color={colors.primary} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      {host === 'modal' ? <DialogButton label="Cancel" onPress={close} /> : null}
    </FormDialog>
  );
}

function ChooserRow({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.option}>
      <View style={styles.chooserIcon}>
        <MaterialCommunityIcons name={icon} size={22} color={colors.primary} />
      </View>
      <Text style={styles.optionText}>{label}</Text>
      <MaterialCommunityIcons name="chevron-right" size={20} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * Names the pickers that get a dialog. The type accepts an incomplete list, so a new PickerName
 * has to be added here by hand; otherwise setting it as the dialog would show nothing.
 */
const FORM_PICKERS: readonly PickerName[] = ['category', 'platform', 'stockStatus', 'condition', 'rarity'];

const URL_PROMPT = 'Please enter the URL of the image you want to add';

/** Every dialog of the form: the pickers, the gallery chooser and the image-address dialog. */
export function ProductFormDialogs({ host, controls }: { host: FormHost; controls: ProductFormControls }) {
  const closeChooser = () => controls.setDialog(null);
  // 'Enter URL' sets 'imageUrl' directly, which hides the chooser and shows the address dialog in
  // one state change. The library row calls controls.chooseFromLibrary and doesn't close the
  // chooser itself. The address dialog alone is `typed`, because it alone holds a text field that
  // the keyboard could cover.
  return (
    <>
      {FORM_PICKERS.map((picker) => (
        <OptionPicker key={picker} host={host} picker={picker} controls={controls} />
      ))}
      <FormDialog
        host={host}
        visible={controls.dialog === 'galleryChooser'}
        title="Add Gallery Image"
        subtitle={host === 'modal' ? 'Choose how you want to add an image' : undefined}
        onClose={closeChooser}
        animation="fade"
      >
        <ChooserRow icon="camera" label="Camera/Gallery" onPress={controls.chooseFromLibrary} />
        <ChooserRow icon="link" label="Enter URL" onPress={() => controls.setDialog('imageUrl')} />
        {host === 'modal' ? <DialogButton label="Cancel" onPress={closeChooser} /> : null}
      </FormDialog>
      <FormDialog
        host={host}
        visible={controls.dialog === 'imageUrl'}
        title="Enter Image URL"
        subtitle={URL_PROMPT}
        onClose={controls.closeUrlDialog}
        animation="fade"
        typed
      >
        <TextInput
          value={controls.urlText}
          onChangeText={controls.setUrlText}
          placeholder="https://example.com/image.jpg"
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="Image address"
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, styles.urlInput]}
        />
        <View style={styles.dialogButtons}>
          <DialogButton label="Cancel" onPress={controls.closeUrlDialog} />
          <DialogButton label="Add Image" onPress={controls.handleUrlSubmit} filled />
        </View>
      </FormDialog>
    </>
  );
}


/**
 * Some values depend on each other. Round buttons have a radius of half their side: 11 for 22, 17
 * for 34. `fill` and `grow` make a typed dialog's scroll content at least as tall as its window;
 * without them, centring or bottom placement would have no spare room to work in. `chooserIcon`
 * appends '20' to the primary colour as a hex alpha, 32 of 255 or about an eighth, which works
 * only while that colour is written as six hex digits.
 */
const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
  label: { ...typography.body2, color: colors.text, fontWeight: '600', marginBottom: 6 },
  required: { color: colors.error },
  help: { ...typography.caption, color: colors.textMuted, marginTop: 4 },
  input: {
    backgroundColor: colors.surfaceVariant,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
    color: colors.text,
    fontSize: 16,
  },
  inputText: { ...typography.body1, color: colors.text, flex: 1 },
  pickerRow: { flexDirection: 'row', alignItems: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.sm },
  switchLabel: { ...typography.body1, color: colors.text, fontWeight: '600' },
  gallery: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  thumb: { width: 76, height: 76, borderRadius: borderRadius.md, overflow: 'hidden', backgroundColor: colors.surfaceVariant },
  thumbImage: { width: '100%', height: '100%' },
  thumbRemove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
  },
  addText: { ...typography.caption, color: colors.primaryText, marginTop: 2 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centredBackdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centredPlacement: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  centredCard: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '80%',
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
  },
  sheetBackdrop: { flex: 1, backgroundColor: colors.overlay },
  sheetPlacement: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    maxHeight: '75%',
  },
  dragBar: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border, marginVertical: spacing.sm },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  sheetClose: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { ...typography.h4, color: colors.text },
  dialogSubtitle: { ...typography.body2, color: colors.textSecondary, marginTop: 4, marginBottom: spacing.md },
  optionList: { flexGrow: 0 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
    marginBottom: 4,
  },
  optionIcon: { marginRight: spacing.md },
  optionText: { ...typography.body1, color: colors.text, flex: 1 },
  chooserIcon: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.sm,
    backgroundColor: `${colors.primary}20`,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  urlInput: { marginBottom: spacing.md },
  dialogButtons: { flexDirection: 'row', gap: spacing.sm },
  dialogButton: {
    flex: 1,
    marginTop: spacing.sm,
    paddingVertical: 12,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  dialogButtonFilled: { backgroundColor: colors.primary, borderColor: colors.primary },
  dialogButtonText: { ...typography.body1, color: colors.text, fontWeight: '600' },
});
