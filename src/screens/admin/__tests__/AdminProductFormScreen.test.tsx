/*
 * Drives the product form screen the way a user does, by labels and buttons, and checks the
 * alerts, the fields, the navigation calls and what reaches the facade. The alert, the image
 * picker and navigation are mocks. The facade is the real one, which refuses to create or update
 * products, unless a test replaces its result. Because the mocks and the recorded requests live at
 * module level, they are cleared before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import * as ImagePicker from 'expo-image-picker';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { installFakeFetch } from '../../../../test/fakeFetch';
import type { RootScreenProps } from '../../../shell/routes';
import {
  alertMock,
  alertsShown,
  pressAlertButton,
} from '../../../components/admin/__tests__/adminFixtures';
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import { facade, WP_ADMIN_ONLY } from '../../../services/facade';
import type { Product } from '../../../types/product';
import { AdminProductFormScreen } from '../AdminProductFormScreen';
import { expectImageAddressDialogLifted, phoneScreen } from '../../../../test/keyboard';

// Jest's Babel transform hoists these calls above the imports, so the screen receives the mocks
// although the import statements stand first in the text.
jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));
// A bare jest.fn() returns undefined, so a test that picks a photo has to supply both the
// permission answer and the library's result.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Collects the requests in a list, which lets a test prove that nothing was sent over the network.
 */
const server = installFakeFetch();
/**
 * Has just the two methods that the form screen calls, shared by all the tests.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

/**
 * Derived from the screen's own props, so it follows the route definition. It admits undefined,
 * the case of opening the form to create.
 */
type Params = RootScreenProps<'AdminProductForm'>['route']['params'];

/**
 * Returns the element without rendering it, so a test can also hand it to rerender and change the
 * parameters of a mounted screen. The cast goes through unknown because the navigation object has
 * only a small part of the real type.
 */
function formScreen(params: Params) {
  const props = {
    navigation,
    route: { key: 'AdminProductForm-1', name: 'AdminProductForm', params },
  };
  return <AdminProductFormScreen {...(props as unknown as RootScreenProps<'AdminProductForm'>)} />;
}

const fill = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** A picker button reads the chosen option's name (or its prompt). */
const expectPicker = (label: string, text: string) =>
  expect(within(screen.getByRole('button', { name: label })).getByText(text)).toBeTruthy();
/**
 * The newest alert as its title and message, or undefined when none was shown. Buttons are not
 * part of it; pressAlertButton handles those.
 */
const lastAlert = () => alertsShown().at(-1);

/**
 * The async act waits for the promises started by the press, so the alert and the end of the busy
 * state are in place before the next assertion.
 */
async function save(label: 'Create Product' | 'Update Product') {
  await act(async () => press(label));
}

/** Opens a picker sheet and taps one of its options. */
function pick(pickerLabel: string, sheetTitle: string, option: string) {
  // The option is searched for inside the sheet only, because the same words can also stand on the
  // form, for example in the picker button that shows the current choice.
  press(pickerLabel);
  fireEvent.press(within(screen.getByLabelText(sheetTitle)).getByText(option));
}

/**
 * Chosen for what an edit could lose: low_stock is not offered by the stock picker, and a rating
 * of 0 would vanish if a default were applied to falsy values.
 */
const CONSOLE: Product = appProduct('wc-42', {
  name: 'Mega Drive Mini',
  description: 'Sixteen-bit classics',
  price: 79.5,
  originalPrice: 99,
  category: 'consoles',
  platform: ['sega'],
  stockStatus: 'low_stock',
  tags: ['retro', 'boxed'],
  rating: 0,
  galleryImages: ['https://cdn.example.test/1.png'],
});

// The returned promise makes Jest wait for the icon font. Otherwise icons would finish loading in
// the middle of a test and update their state outside act.
beforeAll(() => MaterialCommunityIcons.loadFont());

// Setting the length to 0 empties the recorded list in place, so server.requests stays the same
// array.
beforeEach(() => {
  server.requests.length = 0;
  alertMock.mockClear();
  navigation.goBack.mockClear();
  navigation.navigate.mockClear();
  // Takes the spies off the facade again, so a result forced in one test does not answer in the
  // next.
  jest.restoreAllMocks();
});

