/*
 * Tests the reviews hook on the real app store and the mocked device storage. The modules are
 * imported once and shared by the tests, so storage and store are both reset before each one. The
 * cases cover a product without reviews, the order and figures after several additions, and a save
 * that storage refuses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { initialAppStoreData, useAppStore } from '../../store/useAppStore';
import { useReviews } from '../useReviews';

const draft = (productId: string, userId: string, rating: number) => ({
  productId,
  userId,
  userName: userId,
  rating,
  comment: 'Plays every game I own',
});

beforeEach(async () => {
  await AsyncStorage.clear();
  useAppStore.getState().logout();
  // Puts the initial data back in the store, which otherwise keeps the reviews added by the
  // previous test.
  useAppStore.setState(initialAppStoreData);
});

describe('useReviews', () => {
  it('gives zeros and no reviewer for a product without reviews', () => {
    const { result } = renderHook(() => useReviews());
    expect(result.current.getAverageRating('wc-1')).toBe(0);
    expect(result.current.getReviewStats('wc-1')).toEqual({
      averageRating: 0,
      totalReviews: 0,
      ratingDistribution: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 },
    });
    expect(result.current.hasUserReviewed('wc-1', 'u1')).toBe(false);
  });

  it('adds reviews per product, newest first, and redraws with them', async () => {
    const { result } = renderHook(() => useReviews());
    // A controlled clock puts the two `wc-1` reviews a day apart, so their order by date is
    // definite. `nextTick` and `setImmediate` stay real so that awaited work can still finish.
    jest.useFakeTimers({ now: new Date('2025-01-01T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await act(() => result.current.addProductReview(draft('wc-1', 'u1', 5)));
      jest.setSystemTime(new Date('2025-01-02T10:00:00Z'));
      await act(() => result.current.addProductReview(draft('wc-1', 'u2', 4)));
      await act(() => result.current.addProductReview(draft('wc-2', 'u3', 1)));
    } finally {
      // Runs even when an addition throws, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
    expect(result.current.reviews).toHaveLength(3);
    expect(result.current.getReviewsForProduct('wc-1').map((review) => review.userId)).toEqual(['u2', 'u1']);
    // The mean of 5 and 4; the rating of 1 belongs to `wc-2` and must not count.
    expect(result.current.getAverageRating('wc-1')).toBe(4.5);
    expect(result.current.getReviewStats('wc-2').ratingDistribution).toEqual({ 1: 1, 2: 0, 3: 0, 4: 0, 5: 0 });
    expect(result.current.hasUserReviewed('wc-1', 'u2')).toBe(true);
    expect(result.current.hasUserReviewed('wc-2', 'u2')).toBe(false);
  });

  it('hands back a failed save instead of throwing, and keeps the stored reviews', async () => {
    const { result } = renderHook(() => useReviews());
    await act(() => result.current.addProductReview(draft('wc-1', 'u1', 5)));
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept so that writes under other keys still go through and the mock can be put back
    // afterwards.
    const realSetItem = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key === 'tamrivo_reviews') throw new Error('disk full');
      return realSetItem(key, value);
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Filled inside `act` and read after it, once the resulting state updates have been applied.
    let outcome: Awaited<ReturnType<typeof result.current.addProductReview>> | undefined;
    await act(async () => {
      outcome = await result.current.addProductReview(draft('wc-1', 'u2', 2));
    });
    expect(outcome).toMatchObject({ success: false });
    // The refused review by `u2` must not appear, while the one saved earlier stays.
    expect(result.current.getReviewsForProduct('wc-1').map((review) => review.userId)).toEqual(['u1']);
    // Put back by hand, because the implementation was swapped on a mock that the other tests also
    // use.
    setItem.mockImplementation(realSetItem);
    jest.restoreAllMocks();
  });
});
