/*
 * Renders `TitleBar` and `RetryView` to check which title wins, the bar's height and which text
 * takes presses.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppText } from './AppText';
import { setScreenInsetsForTests } from './insets';
import { RetryView, TitleBar, resetStatusBarInsetForTests } from './widgets';

test('a title bar with both a title view and a title text shows the view; without an inset it keeps 24 on top', () => {
  setScreenInsetsForTests({ top: 0, bottom: 0, left: 0, right: 0 });
  // `statusBarInset` keeps its first reading, so the cache must be emptied before the render for
  // the zero insets to count.
  resetStatusBarInsetForTests();
  render(<TitleBar title="设置" titleView={<AppText>会员中心</AppText>} />);
  expect(screen.getByText('会员中心')).toBeTruthy();
  expect(screen.queryByText('设置')).toBeNull();
  // The 66 design units stay 66 pixels because the width scale starts at 1.
  expect(screen.getByTestId('title-bar').props.style).toMatchObject({ paddingTop: 24, height: 66 + 24 });
  setScreenInsetsForTests(undefined);
});

test('only "点击重试" retries', () => {
  const onRetry = jest.fn();
  render(<RetryView onRetry={onRetry} />);
  // This text lies outside the `TapArea`, so its press reaches no handler.
  fireEvent.press(screen.getByText('加载失败，'));
  expect(onRetry).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('点击重试'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
