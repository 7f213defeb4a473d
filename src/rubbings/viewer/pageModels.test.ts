/*
 * Checks the pure functions that decide how a page is pictured: which address is used first, how
 * the page fits its box, how far it can zoom and when the full-size picture takes over. Pages are
 * built through readTabletDetail, so the functions get the same model as the viewer. The Android
 * release is the one piece of shared state, and it is reset after each test.
 */
import { setAndroidReleaseSource } from '../../core/ui/images/imageFormat';
import { readTabletDetail } from '../models/tabletDetail';
import { fittedPageSize, galleryPageOptions, pageDisplayUrl, pageImageChoice } from './pageModels';
import { ScaleKinds, scaleKindTimes, type ZoomScaleState } from './zoom/zoomMath';

// The source is shared by the whole module; without this reset a release of '13' would leak into
// later tests.
afterEach(() => setAndroidReleaseSource(() => undefined));

const FULL = 'https://oss/p/7.jpg';
/**
 * Overrides are spread last, so a test names only the fields it changes, and undefined there
 * removes a default.
 */
const page = (json: Record<string, unknown> = {}) =>
  readTabletDetail({
    rubbingsDetailList: [
      {
        pagingId: 7,
        width: 1000,
        height: 2000,
        imageUrl: FULL,
        imageWebpUrl: 'https://oss/p/7.webp',
        smallUrl: 'https://oss/p/7-s.jpg',
        smallWebpUrl: 'https://oss/p/7-s.webp',
        ...json,
      },
    ],
  }).rubbingsDetailList[0];

// A separate webp is used as it is. One equal to the full picture is no lighter, so the resize
// query is added instead, ending in webp for release 13 and in png when no release is known.
test.each`
  case                  | imageWebpUrl              | release      | url
  ${'its own webp'}     | ${'https://oss/p/7.webp'} | ${'13'}      | ${'https://oss/p/7.webp'}
  ${'webp equal to it'} | ${FULL}                   | ${'13'}      | ${`${FULL}?x-oss-process=image/resize,w_2000/format,webp`}
  ${'no lighter one'}   | ${undefined}              | ${'13'}      | ${`${FULL}?x-oss-process=image/resize,w_2000/format,webp`}
  ${'before consent'}   | ${undefined}              | ${undefined} | ${`${FULL}?x-oss-process=image/resize,w_2000/format,png`}
`('a page with $case is first shown from $url', ({ imageWebpUrl, release, url }) => {
  setAndroidReleaseSource(() => release);
  expect(pageDisplayUrl(page({ imageWebpUrl }))).toBe(url);
});

// In the first row the page aspect is 3 and the box aspect 0.78, so width limits: 390 / 3 = 130
// high. In the second it is 0.5 against 2.36, so height limits: 500 x 0.5 = 250 wide.
test.each([
  ['a wide page in a tall box', 3000, 1000, 390, 500, { width: 390, height: 130 }],
  ['a tall page in a wide box', 1000, 2000, 1180, 500, { width: 250, height: 500 }],
  ['a page of the box aspect', 800, 1000, 400, 500, { width: 400, height: 500 }],
  ['a page without a size', 0, 1000, 390, 500, { width: 390, height: 500 }],
])('%s fits whole with its aspect', (_case, w, h, boxW, boxH, fitted) => {
  expect(fittedPageSize(w, h, boxW, boxH)).toEqual(fitted);
});

const area = { width: 400, height: 600 };

test('a locked page cannot be zoomed; another goes from 80 % contained to twice its pixels', () => {
  expect(galleryPageOptions(page(), true, area)).toMatchObject({
    minScale: ScaleKinds.contained,
    maxScale: ScaleKinds.contained,
    initialScale: ScaleKinds.contained,
  });
  expect(galleryPageOptions(page(), false, area)).toMatchObject({
    minScale: scaleKindTimes(ScaleKinds.contained, 0.8),
    maxScale: 2,
    initialScale: ScaleKinds.contained,
    childSize: { width: 1000, height: 2000 },
    // 1000 x 2000 in 400 x 600 is 300 wide: 10 / 3 picture pixels per logical pixel.
    contentScale: 1000 / 300,
  });
});

test.each([
  ['no width', { width: 0 }],
  ['no height', { height: 0 }],
])('a page with %s is laid out at the area size with a content scale of 1', (_case, size) => {
  const options = galleryPageOptions(page(size), false, area);
  expect(options.childSize).toEqual(area);
  expect(options.contentScale).toBe(1);
});

test('before the area is known the content scale is 1', () => {
  // A null area becomes a 0 x 0 box and the fitted width is 0; the fallback to 1 avoids dividing
  // by it.
  expect(galleryPageOptions(page(), false, null).contentScale).toBe(1);
});

const LIGHT = 'light-url';

// The mark is set only when zooming brings up a full picture that was not loaded yet. The last row
// is both loaded and zoomed in, yet the lock outranks both.
test.each`
  locked   | loaded   | state             | kind       | url                         | placeholder | mark
  ${false} | ${false} | ${'initial'}      | ${'light'} | ${LIGHT}                    | ${null}     | ${false}
  ${false} | ${false} | ${'originalSize'} | ${'light'} | ${LIGHT}                    | ${null}     | ${false}
  ${false} | ${false} | ${'zoomedOut'}    | ${'light'} | ${LIGHT}                    | ${null}     | ${false}
  ${false} | ${false} | ${'covering'}     | ${'full'}  | ${FULL}                     | ${LIGHT}    | ${true}
  ${false} | ${false} | ${'zoomedIn'}     | ${'full'}  | ${FULL}                     | ${LIGHT}    | ${true}
  ${false} | ${true}  | ${'initial'}      | ${'full'}  | ${FULL}                     | ${LIGHT}    | ${false}
  ${true}  | ${false} | ${'initial'}      | ${'small'} | ${'https://oss/p/7-s.webp'} | ${null}     | ${false}
  ${true}  | ${true}  | ${'zoomedIn'}     | ${'small'} | ${'https://oss/p/7-s.webp'} | ${null}     | ${false}
`(
  'locked $locked, loaded $loaded, $state: the $kind picture',
  ({ locked, loaded, state, kind, url, placeholder, mark }) => {
    const choice = pageImageChoice(page(), {
      locked,
      loaded,
      scaleState: state as ZoomScaleState,
      displayUrl: LIGHT,
    });
    expect(choice).toEqual({ kind, url, placeholderUrl: placeholder, markLoaded: mark });
  },
);
