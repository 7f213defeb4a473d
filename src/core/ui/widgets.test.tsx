import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppText } from './AppText';
import { FadeSwitcher } from './FadeSwitcher';
import { setScreenInsetsForTests } from './insets';
import { weightOf } from './textStyle';
import { RetryView, TitleBar, resetStatusBarInsetForTests } from './widgets';

test.each([
  [{ bold: true, medium: true }, '700'],
  [{ medium: true }, '600'],
  [{ fontWeight: '300' as const, bold: true }, '300'],
  [{}, undefined],
])('textStyleOf weight for %p is %p', (options, weight) => {
  expect(weightOf(options)).toBe(weight);
});

test('a title bar with both a title view and a title text shows the view; without an inset it keeps 24 on top', () => {
  setScreenInsetsForTests({ top: 0, bottom: 0, left: 0, right: 0 });
  resetStatusBarInsetForTests();
  render(<TitleBar title="设置" titleView={<AppText>会员中心</AppText>} />);
  expect(screen.getByText('会员中心')).toBeTruthy();
  expect(screen.queryByText('设置')).toBeNull();
  expect(screen.getByTestId('title-bar').props.style).toMatchObject({ paddingTop: 24, height: 66 + 24 });
  setScreenInsetsForTests(undefined);
});

test('only "点击重试" retries', () => {
  const onRetry = jest.fn();
  render(<RetryView onRetry={onRetry} />);
  fireEvent.press(screen.getByText('加载失败，'));
  expect(onRetry).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('点击重试'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

describe('FadeSwitcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the same child again (same type and key) makes no transition but shows its new props', () => {
    const view = render(<FadeSwitcher child={<AppText key="zoom">1.0x</AppText>} />);
    view.rerender(<FadeSwitcher child={<AppText key="zoom">2.0x</AppText>} />);
    expect(screen.getByText('2.0x')).toBeTruthy();
    expect(screen.queryByText('1.0x')).toBeNull();
  });

  test('a new child cross-fades: the old one leaves after 300 ms', () => {
    const view = render(<FadeSwitcher child={<AppText key="a">退出</AppText>} />);
    view.rerender(<FadeSwitcher child={<AppText key="b">锁定</AppText>} />);
    expect(screen.getByText('退出')).toBeTruthy();
    expect(screen.getByText('锁定')).toBeTruthy();
    act(() => jest.advanceTimersByTime(350));
    expect(screen.queryByText('退出')).toBeNull();
    expect(screen.getByText('锁定')).toBeTruthy();
  });
});
