/*
 * Drives ZoomLabel through series of texts under fake timers, to check which scale stays visible
 * while the pill fades out.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ZoomLabel } from './ZoomLabel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a pinch down to 30 %', ['112%', '80%', '30%']],
  ['a pinch up to 115 %', ['43%', '90%', '115%']],
  ['a pinch to the 200 % limit', ['33%', '150%', '200%']],
  ['a double tap to 37 %', ['190%', '37%']],
])('after %s the fading label keeps the last scale', (_name, texts) => {
  const view = render(<ZoomLabel text={texts[0]} />);
  for (const text of texts.slice(1)) view.rerender(<ZoomLabel text={text} />);
  // The empty text starts the fade; the pill must still be there with the last scale, not the
  // first.
  view.rerender(<ZoomLabel text="" />);
  expect(screen.getAllByTestId('zoom-label')).toHaveLength(1);
  expect(screen.getByText(texts[texts.length - 1])).toBeTruthy();
  // 350 ms is past the 300 ms fade, so the pill must be gone.
  act(() => jest.advanceTimersByTime(350));
  expect(screen.queryByTestId('zoom-label')).toBeNull();
});

test('a new zoom while the label fades shows the new scale once', () => {
  const view = render(<ZoomLabel text="120%" />);
  view.rerender(<ZoomLabel text="" />);
  // No time has passed since the empty text, so the old pill is still fading when the new one
  // appears.
  view.rerender(<ZoomLabel text="140%" />);
  view.rerender(<ZoomLabel text="160%" />);
  expect(screen.getByText('160%')).toBeTruthy();
  expect(screen.queryByText('140%')).toBeNull();
});
