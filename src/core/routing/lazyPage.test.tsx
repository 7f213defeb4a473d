/*
 * Takes lazyPage through its loading states step by step: the loader's promise is held open or
 * made to reject, and the screen is inspected in between. The empty async act calls let pending
 * promise callbacks and the renders they cause finish before the next expectation.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LAZY_SPINNER_DELAY_MS, lazyPage } from './lazyPage';

/**
 * A promise settled from outside, so a test decides when loading ends. The Promise constructor
 * runs its callback synchronously, so both functions are set by the time they are returned.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Shown({ label = 'page' }: { label?: string }) {
  return <Text>{label}</Text>;
}

// Restoring the real timers here also covers a test that fails while they are faked.
afterEach(() => jest.useRealTimers());

test('the page shows its ground, a spinner after the delay, then the page; later openings render at once', async () => {
  jest.useFakeTimers();
  const code = deferred<React.ComponentType<{ label?: string }>>();
  const load = jest.fn(() => code.promise);
  const Page = lazyPage(load);
  const first = render(<Page label="viewer" />);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  expect(screen.queryByTestId('page-loading-spinner')).toBeNull();
  await act(async () => jest.advanceTimersByTime(LAZY_SPINNER_DELAY_MS));
  expect(screen.getByTestId('page-loading-spinner')).toBeTruthy();
  await act(async () => code.resolve(Shown));
  expect(screen.getByText('viewer')).toBeTruthy();
  first.unmount();
  // A fresh mount must find the code already loaded: the text is expected without waiting, and
  // load stays at one call.
  render(<Page label="again" />);
  expect(screen.getByText('again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('the code is loaded only after what it needs is ready', async () => {
  const ready = deferred();
  const load = jest.fn(async () => Shown);
  const Page = lazyPage(load, { after: () => ready.promise });
  render(<Page />);
  await act(async () => undefined);
  expect(load).not.toHaveBeenCalled();
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await act(async () => ready.resolve());
  expect(screen.getByText('page')).toBeTruthy();
});

test('a failed load shows the retry view, and a tap loads afresh', async () => {
  // The first call rejects and the second resolves, so the page can appear only through the retry.
  const load = jest
    .fn<Promise<typeof Shown>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValueOnce(Shown);
  const Page = lazyPage(load);
  render(<Page />);
  await act(async () => undefined);
  fireEvent.press(screen.getByText('点击重试'));
  await act(async () => undefined);
  expect(screen.getByText('page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
