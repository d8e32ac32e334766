/*
 * Runs the splash intro on fake timers and checks what it shows and when it calls `onFinish`. Each
 * test renders it, moves time forward and flips `ready` by rerendering, then reads the status
 * word, the percentage, the caret or the tip off the screen. The finish needs both `ready` and the
 * minimum time, so the tests place `ready` before, after and around that time and bracket the
 * expected moment with one check just before and one just after.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { GAMING_TIPS } from '../hud';
import { FINISH_STEPS_MS, SplashIntro, TAGLINE } from '../SplashIntro';

// With the native driver off, JavaScript timers move the animated values, so the fake clock
// controls them.
jest.mock('../driver', () => ({ NATIVE_DRIVER: false }));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

/**
 * The finishing steps run one after another, so their sum is the time from the start of the finish
 * to `onFinish`.
 */
const FINISH_MS =
  FINISH_STEPS_MS.fill + FINISH_STEPS_MS.flash + FINISH_STEPS_MS.pause + FINISH_STEPS_MS.exit;
/**
 * The minimum time that applies when a test passes no `minDuration`; it is written out here, so it
 * has to follow the component's default.
 */
const MIN = 3200;

// React applies state set by a timer when the act() around it ends, so time moves in small
// steps, as frames would, letting each effect see the state before the next timer fires.
const advance = (ms: number) => {
  for (let left = ms; left > 0; left -= 20) {
    act(() => {
      jest.advanceTimersByTime(Math.min(20, left));
    });
  }
};
/**
 * `getByText` throws unless exactly one text matches, so this also checks that a single status is
 * on screen.
 */
const status = () =>
  screen.getByText(/^(POWERING UP|LOADING ASSETS|ALMOST THERE|READY)$/).props.children;
/**
 * Text matching trims and collapses blanks, so the raw child is returned to keep the padding, as
 * in '  0%'.
 */
const percent = () => screen.getByText(/^ *\d+%$/).props.children;

