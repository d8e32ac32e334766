import { useCallback, useState } from 'react';
import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../../utils/alert';
import { requestPhotoLibraryAccess } from '../../utils/photoLibraryAccess';
import {
  checkGalleryAddress,
  type PickerName,
  type ProductFormField,
  type ProductFormState,
} from '../../domain/admin/productForm';

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.8,
};

/** The form's one open dialog at a time: a picker, the gallery chooser or the address dialog. */
export type ProductFormDialog = PickerName | 'galleryChooser' | 'imageUrl' | null;

/** Asks for the photo library; a refusal is explained and a failed request counts as one. */
export async function requestPermissions(): Promise<boolean> {
  let granted = false;
  try {
    ({ granted } = await requestPhotoLibraryAccess());
  } catch {
    granted = false;
  }
  if (!granted) {
    showAlert(
      'Permission Required',
      'Sorry, we need camera roll permissions to select images from your gallery.',
      [{ text: 'OK' }],
    );
  }
  return granted;
}

/**
 * The product form's state and operations, shared by the add-product modal and the product form
 * screen. Pictures picked from the phone stay local file addresses; nothing uploads them.
 */
export function useProductForm(initial: () => ProductFormState) {
  const [formData, setFormData] = useState<ProductFormState>(initial);
  const [preview, setPreview] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const [dialog, setDialog] = useState<ProductFormDialog>(null);
  const [urlText, setUrlText] = useState('');

  const updateFormData = useCallback(
    <Field extends ProductFormField>(field: Field, value: ProductFormState[Field]) => {
      setFormData((form) => ({ ...form, [field]: value }));
    },
    [],
  );

  const replaceForm = useCallback((next: ProductFormState) => {
    setFormData(next);
    setPreview(null);
  }, []);

  /** Opens the photo library and gives the first picture's address, or null on cancel or failure. */
  const pickOne = async (): Promise<string | null> => {
    if (!(await requestPermissions())) return null;
    setPicking(true);
    try {
      const result = await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
      return result.canceled ? null : (result.assets?.[0]?.uri ?? null);
    } catch {
      showAlert('Error', 'Failed to pick image from gallery. Please try again.');
      return null;
    } finally {
      setPicking(false);
    }
  };

  /** The main picture: shown as the preview and saved as the image address. */
  const pickImageFromGallery = async () => {
    const uri = await pickOne();
    if (uri === null) return;
    setPreview(uri);
    updateFormData('imageUrl', uri);
  };

  const selectImageFromLibrary = async () => {
    const uri = await pickOne();
    if (uri !== null)
      setFormData((form) => ({ ...form, galleryImages: [...form.galleryImages, uri] }));
  };

  const removeSelectedImage = () => {
    setPreview(null);
    updateFormData('imageUrl', '');
  };

  const removeGalleryImage = (position: number) =>
    setFormData((form) => ({
      ...form,
      galleryImages: form.galleryImages.filter((_, index) => index !== position),
    }));

  const closeUrlDialog = () => {
    setUrlText('');
    setDialog(null);
  };

  const handleUrlSubmit = () => {
    const check = checkGalleryAddress(urlText);
    if (check.kind === 'blank') return;
    if (check.kind === 'invalid') {
      showAlert('Invalid URL', 'Please enter a valid URL starting with http:// or https://');
      return;
    }
    setFormData((form) => ({ ...form, galleryImages: [...form.galleryImages, check.address] }));
    closeUrlDialog();
  };

  /** The chooser's "Camera/Gallery": the chooser closes before the library opens. */
  const chooseFromLibrary = () => {
    setDialog(null);
    void selectImageFromLibrary();
  };

  return {
    formData,
    updateFormData,
    replaceForm,
    preview,
    picking,
    dialog,
    setDialog,
    urlText,
    setUrlText,
    closeUrlDialog,
    handleUrlSubmit,
    pickImageFromGallery,
    selectImageFromLibrary,
    chooseFromLibrary,
    removeSelectedImage,
    removeGalleryImage,
  };
}

export type ProductFormControls = ReturnType<typeof useProductForm>;