describe('the product form screen', () => {
  it('creates with the screen’s defaults and shows the store’s refusal after its prefix', async () => {
    render(formScreen(undefined));
    screen.getByText('Add New Product');
    screen.getByText('Create a new product');
    expect(
      within(screen.getByTestId('web-admin-notice')).getByText(WP_ADMIN_ONLY.products),
    ).toBeTruthy();
    expectPicker('Category', 'Games');
    fill('Product Name', ' Arcade Stick ');
    fill('Price ($)', '49.99');
    await save('Create Product');
    expect(lastAlert()).toEqual(['Error', `Failed to create product: ${WP_ADMIN_ONLY.products}`]);
    // The blanks around the name show that a refused save leaves the field exactly as typed.
    expect(screen.getByDisplayValue(' Arcade Stick ')).toBeTruthy();
    // The refusal is decided inside the app, so no request may have been recorded.
    expect(server.requests).toEqual([]);
  });

  // Each row holds a name for the title, a step that fills the form, and the expected message. The
  // last row supplies both name and price, so it gets past the required-field check and reaches
  // the weight check.
  it.each<[string, () => void, string]>([
    ['an empty form', () => undefined, 'Please fill in all required fields'],
    [
      'a name without price',
      () => fill('Product Name', 'Stick'),
      'Please fill in all required fields',
    ],
    [
      'a console without weight',
      () => {
        fill('Product Name', 'Stick');
        fill('Price ($)', '10');
        pick('Category', 'Select Category', 'Consoles');
      },
      'Weight is required for consoles, VR/AR, and accessories products',
    ],
  ])('refuses %s with the first failing check', async (_case, arrange, message) => {
    // A spy without a replacement still calls the real method; here it only shows that validation
    // stopped the save before the facade.
    const create = jest.spyOn(facade, 'createProduct');
    render(formScreen(undefined));
    arrange();
    await save('Create Product');
    expect(lastAlert()).toEqual(['Error', message]);
    expect(create).not.toHaveBeenCalled();
  });

  it('loads a product in edit mode, keeps values no picker offers, and updates through the facade', async () => {
    const update = jest.spyOn(facade, 'updateProduct');
    render(formScreen({ mode: 'edit', product: CONSOLE }));
    screen.getByText('Edit Product');
    screen.getByText('Update product information');
    expect(screen.getByDisplayValue('Mega Drive Mini')).toBeTruthy();
    expect(screen.getByDisplayValue('79.5')).toBeTruthy();
    // The button falls back to its prompt because no option matches low_stock. The stored value is
    // untouched, as the payload shows below.
    expectPicker('Stock Status', 'Select...');
    expect(screen.getByLabelText('Gallery image 1')).toBeTruthy();

    // Typed while the category is still consoles. After the switch to games the weight remains in
    // the form and reaches the payload as the number 1.2.
    fill('Weight (kg) *', '1.2');
    pick('Category', 'Select Category', 'Games');
    expectPicker('Platform', 'Select...');
    expect(screen.getByDisplayValue('retro, boxed')).toBeTruthy();
    await save('Update Product');

    expect(update).toHaveBeenCalledTimes(1);
    // The fallback to an empty array satisfies the type checker, since the first call could be
    // undefined. If it were missing, the next comparison would fail with a readable difference.
    const [id, category, payload] = update.mock.calls[0] ?? [];
    // The id comes from the product, while the category is the one just picked and not the
    // product's own "consoles".
    expect([id, category]).toEqual(['wc-42', 'games']);
    expect(payload).toMatchObject({
      platform: 'sega',
      stockStatus: 'low_stock',
      tags: ['retro', 'boxed'],
      rating: 0,
      weightKg: 1.2,
    });
    expect(lastAlert()).toEqual(['Error', `Failed to update product: ${WP_ADMIN_ONLY.products}`]);
  });

  it('in edit mode without a product starts empty and creates, with the update texts', async () => {
    const create = jest.spyOn(facade, 'createProduct');
    // With no product there is no id, so the save creates although the title and the button speak
    // of an update.
    render(formScreen({ mode: 'edit' }));
    screen.getByText('Edit Product');
    fill('Product Name', 'Stick');
    fill('Price ($)', '10');
    fill('Tags (comma separated)', 'fighting, , arcade');
    await save('Update Product');
    expect(create).toHaveBeenCalledTimes(1);
    // The tags text splits into three parts and the blank one is dropped. The rating of 4.5 is the
    // empty form's default, since nothing here typed it.
    expect(create.mock.calls[0]?.[0]).toMatchObject({
      tags: ['fighting', 'arcade'],
      rating: 4.5,
      imageUrl: '',
    });
    expect(lastAlert()).toEqual(['Error', `Failed to update product: ${WP_ADMIN_ONLY.products}`]);
  });

  it('after an accepted save goes to the product list with a refresh request', async () => {
    // The cast to never spares the test from building a full result; the screen only reads success
    // here.
    jest
      .spyOn(facade, 'createProduct')
      .mockResolvedValue({ success: true, data: undefined } as never);
    render(formScreen(undefined));
    fill('Product Name', 'Stick');
    fill('Price ($)', '10');
    await save('Create Product');
    expect(lastAlert()).toEqual(['Success', 'Product created successfully']);
    // The success alert alone must not navigate; only pressing OK does.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await pressAlertButton('Success', 'OK');
    expect(navigation.navigate).toHaveBeenCalledWith('AdminProducts', { refresh: true });
  });

  it('names an unexplained failure', async () => {
    // An empty error text has to count as missing, or the alert would end after its prefix.
    jest.spyOn(facade, 'createProduct').mockResolvedValue({ success: false, error: '' });
    render(formScreen(undefined));
    fill('Product Name', 'Stick');
    fill('Price ($)', '10');
    await save('Create Product');
    expect(lastAlert()).toEqual(['Error', 'Failed to create product: Unknown error occurred']);
  });

  it('loads another product when the parameters change', () => {
    const view = render(formScreen({ mode: 'edit', product: CONSOLE }));
    fill('Product Name', 'Typed over');
    // Rerendering keeps the screen mounted, so its initial state is not built again and only the
    // effect that watches the parameters can bring in the second product.
    view.rerender(
      formScreen({
        mode: 'edit',
        product: appProduct('wc-43', { name: 'Quest Headset', category: 'vr' }),
      }),
    );
    expect(screen.getByDisplayValue('Quest Headset')).toBeTruthy();
    expect(screen.queryByDisplayValue('Typed over')).toBeNull();
  });

  it('offers four stock statuses, marks the chosen one and closes its sheet without a change', () => {
    render(formScreen(undefined));
    press('Stock Status');
    const sheet = within(screen.getByLabelText('Select Stock Status'));
    expect(sheet.queryByText('Low Stock')).toBeNull();
    expect(sheet.getByRole('button', { name: 'In Stock' })).toBeSelected();
    fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Select Stock Status')).toBeNull();
    expectPicker('Stock Status', 'In Stock');

    // Choosing Pre-Order also brings up the date field, which is recognised by its placeholder.
    pick('Stock Status', 'Select Stock Status', 'Pre-Order');
    expect(screen.getByPlaceholderText('YYYY-MM-DD')).toBeTruthy();
  });

  it('clears the typed address when its sheet is closed', () => {
    render(formScreen(undefined));
    press('Add Image');
    press('Enter URL');
    fireEvent.changeText(screen.getByLabelText('Image address'), 'not-a-url');
    fireEvent.press(
      within(screen.getByLabelText('Enter Image URL')).getByRole('button', { name: 'Close' }),
    );
    // Opening the sheet a second time is the real check: the address belongs to state that
    // outlives the sheet, so closing has to clear it.
    press('Add Image');
    press('Enter URL');
    expect(screen.getByLabelText('Image address').props.value).toBe('');
  });

  it('keeps the image address sheet, its field and its buttons, above the keyboard', async () => {
    phoneScreen();
    render(formScreen(undefined));
    press('Add Image');
    press('Enter URL');
    await expectImageAddressDialogLifted(screen.getByLabelText('Product Name'));
    jest.restoreAllMocks();
  });

  it('shows the spinner in the add tile while a photo is picked', async () => {
    // Takes the resolver of the promise below, so the test can look at the tile while the pick is
    // pending and then end it. The no-op start value lets TypeScript treat the variable as
    // assigned.
    let finish: (value: unknown) => void = () => undefined;
    (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue({
      granted: true,
    });
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockReturnValue(
      new Promise((resolve) => (finish = resolve)),
    );
    render(formScreen(undefined));
    press('Add Image');
    await act(async () => press('Camera/Gallery'));
    // The tile is still found by its accessible name although its visible text gives way to the
    // spinner.
    const tile = screen.getByRole('button', { name: 'Add Image' });
    expect(tile).toBeDisabled();
    expect(tile).toBeBusy();
    expect(within(tile).queryByText('Add Image')).toBeNull();
    await act(async () => finish({ canceled: false, assets: [{ uri: 'file:///photos/pad.jpg' }] }));
    expect(screen.getByLabelText('Gallery image 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Image' })).not.toBeBusy();
  });

  it('goes back without asking', () => {
    render(formScreen(undefined));
    // Leaves unsaved text in the form, so that the missing alert below means something.
    fill('Product Name', 'Unsaved');
    press('Back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(alertMock).not.toHaveBeenCalled();
  });
});
