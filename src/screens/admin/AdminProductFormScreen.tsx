/*
 * Renders a full-screen form that creates a product or updates the one passed in the route
 * parameters. The field values live in the state of useProductForm; the screen passes them and
 * their updaters to the field components, and gives the same controls object to the dialogs drawn
 * beside the scroll view. The footer button validates the form, builds a payload and calls the
 * facade, all through the save function of useSaveOnce, whose saving flag turns the button busy.
 * An accepted save shows an alert whose OK button goes to the product list with a refresh request.
 * A failure shows an alert and leaves the typed values in place.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { RootScreenProps } from '../../shell/routes';
import { AdminScreenHeader } from '../../components/admin/AdminScreenHeader';
import { KeyboardAwareScrollView } from '../../components/ui/KeyboardAwareScrollView';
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
} from '../../components/admin/ProductFormParts';
import { useProductForm } from '../../components/admin/useProductForm';
import { useSaveOnce } from '../../components/admin/useSaveOnce';
import { WebAdminNotice } from '../../components/admin/WebAdminNotice';
import { facade, WP_ADMIN_ONLY } from '../../services/facade';
import { borderRadius, colors, spacing, typography } from '../../theme';
import { busyButtonProps } from '../../components/ui/busyButton';
import { showAlert } from '../../utils/alert';
import { failureMessage } from '../../utils/serviceResult';
import {
  buildProductPayload,
  emptyProductForm,
  productToFormState,
  screenFormError,
} from '../../domain/admin/productForm';

/**
 * Draws the heading outside the bordered box that holds the fields. The string itself is
 * upper-cased, so "Product Details" is in the tree as "PRODUCT DETAILS", and a text query has to
 * use that form.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.cardBlock}>
      <Text style={styles.cardTitle}>{title.toUpperCase()}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/** The product form as a stack screen: creates a product, or edits the one it is given. */
