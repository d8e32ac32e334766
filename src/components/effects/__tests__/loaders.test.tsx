/*
 * Checks the captions, dots and sizes of the loading spinner and the loading screen under fake
 * timers. Both write a caption with a nested text holding three characters of dots, which the
 * tests read through `children[1]` after each 350 ms step. Random draws and the window size are
 * mocked where a tip or a width depends on them.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { LoadingSpinner } from '../../ui';
import { GAMING_TIPS } from '../hud';
import { LoadingScreen } from '../LoadingScreen';

jest.mock('../driver', () => ({ NATIVE_DRIVER: false }));

/**
 * The default of 350 ms is one step of the caption dots.
 */
const step = (ms = 350) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('LoadingSpinner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drops the text’s own full stops and steps its dots every 350 ms', () => {
    render(<LoadingSpinner size="large" text="Loading products..." />);
    // Reads the dots from the nested element, because text matching would collapse their padding
    // blanks.
    const seen = [screen.getByText(/^LOADING PRODUCTS/).props.children[1].props.children];
    for (let i = 0; i < 4; i++) {
      step();
      seen.push(screen.getByText(/^LOADING PRODUCTS/).props.children[1].props.children);
    }
    // Five readings cover counts 0, 1, 2, 3 and the wrap back to 0; the dots always fill three
    // characters.
    expect(seen).toEqual(['   ', '.  ', '.. ', '...', '   ']);
  });

  it('keeps an ellipsis character, which is no run of full stops', () => {
    render(<LoadingSpinner text="Saving…" />);
    expect(screen.getByText(/^SAVING…/)).toBeTruthy();
  });

  it('small without text: the ring pair alone, and no dots timer', () => {
    render(<LoadingSpinner size="small" showText={false} />);
    expect(screen.getByTestId('arc-spinner').props.style).toEqual(
      expect.arrayContaining([{ width: 26, height: 26 }]),
    );
    expect(screen.queryByTestId('arc-spinner-icon')).toBeNull();
    // 1000 ms is time enough for two dot steps, and still no caption may appear.
    step(1000);
    expect(screen.queryByText(/LOADING/)).toBeNull();
  });

  it('medium draws the gamepad and the default caption', () => {
    render(<LoadingSpinner />);
    expect(screen.getByTestId('arc-spinner-icon')).toBeTruthy();
    expect(screen.getByText(/^LOADING/)).toBeTruthy();
  });
});

describe('LoadingScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Unlike the spinner, the screen keeps the message's own full stops and puts the animated dots
  // after them.
  it.each([
    [undefined, 'LOADING'],
    ['Loading profile', 'LOADING PROFILE'],
    ['Please wait...', 'PLEASE WAIT...'],
  ])('message %p reads %p, followed by the dots', (message, caption) => {
    render(<LoadingScreen message={message} />);
    // Full stops in the caption are escaped to match literally; the rest of the pattern allows for
    // the dots and their padding.
    const line = screen.getByText(new RegExp(`^${caption.replace(/\./g, '\\.')} *\\.* *$`));
    expect(line.props.children[0]).toBe(caption);
    expect(line.props.children[1].props.children).toBe('   ');
    step();
    expect(line.props.children[1].props.children).toBe('.  ');
  });

  it('keeps the tip it chose at mount while it redraws', () => {
    // 0.6 * 7 tips = 4.2, which picks index 4.
    jest.spyOn(Math, 'random').mockReturnValue(0.6);
    render(<LoadingScreen message="Loading profile" />);
    expect(screen.getByText(GAMING_TIPS[4], { exact: false })).toBeTruthy();
    // A tip drawn again on a redraw would now be index 0. Ten dot steps end at count 2, not back
    // at 0, so the caption does change.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    step(350 * 10);
    expect(screen.getByText(GAMING_TIPS[4], { exact: false })).toBeTruthy();
  });

  // 300 - 96 = 204 stays under the cap, while 390 - 96 = 294 is cut to 240.
  it.each([
    [300, 204],
    [390, 240],
  ])('on a window %d wide the sweep track is %d wide', (width, track) => {
    jest
      .spyOn(require('react-native'), 'useWindowDimensions')
      .mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    render(<LoadingScreen />);
    expect(screen.getByTestId('sweep-track').props.style).toEqual(
      expect.arrayContaining([{ width: track }]),
    );
  });
});
