/*
 * Shows the tip through a real ToastHost and checks its place, its lifetime and its tappable
 * label. Fake timers make the lifetime exact to the millisecond. The second case makes sure that
 * the tip's position and touch handling don't carry over to the next toast.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ToastHost } from '../../../core/ui/hosts';
import { showBlackToast } from '../../../core/ui/toast';
import { showNoResultTipToast } from './NoSearchResultTip';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the tip sits at the bottom for 3 s and its label can be tapped', async () => {
  render(<ToastHost>{null}</ToastHost>);
  const action = jest.fn();
  act(() => showNoResultTipToast(action));
  expect(screen.getByText('未检索到该碑帖')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('toast-layer').props.style)).toMatchObject({
    justifyContent: 'flex-end',
    paddingBottom: 30,
  });
  fireEvent.press(screen.getByText('客服反馈'));
  expect(action).toHaveBeenCalledTimes(1);
  // 250 + 3000 + 249 = 3499 ms, the last moment the tip is still there; one more millisecond
  // removes it. So the layer adds 500 ms to the tip's own time.
  await act(() => jest.advanceTimersByTimeAsync(250 + 3000 + 249));
  expect(screen.getByText('未检索到该碑帖')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.queryByText('未检索到该碑帖')).toBeNull();
});

test('a plain toast after it is centred again and lets touches through', () => {
  render(<ToastHost>{null}</ToastHost>);
  act(() => showNoResultTipToast(jest.fn()));
  act(() => showBlackToast('已保存到相册'));
  const layer = screen.getByTestId('toast-layer');
  // With 'none' the layer ignores touches, so whatever lies under a plain toast stays usable.
  expect(layer.props.pointerEvents).toBe('none');
  expect(StyleSheet.flatten(layer.props.style).justifyContent).toBe('center');
});
