/*
 * Drives the review sheet as a shopper would: pick stars, type, submit or close, then look at the
 * alert, the callbacks and the field. The callbacks are mocks, so nothing is saved unless a test
 * itself calls the store. Half-written input belongs to a product and outlives the mounted sheet,
 * which is why the tests unmount, render again and call store actions such as addReview and logout
 * to see when it goes. The store's data is put back before each test so that no draft leaks into
 * the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { OK_ONLY } from '../../../../test/alerts';
import { initialAppStoreData, useAppStore } from '../../../store/useAppStore';
import { ReviewModal } from '../ReviewForm';

const product = { id: 'wc-7', name: 'Pro Controller', category: 'vr' as const };

/**
 * The overrides are spread last, so an explicit undefined also wins: passing userName: undefined
 * really removes 'Rudo'.
 */
function renderSheet(props: Partial<React.ComponentProps<typeof ReviewModal>> = {}) {
  const onClose = jest.fn();
  const onSubmit = jest.fn();
  const view = render(
    <ReviewModal visible product={product} onClose={onClose} onSubmit={onSubmit} userName="Rudo" userId="42" {...props} />,
  );
  return { onClose, onSubmit, ...view };
}

/**
 * A function and not a stored node, so that each assertion reads the field as it is after the
 * latest render.
 */
const comment = () => screen.getByPlaceholderText('Share your experience with this product...');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Review' }));

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // setState merges, so the data goes back to its start while the store's actions, which the tests
  // call later, stay in place.
  useAppStore.setState(initialAppStoreData);
});
afterEach(() => alertSpy.mockRestore());

describe('ReviewModal', () => {
  it('shows the product with its category capitalised, and labels the chosen rating', () => {
    renderSheet();
    expect(screen.getByText('Pro Controller')).toBeTruthy();
    expect(screen.getByText('Vr')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    expect(screen.getByText('Very Good')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '4 stars' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '3 stars' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '5 stars' })).not.toBeChecked();
  });

  // The first row lacks both stars and text, yet one alert is expected: the rating is checked
  // before the comment. The second row types 13 characters that trim to 9, one short of the
  // minimum, so padding with spaces must not count.
  it.each([
    ['neither stars nor text', null, '', 'Rating Required', 'Please select a rating before submitting your review.'],
    ['stars but too short a text', '3 stars', '  abcdefghi  ', 'Comment Required', 'Please write a review comment (at least 10 characters).'],
  ])('refuses %s and keeps what was entered', (_name, star, text, title, message) => {
    const { onSubmit, onClose } = renderSheet();
    if (star) fireEvent.press(screen.getByRole('radio', { name: star }));
    fireEvent.changeText(comment(), text);
    submit();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith(title, message, ...OK_ONLY);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(comment().props.value).toBe(text);
  });

  it('hands over the trimmed review and closes, keeping the text until the review is saved', async () => {
    const { onSubmit, onClose } = renderSheet();
    fireEvent.press(screen.getByRole('radio', { name: '5 stars' }));
    // Two spaces, ten letters, two spaces: the counter shows the raw 14, while the review carries
    // the trimmed 10, exactly the minimum length.
    fireEvent.changeText(comment(), '  abcdefghij  ');
    expect(screen.getByText('14/500 characters')).toBeTruthy();
    submit();
    const review = { productId: 'wc-7', userId: '42', userName: 'Rudo', rating: 5, comment: 'abcdefghij' };
    expect(onSubmit).toHaveBeenCalledWith(review);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing must not empty the field, because a save that fails afterwards would otherwise lose
    // the text.
    expect(comment().props.value).toBe('  abcdefghij  ');

    // Stands in for the caller's save. Storing the review is what clears the draft, stars
    // included, so the rating label disappears too.
    await act(async () => {
      await useAppStore.getState().addReview(review);
    });
    expect(comment().props.value).toBe('');
    expect(screen.queryByText('Excellent')).toBeNull();
  });

  it('takes 500 characters and no more', () => {
    renderSheet();
    fireEvent.changeText(comment(), 'x'.repeat(500));
    expect(screen.getByText('500/500 characters')).toBeTruthy();
    // fireEvent hands the text straight to the handler without applying maxLength, so this shows
    // that the handler itself keeps the value at 500.
    fireEvent.changeText(comment(), 'x'.repeat(501));
    expect(comment().props.value).toHaveLength(500);
    expect(comment().props.maxLength).toBe(500);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ["Android's Back", () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('keeps the stars and text for that product when closed by %s, and shows them again', (_way, close) => {
    const { onClose, onSubmit } = renderSheet();
    fireEvent.press(screen.getByRole('radio', { name: '2 stars' }));
    fireEvent.changeText(comment(), 'Half-written thoughts');
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    // Unmounting throws away component state, so what the next render shows must have been kept
    // outside the sheet.
    screen.unmount();

    renderSheet();
    expect(comment().props.value).toBe('Half-written thoughts');
    expect(screen.getByRole('radio', { name: '2 stars' })).toBeChecked();
    expect(screen.getByText('Fair')).toBeTruthy();
    screen.unmount();

    // Another product id gets an empty form: a draft never shows up under a different product.
    renderSheet({ product: { id: 'wc-8', name: 'Arc Pad', category: 'vr' } });
    expect(comment().props.value).toBe('');
    expect(screen.queryByText('Fair')).toBeNull();
  });

  it('starts empty again after sign-out, leaving nothing typed for the next shopper', () => {
    renderSheet();
    fireEvent.changeText(comment(), 'Half-written thoughts');
    // The sheet stays mounted here, so the open field itself must follow the store when the
    // shopper signs out.
    act(() => useAppStore.getState().logout());
    expect(comment().props.value).toBe('');
  });

  it('signs as Anonymous without a user', () => {
    const { onSubmit } = renderSheet({ userName: undefined, userId: undefined });
    fireEvent.press(screen.getByRole('radio', { name: '1 star' }));
    fireEvent.changeText(comment(), 'Broke after a week of use');
    submit();
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ userName: 'Anonymous', userId: 'anonymous' }));
  });
});