export function AdminProductFormScreen({ navigation, route }: RootScreenProps<'AdminProductForm'>) {
  const insets = useSafeAreaInsets();
  // The parameters may be undefined, which means creating. The mode alone decides the wording on
  // the screen; which service call is made also depends on the product having an id.
  const editing = route.params?.mode === 'edit';
  const product = route.params?.product;
  // Edit mode without a product starts from the same empty form as creating, so the fields have
  // defined values in either case.
  const controls = useProductForm(() =>
    editing && product ? productToFormState(product) : emptyProductForm('screen'),
  );
  const { formData, updateFormData, replaceForm } = controls;
  const { saving, save } = useSaveOnce();

  // The first state already holds the product; later changes of the parameters load it again.
  const loaded = useRef({ editing, product });
  // On mount the ref equals the current pair, so the effect returns at once. Later the product is
  // compared by identity: a new object loads the form again and discards what was typed, even if
  // it describes the same product.
  useEffect(() => {
    if (loaded.current.editing === editing && loaded.current.product === product) return;
    // Recorded before loading, so that a rerun with the same pair, for example because replaceForm
    // got a new identity, stops at the check above and does not overwrite the user's typing.
    loaded.current = { editing, product };
    if (editing && product) replaceForm(productToFormState(product));
  }, [editing, product, replaceForm]);

  // Tells the user about the problem itself and returns only whether saving may go on; null from
  // screenFormError means there is no problem. A name without a price, for instance, shows "Please
  // fill in all required fields" and returns false.
  const validateForm = (): boolean => {
    const problem = screenFormError(formData);
    if (problem !== null) showAlert('Error', problem);
    return problem === null;
  };

  // The validator is passed, not called, so that save can run it as a gate: when it returns false
  // the task below does not start and the facade is not reached.
  const handleSave = () =>
    save(validateForm, async () => {
      // A refused result is turned into a throw below, so refusals and real exceptions share one
      // catch and one form of error alert.
      try {
        // Converts the text of the fields into typed values: a weight of "1.2" becomes the number
        // 1.2, and the tags "fighting, , arcade" become two entries.
        const payload = buildProductPayload(formData, 'screen', '');
        // An update needs both edit mode and a product id; anything else creates. The category
        // comes from the form, not from the product, so a console switched to games is updated
        // with "games".
        const result =
          editing && product?.id
            ? await facade.updateProduct(product.id, formData.category, payload)
            : await facade.createProduct(payload);
        // The || also replaces an empty error text, so a result with error '' ends as "Failed to
        // create product: Unknown error occurred".
        if (!result.success) throw new Error(result.error || 'Unknown error occurred');
        // Navigation hangs on the OK button, so the form stays on screen until the user has
        // acknowledged the alert. The refresh parameter is what makes the product list reload its
        // catalogue.
        showAlert(
          'Success',
          editing ? 'Product updated successfully' : 'Product created successfully',
          [{ text: 'OK', onPress: () => navigation.navigate('AdminProducts', { refresh: true }) }],
        );
      } catch (error) {
        // The prefix follows the mode, not the call that was made, so edit mode without a product
        // reports with the update text although it tried to create.
        showAlert(
          'Error',
          `${editing ? 'Failed to update product: ' : 'Failed to create product: '}${failureMessage(error)}`,
        );
      }
    });

  // A picker button only sets the shared dialog state; the sheet itself is drawn by
  // ProductFormDialogs, which receives the same controls.
  const openPicker = controls.setDialog;

  // The footer adds the safe-area inset to its own padding, so the button stays clear of the
  // system's bottom bar. The dialogs are a sibling of the scroll view and so not part of the
  // scrolled content.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <AdminScreenHeader
        title={editing ? 'Edit Product' : 'Add New Product'}
        subtitle={editing ? 'Update product information' : 'Create a new product'}
        onBack={() => navigation.goBack()}
      />

      <KeyboardAwareScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        footer={
          <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
            <Pressable
              onPress={handleSave}
              {...busyButtonProps(editing ? 'Update Product' : 'Create Product', saving)}
              style={[styles.save, saving && styles.saveBusy]}
            >
              <MaterialCommunityIcons
                name={saving ? 'loading' : 'content-save'}
                size={20}
                color="#FFFFFF"
              />
              <Text style={styles.saveText}>
                {saving ? 'Saving...' : editing ? 'Update Product' : 'Create Product'}
              </Text>
            </Pressable>
          </View>
        }
      >
        <WebAdminNotice text={WP_ADMIN_ONLY.products} />
        <Card title="Basic Information">
          <FormPicker
            picker="category"
            label="Category"
            host="screen"
            form={formData}
            onOpen={openPicker}
          />
          <FormInput
            label="Product Name"
            required
            value={formData.name}
            onChangeText={(value) => updateFormData('name', value)}
            placeholder="Enter product name"
          />
          <FormInput
            label="Price ($)"
            required
            value={formData.price}
            onChangeText={(value) => updateFormData('price', value)}
            placeholder="0.00"
            numeric
          />
          <FormInput
            label="Original Price ($)"
            value={formData.originalPrice}
            onChangeText={(value) => updateFormData('originalPrice', value)}
            placeholder="0.00"
            numeric
          />
          <FormInput
            label="Image URL"
            value={formData.imageUrl}
            onChangeText={(value) => updateFormData('imageUrl', value)}
            placeholder="https://example.com/product-image.jpg"
            keyboardType="url"
          />
          <GalleryGrid host="screen" controls={controls} />
          <FormPicker
            picker="stockStatus"
            label="Stock Status"
            host="screen"
            form={formData}
            onOpen={openPicker}
          />
          <PreOrderDateField form={formData} update={updateFormData} />
          <View style={styles.divider} />
          <FeaturedSwitch
            value={formData.featured}
            onChange={(value) => updateFormData('featured', value)}
          />
        </Card>

        <Card title="Product Details">
          <DescriptionFields host="screen" form={formData} update={updateFormData} />
          <FeaturesField host="screen" form={formData} update={updateFormData} />
        </Card>

        <Card title="Category Specific Fields">
          <CategoryFields
            host="screen"
            form={formData}
            update={updateFormData}
            onOpenPicker={openPicker}
          />
        </Card>
      </KeyboardAwareScrollView>

      <ProductFormDialogs host="screen" controls={controls} />
    </View>
  );
}

/**
 * The body's flex: 1 gives the scroll view the height left under the header. Lines drawn with
 * hairlineWidth are the thinnest the device can show, so their thickness differs between screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  bodyContent: { padding: spacing.md, paddingBottom: spacing.xl },
  cardBlock: { marginBottom: spacing.lg },
  cardTitle: {
    ...typography.caption,
    color: colors.textSecondary,
    fontWeight: '700',
    letterSpacing: 1,
    marginBottom: spacing.sm,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginBottom: spacing.sm,
  },
  footer: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingVertical: 14,
  },
  saveBusy: { opacity: 0.6 },
  saveText: { ...typography.body1, color: '#FFFFFF', fontWeight: '700' },
});
