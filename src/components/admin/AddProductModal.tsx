/*
 * Shows a full product form in a sheet and sends it to the store backend as a new product. The
 * form values, the picked image and the open dialog live in one shared controls object, which this
 * component passes to the field groups and reads again when saving. Pressing Save hands a check
 * and a request to the save hook; the request turns the form into a payload and reports the
 * outcome in an alert. Only the OK button of the success alert closes the sheet and starts a new
 * form, so a failed save leaves the input in place.
 */
import React from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PRODUCT_PLACEHOLDER_IMAGE } from '../../config/settings';
import { facade, WP_ADMIN_ONLY } from '../../services/facade';
import { borderRadius, colors, spacing, typography } from '../../theme';
import { busyButtonProps } from '../ui/busyButton';
import { showAlert } from '../../utils/alert';
import { buildProductPayload, emptyProductForm, modalFormError } from '../../domain/admin/productForm';
import { KeyboardAwareScrollView } from '../ui/KeyboardAwareScrollView';
import { SheetCloseButton } from './AdminSheet';
import {
  CategoryFields,
  DescriptionFields,
  FeaturedSwitch,
  FeaturesField,
  FormInput,
  FormPicker,
  GalleryGrid,
  PreOrderDateField,
  ProductFormDialogs,
} from './ProductFormParts';
import { useProductForm } from './useProductForm';
import { useSaveOnce } from './useSaveOnce';
import { WebAdminNotice } from './WebAdminNotice';

export interface AddProductModalProps {
  /**
   * Only shows or hides the native modal; the hooks keep running and hold their state while this
   * is false.
   */
  visible: boolean;
  /**
   * Reached from the header button, Cancel, the system's close request (the Android back button,
   * for instance) and the OK of a successful save. The parent has to set `visible` to false in
   * response, as the sheet does not hide itself.
   */
  onClose: () => void;
  /** Called after `onClose` once a save has been accepted. */
  onSuccess?: () => void;
}

/**
 * Builds a new empty form on each call, used both for the first render and for the reset after a
 * save, so the two start from the same values.
 */
const freshForm = () => emptyProductForm('modal');

/**
 * The dashboard's add-product sheet. It stays mounted while the dashboard is open, so what was
 * typed survives closing and reopening it; only an accepted save clears the form.
 */
