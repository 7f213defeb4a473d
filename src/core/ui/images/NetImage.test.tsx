/*
 * Drives NetImage with real ImageFileCache objects whose download function is faked, one kind
 * always failing and one always succeeding. Fake timers stand still until a test advances them, so
 * retry delays can be checked to the millisecond. The failing tests count load attempts and look
 * for the retry texts; the later ones check which picture element is mounted, its source and its
 * fade when the address changes.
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
  // The spy still calls the real getFile, so attempts are counted while the 503 answer makes them
  // fail.
  const getFile = jest.spyOn(cache, 'getFile');
  return { cache, attempts: () => getFile.mock.calls.length };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promises settle between timers, so a wait of 0 is enough for a faked
 * download to finish and render.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('a picture that always fails is retried 3 times, 3 s apart, then offers "点击重试" with fresh retries', async () => {
  const { cache, attempts } = failingCache();
  render(<NetImage url="https://img.example/a.png" cache={cache} width={100} height={100} />);
  await wait(0);
  // Each round checks both sides of the 3 s limit: at 2999 ms the count is still n, and 1 ms later
  // the next attempt starts. Three rounds after the first load give 1 + 3 = 4 attempts.
  for (const n of [1, 2, 3]) {
    expect(screen.getByText(`正在重试(${n}/3)`)).toBeTruthy();
    await wait(2999);
    expect(attempts()).toBe(n);
    await wait(1);
  }
  expect(attempts()).toBe(4);
  expect(screen.getByText('图片加载失败')).toBeTruthy();
  // Far longer than one retry delay, so a fourth retry would show up in the count.
  await wait(10_000);
  expect(attempts()).toBe(4);

  fireEvent.press(screen.getByText('点击重试'));
  await wait(0);
  expect(attempts()).toBe(5);
  // The fifth attempt fails as well, and the counter is back at 1, not 4.
  expect(screen.getByText('正在重试(1/3)')).toBeTruthy();
});

test('a picture removed while a retry is pending loads nothing more', async () => {
  const { cache, attempts } = failingCache();
  const view = render(<NetImage url="https://img.example/b.png" cache={cache} />);
  await wait(0);
  view.unmount();
  await wait(5000);
  expect(attempts()).toBe(1);
  // No timer left means that the unmount cancelled the pending retry, beyond merely ignoring its
  // result.
  expect(jest.getTimerCount()).toBe(0);
});

test("the caller's error view replaces the built-in one after the last retry", async () => {
  const { cache } = failingCache();
  render(
    <NetImage url="https://img.example/c.png" cache={cache} errorBuilder={() => <></>} maxRetries={0} />,
  );
  // With no retries allowed the first failure is final, and the caller's empty view leaves neither
  // built-in text.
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

/** A cache serving every address with a small body, counting the downloads. */
function servingCache() {
  // Counts real downloads only; a getFile answered from the cache does not reach this function.
  const get = jest.fn(async () => ({ status: 200, bytes: Uint8Array.from([1, 2, 3]) }));
  return { cache: new ImageFileCache('Serving', { get }), downloads: () => get.mock.calls.length };
}

const cell = (cache: ImageFileCache, url: string) => (
  <NetImage url={url} cache={cache} width={60} height={60} placeholder={() => <Placeholder />} />
);
/**
 * Draws nothing, but as a named component it can be found by type in the tree.
 */
function Placeholder() {
  return <></>;
}

test('a cell re-pointed to a cached picture keeps its picture element and shows it in the same render', async () => {
  const { cache, downloads } = servingCache();
  // Loads b beforehand, the first of the two downloads expected below; a is the second.
  await cache.getFile('https://img.example/b.png');
  const view = render(cell(cache, 'https://img.example/a.png'));
  await wait(0);
  const picture = screen.UNSAFE_getByType(Image);
  expect(picture.props.transition).toMatchObject({ duration: 300 });

  view.rerender(cell(cache, 'https://img.example/b.png'));
  expect(screen.UNSAFE_queryAllByType(Placeholder)).toHaveLength(0);
  expect(screen.UNSAFE_getByType(Image)).toBe(picture);
  const bUri = (await cache.getFile('https://img.example/b.png')).uri;
  // The instance found before the rerender reads its current props, so it can show b's source
  // while still being the same element.
  expect(picture.props.source.uri).toBe(bUri);
  expect(picture.props.transition).toBeNull();
  expect(downloads()).toBe(2);
});

test('a cell re-pointed to a picture that is not cached shows the placeholder until it arrives, then fades it in', async () => {
  const { cache } = servingCache();
  const view = render(cell(cache, 'https://img.example/a.png'));
  await wait(0);
  view.rerender(cell(cache, 'https://img.example/c.png'));
  expect(screen.UNSAFE_getAllByType(Placeholder)).toHaveLength(1);
  // The old picture must go at once, or a would be seen under c's address while c loads.
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  await wait(0);
  expect(screen.UNSAFE_queryAllByType(Placeholder)).toHaveLength(0);
  expect(screen.UNSAFE_getByType(Image).props.transition).toMatchObject({ duration: 300 });
});
