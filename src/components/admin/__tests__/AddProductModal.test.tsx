/*
 * Drives the add-product modal through its placeholders, labels and button names, and checks what
 * it alerts, what it passes to the facade's createProduct and what stays on screen. Alerts, photo
 * access and the image picker are mocked, but the facade is real unless a test spies on it, so a
 * plain save ends in the store's refusal. The fake server records requests, which lets a test show
 * that nothing was sent. The mocks are shared by the tests and set back before each one, so a test
 * arranges its own outcome before the press that needs it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import * as ImagePicker from 'expo-image-picker';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { installFakeFetch } from '../../../../test/fakeFetch';
import { PRODUCT_PLACEHOLDER_IMAGE } from '../../../config/settings';
import { facade, WP_ADMIN_ONLY } from '../../../services/facade';
import { requestPhotoLibraryAccess } from '../../../utils/photoLibraryAccess';
import { AddProductModal } from '../AddProductModal';
import { expectImageAddressDialogLifted, phoneScreen } from '../../../../test/keyboard';
import { alertMock, alertsShown, pressAlertButton } from './adminFixtures';

// Jest hoists these mock calls above the imports, so the modal loads with the replaced modules
// although its import is written first.
jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The access is asked of the app's own module, whose Android variant never refuses (its own test
// holds that); a refusal here stands for the one iOS can give.
jest.mock('../../../utils/photoLibraryAccess', () => ({ requestPhotoLibraryAccess: jest.fn() }));

/**
 * The casts change only the type: these are the very functions the modal calls, so an outcome set
 * here decides what its next call gets.
 */
const permission = requestPhotoLibraryAccess as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const server = installFakeFetch();

/**
 * The query throws unless exactly one field has this placeholder. A string must match in full, so
 * the gallery dialog's "image.jpg" placeholder is not confused with the form's
 * "product-image.jpg".
 */
const type = (placeholder: string, value: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
const fill = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Presses the topmost of several buttons of that name (an open dialog's, not the form's). */
const pressLast = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

/**
 * Needs the gallery dialog closed and fewer than five pictures, since the first press is on the
 * form's add tile. The dialog's confirm button has the same name as that tile, so the last step
 * takes the topmost match; a plain press would fail on two.
 */
function addAddress(address: string) {
  press('Add Image');
  press('Enter URL');
  type('https://example.com/image.jpg', address);
  pressLast('Add Image');
}

/**
 * The async act lets the save's promise and the state changes after it finish, so the caller can
 * check alerts and fields straight away.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save Product' }));
  });
}

/**
 * The selector keeps the name "Category *" after a choice, so this can be called again to switch
 * from one category to another.
 */
function chooseCategory(name: string) {
  press('Category *');
  fireEvent.press(screen.getByText(name));
}

/**
 * Leaves the category to the caller, because that choice decides whether a weight is needed. The
 * blanks around the name let tests tell the typed value from the trimmed one.
 */
function fillRequired() {
  type('Enter product name', '  Arcade Stick  ');
  type('Enter product description', 'A stick for fighting games');
  fill('Price *', '49.99');
}

const lastAlert = () => alertsShown().at(-1);

// Returning the promise makes Jest wait for the icon font, so no icon finishes loading in the
// middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(() => {
  // Empties the array in place, because the fake server goes on pushing to this same array.
  server.requests.length = 0;
  alertMock.mockClear();
  // By default access is granted and the picker returns one photo; a test overrides this for a
  // refusal, a crash or a cancel.
  permission.mockReset().mockResolvedValue({ granted: true });
  library.mockReset().mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///photos/stick.jpg' }] });
  // Puts the real createProduct back after a test that spied on it.
  jest.restoreAllMocks();
});

