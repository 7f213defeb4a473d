// Shared set-up of the catalogue's screen tests: a fresh store, a recorded stack, pictures that
// never arrive (the screens are tested, not the pictures), and waits that let answers land.
import React, { type ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';
import { setNavigatorForTests, type Navigator } from '../../core/routing/navigation';
import { defaultImageCache } from '../../core/ui/images/caches';

export type Pushed = { name: string; params?: object };

/**
 * Installs a navigator that works on a plain array and returns that same array, so a test sees
 * later moves in it. It starts with '/home', which makes index 1 the first screen pushed.
 */
export function recordedStack(): Pushed[] {
  const stack: Pushed[] = [{ name: '/home' }];
  const navigator: Navigator = {
    topRouteName: () => stack[stack.length - 1]?.name,
    push: (name, params) => void stack.push({ name, params }),
    replace: (name, params) => void (stack[stack.length - 1] = { name, params }),
    // Empties the array in place and leaves one entry; a new array would cut off the one the test
    // holds.
    resetTo: (name, params) => void stack.splice(0, stack.length, { name, params }),
    back: () => void stack.pop(),
  };
  setNavigatorForTests(navigator);
  return stack;
}

/**
 * The promise never settles, so a picture stays pending and no late state update follows it. The
 * spy lasts until Jest's mocks are restored.
 */
export function holdPictures(): void {
  jest.spyOn(defaultImageCache, 'getFile').mockReturnValue(new Promise(() => undefined));
}

export function renderWithStore(ui: ReactElement, store = createStore()) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

/**
 * The delay runs inside act, so state updates from answers landing meanwhile are applied before
 * the test goes on.
 */
export function wait(ms = 50): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

export { waitUntil } from '../../core/testing/waitUntil';

/**
 * Offset 600 with content 1000 and viewport 400 is the very end of a list, as 600 + 400 = 1000.
 */
export function scrollEvent(offset: number, content: number, viewport: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  };
}

export function layoutEvent(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

/** The loading indicators on screen. */
export function spinners() {
  // The props match on a component and on the native element it renders; keeping string types
  // counts each indicator once.
  return screen
    .UNSAFE_queryAllByProps({ accessibilityRole: 'progressbar' })
    .filter((node) => typeof node.type === 'string');
}
