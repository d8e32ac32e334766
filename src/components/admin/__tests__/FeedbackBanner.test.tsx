/*
 * Checks the feedback banner together with the useFeedback hook, through a small host with one
 * button for a success text and one for an error text. Fake timers replace the clock, so the tests
 * can stop one millisecond before a text has to go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { FeedbackBanner } from '../FeedbackBanner';
import { useFeedback } from '../useFeedback';

function Host() {
  const { feedback, showSuccess, showError } = useFeedback();
  return (
    <View>
      <FeedbackBanner feedback={feedback} />
      <Pressable accessibilityRole="button" onPress={() => showSuccess('Ticket deleted')}>
        <Text>ok</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => showError('Please enter a title')}>
        <Text>fail</Text>
      </Pressable>
    </View>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The act wrapper lets the state change made by a timer render before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the feedback banner', () => {
  it('shows a text until 3000 ms have passed, then nothing', () => {
    render(<Host />);
    expect(screen.queryByText('Ticket deleted')).toBeNull();
    fireEvent.press(screen.getByText('ok'));
    expect(screen.getByText('Ticket deleted')).toBeTruthy();
    advance(2999);
    expect(screen.getByText('Ticket deleted')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Ticket deleted')).toBeNull();
  });

  it('lets a newer text replace the one on show and keep its own 3000 ms', () => {
    render(<Host />);
    fireEvent.press(screen.getByText('ok'));
    // The newer text starts at 2000 ms. At 3500 ms the first one's 3000 ms are over while the
    // newer has had 1500; the last step brings it to exactly 3000.
    advance(2000);
    fireEvent.press(screen.getByText('fail'));
    expect(screen.queryByText('Ticket deleted')).toBeNull();
    expect(screen.getByRole('alert')).toBeTruthy();
    advance(1500);
    // The first text's time is up, but the newer one stays.
    expect(screen.getByText('Please enter a title')).toBeTruthy();
    advance(1500);
    expect(screen.queryByText('Please enter a title')).toBeNull();
  });

  it('leaves no timer behind when its modal goes away', () => {
    const view = render(<Host />);
    fireEvent.press(screen.getByText('ok'));
    view.unmount();
    // The text was still on show at unmount, so its pending timer must have been cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});
