import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CatalogLoadingNote, NOTE_CHANGE_EVERY_MS } from '../CatalogLoadingNote';

/** The note's text as a screen reader hears it from the live region. */
const noteText = () => screen.getByRole('status').props.children as string;

describe('the first-load note', () => {
  it('changes its spoken line at most once in three seconds, ending on the latest share', () => {
    const view = render(<CatalogLoadingNote loadedPercent={0} />);
    expect(noteText()).toBe('Loading the shop…');

    // A fast link: a new step every 200 ms.
    const heard: string[] = [noteText()];
    for (let percent = 5; percent <= 60; percent += 5) {
      view.rerender(<CatalogLoadingNote loadedPercent={percent} />);
      act(() => jest.advanceTimersByTime(200));
      if (noteText() !== heard[heard.length - 1]) heard.push(noteText());
    }
    // 2.4 s of steps, all inside the quiet time that began with the first line.
    expect(heard).toEqual(['Loading the shop…']);

    act(() => jest.advanceTimersByTime(NOTE_CHANGE_EVERY_MS - 2400 - 1));
    expect(noteText()).toBe('Loading the shop…');
    act(() => jest.advanceTimersByTime(1));
    expect(noteText()).toBe('Loading the shop… 60%');

    // The next change waits its three seconds too, and skips the steps in between.
    view.rerender(<CatalogLoadingNote loadedPercent={65} />);
    view.rerender(<CatalogLoadingNote loadedPercent={90} />);
    act(() => jest.advanceTimersByTime(NOTE_CHANGE_EVERY_MS - 1));
    expect(noteText()).toBe('Loading the shop… 60%');
    act(() => jest.advanceTimersByTime(1));
    expect(noteText()).toBe('Loading the shop… 90%');
  });

  it('shows a change at once after a quiet spell', () => {
    const view = render(<CatalogLoadingNote loadedPercent={0} />);
    act(() => jest.advanceTimersByTime(NOTE_CHANGE_EVERY_MS + 500));
    view.rerender(<CatalogLoadingNote loadedPercent={25} />);
    expect(noteText()).toBe('Loading the shop… 25%');
  });

  it('says only that the shop is loading while the share is not known, and later that it still is', () => {
    render(<CatalogLoadingNote loadedPercent={0} />);
    act(() => jest.advanceTimersByTime(4000));
    expect(noteText()).toBe('Still loading the shop…');
    expect(screen.queryByText(/%/)).toBeNull();
  });
});