export function AddProductModal({ visible, onClose, onSuccess }: AddProductModalProps) {
  // The modal draws beneath the translucent system bars, so the top inset is added to the header's
  // padding and the bottom inset to the footer's. Without them the title and the buttons could sit
  // under the bars.
  const insets = useSafeAreaInsets();
  const controls = useProductForm(freshForm);
  const { formData, updateFormData, picking, preview } = controls;
  // `saving` disables Cancel and replaces the Save label with a spinner while a request is under
  // way.
  const { saving, save } = useSaveOnce();

  // Reports one problem at a time: the alert carries the message, the return value tells the save
  // hook whether the form may be sent. A null problem means valid.
  const validateForm = (): boolean => {
    const problem = modalFormError(formData);
    if (problem !== null) showAlert('Error', problem);
    return problem === null;
  };

  const handleSave = () =>
    save(validateForm, async () => {
      // There are two ways to fail. A result without `success` shows its own error text, or a
      // general one if that is missing or empty; an exception shows the general text with a
      // request to try again. The payload is built inside the `try`, so an exception there is
      // reported too.
      try {
        const result = await facade.createProduct(buildProductPayload(formData, 'modal', PRODUCT_PLACEHOLDER_IMAGE));
        if (result.success) {
          showAlert('Success', 'Product created successfully!', [
            {
              text: 'OK',
              // Runs when OK is pressed, not when the request returns, so the filled form stays
              // behind the alert until then. The form is replaced last, after the parent has been
              // told to close the sheet and, if it asked for it, that a product was saved.
              onPress: () => {
                onClose();
                onSuccess?.();
                controls.replaceForm(freshForm());
              },
            },
          ]);
        } else {
          showAlert('Error', result.error || 'Failed to create product');
        }
      } catch {
        showAlert('Error', 'Failed to create product. Please try again.');
      }
    });

  // Pickers in the form only ask for a dialog; the dialogs themselves are rendered once at the end
  // of the sheet from the same controls.
  const openPicker = controls.setDialog;

  // Header, scrolling form and dialogs are siblings, with the footer handed to the scroll view as
  // a prop. The image area depends on `preview`: null gives the gallery button, which turns into a
  // spinner while picking, and any other value gives the thumbnail with its remove button. The URL
  // field stays available in both cases. The dialogs sit inside this modal but outside the scroll
  // view, so they neither scroll with the form nor end up behind the native modal.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.page}>
        <LinearGradient
          colors={[colors.primary, colors.accent]}
          style={[styles.header, { paddingTop: spacing.lg + insets.top }]}
        >
          <Text style={styles.title} accessibilityRole="header">
            Add New Product
          </Text>
          <SheetCloseButton onPress={onClose} />
        </LinearGradient>

        <KeyboardAwareScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          footer={
            <View style={[styles.footer, { paddingBottom: spacing.lg + insets.bottom }]}>
              <Pressable
                onPress={onClose}
                disabled={saving}
                accessibilityRole="button"
                aria-disabled={saving}
                style={[styles.footerButton, styles.cancel]}
              >
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
              <Pressable
                onPress={handleSave}
                {...busyButtonProps('Save Product', saving)}
                style={styles.footerButton}
              >
                <LinearGradient colors={[colors.primary, colors.accent]} style={styles.saveFill}>
                  {saving ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Text style={styles.saveText}>Save Product</Text>}
                </LinearGradient>
              </Pressable>
            </View>
          }
        >
          <WebAdminNotice text={WP_ADMIN_ONLY.products} />
          <Text style={styles.section}>Basic Information</Text>
          <FormInput label="Product Name *" value={formData.name} onChangeText={(value) => updateFormData('name', value)} placeholder="Enter product name" />
          <DescriptionFields host="modal" form={formData} update={updateFormData} />
          <View style={styles.pair}>
            <View style={styles.half}>
              <FormInput label="Price *" value={formData.price} onChangeText={(value) => updateFormData('price', value)} placeholder="0.00" numeric />
            </View>
            <View style={styles.half}>
              <FormInput
                label="Original Price"
                value={formData.originalPrice}
                onChangeText={(value) => updateFormData('originalPrice', value)}
                placeholder="0.00"
                numeric
              />
            </View>
          </View>

          <Text style={styles.label}>Product Image</Text>
          {preview !== null ? (
            <View style={styles.preview}>
              <Image source={{ uri: preview }} style={styles.previewImage} accessibilityLabel="Product image preview" />
              <Pressable
                onPress={controls.removeSelectedImage}
                accessibilityRole="button"
                accessibilityLabel="Remove product image"
                hitSlop={6}
                style={styles.previewRemove}
              >
                <MaterialCommunityIcons name="close" size={16} color="#FFFFFF" />
              </Pressable>
            </View>
          ) : (
            <Pressable
              onPress={controls.pickImageFromGallery}
              {...busyButtonProps('Choose from Gallery', picking)}
              style={styles.pickButton}
            >
              {picking ? (
                <ActivityIndicator size="small" color={colors.primary} />
              ) : (
                <>
                  <MaterialCommunityIcons name="image-plus" size={22} color={colors.primary} />
                  <Text style={styles.pickText}>Choose from Gallery</Text>
                </>
              )}
            </Pressable>
          )}
          <FormInput
            label="Or enter image URL"
            value={formData.imageUrl}
            onChangeText={(value) => updateFormData('imageUrl', value)}
            placeholder="https://example.com/product-image.jpg"
            keyboardType="url"
          />
          <GalleryGrid host="modal" controls={controls} />

          <Text style={styles.section}>Category & Details</Text>
          <FormPicker picker="category" label="Category *" host="modal" form={formData} onOpen={openPicker} />
          <FormPicker picker="stockStatus" label="Stock Status *" host="modal" form={formData} onOpen={openPicker} />
          <PreOrderDateField form={formData} update={updateFormData} />
          <FeaturedSwitch value={formData.featured} onChange={(value) => updateFormData('featured', value)} />

          <Text style={styles.section}>Additional Details</Text>
          <CategoryFields host="modal" form={formData} update={updateFormData} onOpenPicker={openPicker} />
          <FeaturesField host="modal" form={formData} update={updateFormData} />
        </KeyboardAwareScrollView>

        <ProductFormDialogs host="modal" controls={controls} />
      </View>
    </Modal>
  );
}

/**
 * The header's `paddingTop` here is overridden inline, since later entries in a style array win.
 * The pick button's tint appends `20` to the primary colour as a hex alpha (32 of 255, about 13%
 * opacity), which works only while that colour is written as six hex digits. The remove button's
 * radius of 13 is half its 26-point side and makes it a circle. `overflow: 'hidden'` on the footer
 * buttons clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
  },
  title: { ...typography.h3, color: '#FFFFFF' },
  body: { flex: 1 },
  bodyContent: { padding: spacing.lg, paddingBottom: spacing.xl },
  section: { ...typography.h4, color: colors.text, marginTop: spacing.sm, marginBottom: spacing.md },
  label: { ...typography.body2, color: colors.text, fontWeight: '600', marginBottom: 6 },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  pickButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 52,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: `${colors.primary}20`,
    marginBottom: spacing.md,
  },
  pickText: { ...typography.body1, color: colors.primaryText, fontWeight: '600' },
  preview: { width: 140, height: 140, borderRadius: borderRadius.md, overflow: 'hidden', marginBottom: spacing.md },
  previewImage: { width: '100%', height: '100%' },
  previewRemove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  footerButton: { flex: 1, borderRadius: borderRadius.md, overflow: 'hidden', minHeight: 50 },
  cancel: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.border },
  cancelText: { ...typography.body1, color: colors.text, fontWeight: '600' },
  saveFill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  saveText: { ...typography.body1, color: '#FFFFFF', fontWeight: '700' },
});
