/*
 * Runs resolvePreviewImage with a fake measure and screen size, so neither network nor decoder
 * takes part: first the inputs that give null, then one full layout.
 */
import type { Size } from './previewLayout';
import { resolvePreviewImage } from './resolvePreviewImage';

const URL = 'https://img.example/page.jpg';

test.each<[string, string | undefined, Size | null]>([
  ['no address', undefined, { width: 1000, height: 1000 }],
  ['a picture that cannot be had', URL, null],
  ['a picture without area', URL, { width: 0, height: 1000 }],
])('%s keeps the spinner', async (_name, url, size) => {
  // Records what was measured, to show that a missing address ends before measure is called.
  const measured: string[] = [];
  const deps = {
    measure: async (u: string) => (measured.push(u), size),
    screenSize: () => ({ width: 400, height: 800 }),
  };
  expect(await resolvePreviewImage(url, deps)).toBeNull();
  expect(measured).toEqual(url ? [url] : []);
});

test('the picture is fitted to the screen as it is once the picture is in, with the margins of scale 1', async () => {
  let screen = { width: 800, height: 400 };
  const deps = {
    measure: async () => {
      // The screen turns while the picture loads.
      screen = { width: 400, height: 800 };
      return { width: 1000, height: 1000 };
    },
    screenSize: () => screen,
  };
  // The square takes the full width of 400, leaving (800 - 400) / 2 = 200 above. The band is 40,
  // so the margins are 400 - 40 = 360 and 800 - 40 - 200 = 560.
  expect(await resolvePreviewImage(URL, deps)).toEqual({
    url: URL,
    layout: {
      screenWidth: 400,
      screenHeight: 800,
      fitted: { width: 400, height: 400 },
      imageLeft: 0,
      imageTop: 200,
    },
    margin: { left: 360, right: 360, top: 560, bottom: 560 },
  });
});