describe('SplashIntro', () => {
  beforeEach(() => {
    // Microtasks too: Animated lets go of a past draw's nodes in one, and this test never yields,
    // so on real microtasks every frame would still drive the nodes of every draw before it.
    jest.useFakeTimers({ doNotFake: [] });
    // A draw of 0 makes the first tip the starting one in every test that sets no other draw.
    jest.spyOn(Math, 'random').mockReturnValue(0);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('hides the system splash at once and runs on when that fails', () => {
    jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('no splash'));
    const onFinish = jest.fn();
    render(<SplashIntro ready onFinish={onFinish} />);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    advance(MIN + FINISH_MS + 100);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('with ready early, finishes once at the minimum time plus the exit', () => {
    const onFinish = jest.fn();
    const view = render(<SplashIntro ready={false} onFinish={onFinish} />);
    expect(status()).toBe('POWERING UP');
    expect(percent()).toBe('  0%');
    advance(500);
    view.rerender(<SplashIntro ready onFinish={onFinish} />);

    // Elapsed time is now 3180 ms, one 20 ms step short of the minimum, so even an early `ready`
    // must not have started the finish.
    advance(MIN - 500 - 20);
    expect(status()).not.toBe('READY');
    // Passes the minimum and the fill step with 40 ms to spare, since timers and redraws land on
    // 20 ms steps.
    advance(20 + FINISH_STEPS_MS.fill + 40);
    expect(status()).toBe('READY');
    expect(percent()).toBe('100%');

    // Stops 80 ms before the minimum plus the whole finish; the next 120 ms go 40 ms past it.
    advance(FINISH_MS - FINISH_STEPS_MS.fill - 120);
    expect(onFinish).not.toHaveBeenCalled();
    advance(120);
    expect(onFinish).toHaveBeenCalledTimes(1);

    // Once finished, another change of `ready` from false to true must not start a second finish.
    view.rerender(<SplashIntro ready={false} onFinish={onFinish} />);
    view.rerender(<SplashIntro ready onFinish={onFinish} />);
    advance(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('with ready late, waits at 90 % and finishes as soon as ready comes', () => {
    const onFinish = jest.fn();
    const view = render(<SplashIntro ready={false} onFinish={onFinish} />);
    advance(MIN + 50);
    expect(status()).toBe('ALMOST THERE');
    expect(percent()).toBe(' 90%');
    // However long `ready` stays away, the bar must neither creep past 90 % nor finish.
    advance(6000);
    expect(percent()).toBe(' 90%');
    expect(onFinish).not.toHaveBeenCalled();

    view.rerender(<SplashIntro ready onFinish={onFinish} />);
    advance(FINISH_MS - 60);
    expect(onFinish).not.toHaveBeenCalled();
    advance(120);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('holds the finish back while ready turns false again before the minimum time', () => {
    const onFinish = jest.fn();
    const view = render(<SplashIntro ready onFinish={onFinish} />);
    advance(1000);
    view.rerender(<SplashIntro ready={false} onFinish={onFinish} />);
    // Goes 1000 ms past the moment the finish would have ended had the early `ready` still
    // counted.
    advance(MIN + FINISH_MS);
    expect(onFinish).not.toHaveBeenCalled();
    expect(status()).toBe('ALMOST THERE');

    view.rerender(<SplashIntro ready onFinish={onFinish} />);
    advance(FINISH_MS + 60);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // The finish starts whenever `ready` comes; the intro's own steps and its last glitch may
  // still be running. 1850 ms puts the finish's glitch on top of the intro's last one.
  it.each([
    ['during the first glitch', 300],
    ['while the emblem rises', 1200],
    ["on top of the intro's last glitch", 1850],
    ['while the tagline is typed', 2600],
  ])('finishes exactly once when the finish starts %s', (_, readyAt) => {
    const onFinish = jest.fn();
    // A minimum of 200 ms is below the smallest `readyAt`, so the finish starts when `ready` comes
    // and not at the minimum time.
    const view = render(<SplashIntro ready={false} onFinish={onFinish} minDuration={200} />);
    // Jumps there in a single act(), so state set by timers on the way is applied at the end of
    // the jump.
    act(() => {
      jest.advanceTimersByTime(readyAt);
    });
    view.rerender(<SplashIntro ready onFinish={onFinish} minDuration={200} />);
    advance(FINISH_MS - 40);
    expect(onFinish).not.toHaveBeenCalled();
    advance(80);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Leaves time for leftover intro steps to end, which must not report a second finish.
    advance(3000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    [400, 'POWERING UP'],
    [1200, 'LOADING ASSETS'],
    [2400, 'ALMOST THERE'],
  ])('at %d ms the bar follows the time and reads %s, never passing 90 %%', (ms, text) => {
    render(<SplashIntro ready={false} onFinish={jest.fn()} />);
    advance(ms);
    expect(status()).toBe(text);
    // `parseInt` skips the leading blanks and stops at the percent sign, so ' 42%' gives 42.
    expect(Number.parseInt(percent(), 10)).toBeLessThanOrEqual(90);
  });

  it('types the tagline after the intro with a blinking caret, hidden until the first character', () => {
    render(<SplashIntro ready={false} onFinish={jest.fn()} />);
    expect(screen.queryByText('▌')).toBeNull();
    advance(5000);
    expect(screen.getByText(new RegExp(`^${TAGLINE}`))).toBeTruthy();
    const caretShown: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      caretShown.push(screen.queryByText('▌') !== null);
      advance(450);
    }
    // Compares the samples with the first one, so the caret must alternate every 450 ms but may
    // start in either phase.
    expect(caretShown).toEqual([caretShown[0], !caretShown[0], caretShown[0], !caretShown[0]]);
  });

  it('rotates the tips every 2400 ms, wrapping after the last', () => {
    // 0.9 * 7 tips = 6.3, which floors to index 6, the last tip, so the very next change has to
    // wrap.
    jest.spyOn(Math, 'random').mockReturnValue(0.9);
    render(<SplashIntro ready={false} onFinish={jest.fn()} />);
    expect(screen.getByText(GAMING_TIPS[6], { exact: false })).toBeTruthy();
    // The extra 250 ms puts the readings at 2650 and 5050 ms, well clear of the changes at 2400
    // and 4800 ms.
    advance(2400 + 250);
    expect(screen.getByText(GAMING_TIPS[0], { exact: false })).toBeTruthy();
    advance(2400);
    expect(screen.getByText(GAMING_TIPS[1], { exact: false })).toBeTruthy();
  });

  it('clears its timers when removed before finishing', () => {
    const onFinish = jest.fn();
    const view = render(<SplashIntro ready onFinish={onFinish} />);
    advance(1000);
    view.unmount();
    advance(MIN + FINISH_MS);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