describe('the add-product modal', () => {
  it('runs its checks in order and stops at the first that fails', async () => {
    render(<AddProductModal visible onClose={jest.fn()} />);
    // Each entry changes the form and names the check that must fail next. The changes add up, so
    // the order of entries is the order of the checks. A price of 0 is refused like an empty one,
    // and so is a weight of 0 once Consoles is chosen.
    const steps: Array<[() => void, string]> = [
      [() => undefined, 'Product name is required'],
      [() => type('Enter product name', 'Arcade Stick'), 'Product description is required'],
      [() => type('Enter product description', 'For fighters'), 'Valid price is required'],
      [() => fill('Price *', '0'), 'Valid price is required'],
      [() => fill('Price *', '49.99'), 'Category is required'],
      [() => chooseCategory('Consoles'), 'Weight is required for consoles, VR/AR, and accessories products'],
      [() => type('Enter weight in kg', '0'), 'Weight is required for consoles, VR/AR, and accessories products'],
    ];
    for (const [step, message] of steps) {
      step();
      await save();
      expect(lastAlert()).toEqual(['Error', message]);
    }
    expect(server.requests).toEqual([]);
  });

  it('says on opening where products are added, and on save shows the store’s refusal, keeps every value and sends nothing', async () => {
    render(<AddProductModal visible onClose={jest.fn()} />);
    expect(within(screen.getByTestId('web-admin-notice')).getByText(WP_ADMIN_ONLY.products)).toBeTruthy();
    fillRequired();
    chooseCategory('Games');
    await save();
    // createProduct is not replaced here, so this text comes from the real facade, and it is the
    // same one the notice showed on opening.
    expect(lastAlert()).toEqual(['Error', WP_ADMIN_ONLY.products]);
    // The field still holds the blanks: trimming applies to the payload, not to what the user
    // typed.
    expect(screen.getByDisplayValue('  Arcade Stick  ')).toBeTruthy();
    expect(screen.getByText('Games')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save Product' })).not.toBeDisabled();
    expect(server.requests).toEqual([]);
  });

  it('hands over the trimmed payload and, on OK after an accepted save, closes, reports and resets', async () => {
    const accepted = jest.spyOn(facade, 'createProduct').mockResolvedValue({ success: true, data: undefined } as never);
    // One list for both callbacks, so that their order can be checked as well as the fact that
    // they ran.
    const calls: string[] = [];
    render(<AddProductModal visible onClose={() => calls.push('close')} onSuccess={() => calls.push('success')} />);
    fillRequired();
    chooseCategory('Consoles');
    // The weight is typed while Consoles is chosen and must survive the switch to Games: the
    // payload below still carries 3.5.
    type('Enter weight in kg', '3.5');
    chooseCategory('Games');
    await save();

    expect(accepted).toHaveBeenCalledTimes(1);
    // The texts "49.99" and "3.5" go out as numbers and the category as its lowercase key. No
    // picture was chosen, so both spellings of the image field carry the placeholder.
    expect(accepted.mock.calls[0]?.[0]).toMatchObject({
      name: 'Arcade Stick',
      price: 49.99,
      category: 'games',
      weightKg: 3.5,
      imageUrl: PRODUCT_PLACEHOLDER_IMAGE,
      image_url: PRODUCT_PLACEHOLDER_IMAGE,
    });
    expect(lastAlert()).toEqual(['Success', 'Product created successfully!']);
    // The alert alone changes nothing for the parent; closing and reporting wait for OK.
    expect(calls).toEqual([]);

    await pressAlertButton('Success', 'OK');
    expect(calls).toEqual(['close', 'success']);
    expect(screen.queryByDisplayValue('  Arcade Stick  ')).toBeNull();
    expect(screen.getByText('Select Category')).toBeTruthy();
  });

  // The outcomes are functions so that the rejected promise is created only when the modal calls
  // for it; one built in the table would be rejected with nobody handling it. An empty error text
  // falls back to the general message, and a throw gets a message of its own.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a failure without a text', () => Promise.resolve({ success: false, error: '' }), 'Failed to create product'],
    ['a thrown error', () => Promise.reject(new Error('boom')), 'Failed to create product. Please try again.'],
  ])('answers %s with its own text', async (_case, outcome, message) => {
    jest.spyOn(facade, 'createProduct').mockImplementation(outcome as never);
    render(<AddProductModal visible onClose={jest.fn()} />);
    fillRequired();
    chooseCategory('Games');
    await save();
    expect(lastAlert()).toEqual(['Error', message]);
  });

  it('starts one save however often Save is tapped while it runs', async () => {
    // The promise's executor runs at once, so finish already holds the real resolver when the
    // modal is rendered; the first value only gives the variable something to start with.
    let finish: (value: unknown) => void = () => undefined;
    const pending = jest.spyOn(facade, 'createProduct').mockReturnValue(new Promise((resolve) => (finish = resolve)) as never);
    render(<AddProductModal visible onClose={jest.fn()} />);
    fillRequired();
    chooseCategory('Games');
    // Pressed directly instead of through save(), because the test has to look at the modal while
    // the promise is still open. The second press must find the button already disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Save Product' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save Product' }));
    expect(screen.getByRole('button', { name: 'Save Product' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Ends the save with a refusal, after which the form stays open and Save can be used again.
    await act(async () => finish({ success: false, error: 'Nope' }));
    expect(pending).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Save Product' })).not.toBeDisabled();
  });

  it('keeps values, preview and gallery when closed and shown again', async () => {
    const onClose = jest.fn();
    const view = render(<AddProductModal visible onClose={onClose} />);
    type('Enter product name', 'Arcade Stick');
    // The photo goes to the main picture, the address on the next line to the gallery, so both
    // kinds of image are covered.
    await act(async () => press('Choose from Gallery'));
    addAddress('https://cdn.example.test/side.png');

    press('Close');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Close only tells the parent, which hides the modal itself. A rerender keeps the component
    // mounted, and the form's state lives on with it.
    view.rerender(<AddProductModal visible={false} onClose={onClose} />);
    expect(screen.queryByPlaceholderText('Enter product name')).toBeNull();
    view.rerender(<AddProductModal visible onClose={onClose} />);

    expect(screen.getByDisplayValue('Arcade Stick')).toBeTruthy();
    expect(screen.getByLabelText('Product image preview')).toBeTruthy();
    expect(screen.getByDisplayValue('file:///photos/stick.jpg')).toBeTruthy();
    expect(screen.getByLabelText('Gallery image 1')).toBeTruthy();
  });

  it('picks the main picture into the preview and the address, and removes it again', async () => {
    render(<AddProductModal visible onClose={jest.fn()} />);
    await act(async () => press('Choose from Gallery'));
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 }));
    expect(screen.getByDisplayValue('file:///photos/stick.jpg')).toBeTruthy();

    // Typing an address leaves the picked preview alone.
    type('https://example.com/product-image.jpg', 'https://cdn.example.test/front.png');
    expect(screen.getByLabelText('Product image preview')).toBeTruthy();

    // Clears the address too, even though it was typed over after the photo was picked and no
    // longer matched the preview.
    press('Remove product image');
    expect(screen.queryByLabelText('Product image preview')).toBeNull();
    expect(screen.getByPlaceholderText('https://example.com/product-image.jpg').props.value).toBe('');
  });

  it.each<[string, () => void, [string, string]]>([
    ['a refused library', () => permission.mockResolvedValue({ granted: false }), ['Permission Required', 'Sorry, we need camera roll permissions to select images from your gallery.']],
    ['a failing picker', () => library.mockRejectedValue(new Error('picker crashed')), ['Error', 'Failed to pick image from gallery. Please try again.']],
  ])('explains %s and changes nothing', async (_case, arrange, alert) => {
    // Runs after beforeEach and before the press, so it replaces the default outcome in time.
    arrange();
    render(<AddProductModal visible onClose={jest.fn()} />);
    await act(async () => press('Choose from Gallery'));
    expect(lastAlert()).toEqual(alert);
    expect(screen.queryByLabelText('Product image preview')).toBeNull();
    expect(screen.getByRole('button', { name: 'Choose from Gallery' })).not.toBeDisabled();
  });

  it('leaves the form alone when the picker is cancelled', async () => {
    // A cancel is the user's choice and not a failure, so no alert may follow.
    library.mockResolvedValue({ canceled: true, assets: null });
    render(<AddProductModal visible onClose={jest.fn()} />);
    await act(async () => press('Choose from Gallery'));
    expect(screen.queryByLabelText('Product image preview')).toBeNull();
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('the gallery', () => {
  it('adds trimmed web addresses, refuses others and keeps the dialog open with its text', () => {
    render(<AddProductModal visible onClose={jest.fn()} />);
    addAddress('   https://cdn.example.test/a.png  ');
    expect(screen.getByLabelText('Gallery image 1')).toBeTruthy();
    expect(screen.queryByText('Enter Image URL')).toBeNull();

    // The scheme is compared with its case, so an address in capitals is refused although the
    // padded lowercase one above was accepted.
    addAddress('HTTPS://cdn.example.test/b.png');
    expect(lastAlert()).toEqual(['Invalid URL', 'Please enter a valid URL starting with http:// or https://']);
    expect(screen.getByText('Enter Image URL')).toBeTruthy();
    expect(screen.getByDisplayValue('HTTPS://cdn.example.test/b.png')).toBeTruthy();

    type('https://example.com/image.jpg', '   ');
    // Forgets the refusal just shown, so the next check speaks only of the blank entry, which is
    // ignored without an alert.
    alertMock.mockClear();
    pressLast('Add Image');
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getByText('Enter Image URL')).toBeTruthy();

    // The form has a Cancel button of its own; the last match is the dialog's.
    pressLast('Cancel');
    expect(screen.queryByText('Enter Image URL')).toBeNull();
    expect(screen.queryByLabelText('Gallery image 2')).toBeNull();
  });

  it('offers no add tile at five pictures, and brings it back when one is removed', async () => {
    render(<AddProductModal visible onClose={jest.fn()} />);
    // Four addresses plus one photo from the library make five, which also shows that both sources
    // count towards the same limit.
    for (let picture = 1; picture <= 4; picture += 1) addAddress(`https://cdn.example.test/${picture}.png`);
    press('Add Image');
    await act(async () => press('Camera/Gallery'));
    expect(screen.getByLabelText('Gallery image 5')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Image' })).toBeNull();
    expect(screen.getByText('Maximum 5 gallery images allowed')).toBeTruthy();

    press('Remove gallery image 2');
    // The remaining pictures are renumbered: with the second gone, the former fifth becomes the
    // fourth, so label 5 disappears.
    expect(screen.queryByLabelText('Gallery image 5')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Image' })).toBeTruthy();
    expect(screen.queryByText('Maximum 5 gallery images allowed')).toBeNull();
  });

  it('keeps the image address dialog, its field and its buttons, above the keyboard', async () => {
    phoneScreen();
    render(<AddProductModal visible onClose={jest.fn()} />);
    // Opened step by step because addAddress would also confirm the dialog and so close it before
    // its position is checked.
    press('Add Image');
    press('Enter URL');
    await expectImageAddressDialogLifted(screen.getByPlaceholderText('Enter product name'));
    jest.restoreAllMocks();
  });
});
