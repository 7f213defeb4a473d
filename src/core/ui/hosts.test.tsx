/*
 * Mounts the toast layer around the loading overlay and drives both through plain function calls,
 * checking what is on screen at exact moments. Timers are faked and the overlay state is cleared
 * before each test, so time moves only when a test advances it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LoadingOverlayHost, ToastHost } from './hosts';
import { LoadingOverlay } from './loadingOverlay';
import { showLoading } from './loading';
import { showBlackToast, showDarkToast } from './toast';

beforeEach(() => {
  jest.useFakeTimers();
  LoadingOverlay.resetForTests();
});
afterEach(() => jest.useRealTimers());

function app() {
  return render(
    <ToastHost>
      <LoadingOverlayHost />
    </ToastHost>,
  );
}

test('a tap on a dark toast fades it out in 200 ms', async () => {
  app();
  act(() => void showDarkToast('已复制链接'));
  await act(() => jest.advanceTimersByTimeAsync(300));
  fireEvent.press(screen.getByTestId('overlay-dismiss'));
  await act(() => jest.advanceTimersByTimeAsync(199));
  expect(screen.getByText('已复制链接')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.queryByText('已复制链接')).toBeNull();
});

test('the loading indicator shows its message and offers no tap to close', async () => {
  app();
  act(() => showLoading('支付中'));
  // Five seconds pass on the fake clock to show that the indicator does not time out by itself.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(screen.getByText('支付中')).toBeTruthy();
  expect(screen.queryByTestId('overlay-dismiss')).toBeNull();
});

test('a black toast stays 2300 ms between its 250 ms fades', async () => {
  app();
  act(() => showBlackToast('已保存到相册'));
  // 250 + 2300 + 249 = 2799 ms, one short of the full life, so the next 1 ms decides.
  await act(() => jest.advanceTimersByTimeAsync(250 + 2300 + 249));
  expect(screen.getByText('已保存到相册')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.queryByText('已保存到相册')).toBeNull();
});
