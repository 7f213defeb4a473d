/*
 * Runs NetImage against real ImageFileCache objects whose download function is replaced, so
 * success and failure are decided by the status it returns. The fake clock steps through the retry
 * delays, and the tests read the visible text, the number of cache requests and the timers left
 * over.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { NetImage } from './NetImage';
import { ImageFileCache } from './imageFileCache';

/** A cache whose every download fails, counting the attempts. */
function failingCache() {
  const cache = new ImageFileCache('Failing', {
    get: async () => ({ status: 503, bytes: new Uint8Array() }),
  });
  // The spy still calls the real getFile, so it counts requests by the view without changing their
  // result.
  const getFile = jest.spyOn(cache, 'getFile');
  return { cache, attempts: () => getFile.mock.calls.length };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('a picture that always fails is retried 3 times, 3 s apart, then offers "点击重试" with fresh retries', async () => {
  const { cache, attempts } = failingCache();
  render(<NetImage url="https://img.example/a.png" cache={cache} width={100} height={100} />);
  // Advancing by 0 ms lets the rejected load and its state update settle without using up any of
  // the retry delay.
  await wait(0);
  // In round n the view has asked n times; 2999 ms adds nothing and the last 1 ms starts request n
  // + 1, giving 1 + 3 = 4 at the end.
  for (const n of [1, 2, 3]) {
    expect(screen.getByText(`正在重试(${n}/3)`)).toBeTruthy();
    await wait(2999);
    expect(attempts()).toBe(n);
    await wait(1);
  }
  expect(attempts()).toBe(4);
  expect(screen.getByText('图片加载失败')).toBeTruthy();
  await wait(10_000);
  expect(attempts()).toBe(4);

  fireEvent.press(screen.getByText('点击重试'));
  await wait(0);
  expect(attempts()).toBe(5);
  expect(screen.getByText('正在重试(1/3)')).toBeTruthy();
});

test('a picture removed while a retry is pending loads nothing more', async () => {
  const { cache, attempts } = failingCache();
  const view = render(<NetImage url="https://img.example/b.png" cache={cache} />);
  await wait(0);
  view.unmount();
  await wait(5000);
  expect(attempts()).toBe(1);
  // Unmounting must also clear the pending retry timer, not just ignore it when it fires.
  expect(jest.getTimerCount()).toBe(0);
});

test("the caller's error view replaces the built-in one after the last retry", async () => {
  const { cache } = failingCache();
  render(
    <NetImage url="https://img.example/c.png" cache={cache} errorBuilder={() => <></>} maxRetries={0} />,
  );
  await wait(0);
  expect(screen.queryByText('图片加载失败')).toBeNull();
  expect(screen.queryByText(/正在重试/)).toBeNull();
});

test('a picture in the cache is shown without a retry view', async () => {
  const cache = new ImageFileCache('Loaded', {
    get: async () => ({ status: 200, bytes: Uint8Array.from([1, 2, 3]) }),
  });
  render(<NetImage url="https://img.example/d.png" cache={cache} placeholder={() => <></>} />);
  await wait(0);
  expect(screen.queryByText(/正在重试/)).toBeNull();
  expect(screen.UNSAFE_getByType(Image).props.source.uri).toMatch(/\.file$/);
});
