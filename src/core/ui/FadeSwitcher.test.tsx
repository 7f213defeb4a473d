/*
 * Renders the switcher, swaps its child, and checks which texts are on screen, once with an
 * unchanged key and once with a new one.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AppText } from './AppText';
import { FadeSwitcher } from './FadeSwitcher';

describe('FadeSwitcher', () => {
  // The fade runs on timers, so fake ones let a test step past it without waiting.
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
    // 350 is past the default duration of 300, leaving room for the last animation frame; act
    // applies the state update that removes the old entry.
    act(() => jest.advanceTimersByTime(350));
    expect(screen.queryByText('退出')).toBeNull();
    expect(screen.getByText('锁定')).toBeTruthy();
  });
});
