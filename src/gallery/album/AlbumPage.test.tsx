/*
 * Tests the album picker as a page inside a real navigation container, plus the small pure
 * functions around it: bar height, argument reading, album names and grid geometry. Each page test
 * renders the app, opens the picker through its own opener, presses things on screen and checks
 * the screen, the controller or the result the opener resolves with. The photo library, the
 * permission platform and picture decoding are replaced by fakes. These fakes are module-wide, so
 * they are set up before each test or render and removed after each test.
 */
import React from 'react';
import { Dimensions, PixelRatio } from 'react-native';
import { FadePicture } from '../../core/ui/images/FadePicture';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider, createStore } from 'jotai';
import { PrefsStore } from '../../core/store/prefsStore';
import { setNavigatorForTests } from '../../core/routing/navigation';
import type { RouteParams } from '../../core/routing/routes';
import type { UiImage as Picture } from '../../core/ui/images/decode';
import { setPhotoPermissionPlatformForTests } from '../photoPermission';
import type { PermissionStatus } from '../photoPermissionPlatform.types';
import { readAlbumArgs } from './albumArgs';
import { findAlbumController } from './albumController';
import { gridGeometry, setAlbumLibraryForTests } from './AlbumGrid';
import { albumDisplayName } from './albumNames';
import { AlbumPage, phoneBarHeight } from './AlbumPage';
import { openAlbumPicker } from './albumResult';
import { assets, fakeLibrary } from './albumTestKit';
import { devicePickDeps } from './imagePick';
import { Skia } from '@shopify/react-native-skia';

const Stack = createNativeStackNavigator();

function Below() {
  return null;
}

/** The app's navigator with the picker's route; opening it goes through the picker's own opener. */
function renderApp(status: PermissionStatus = 'granted') {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // Only push and back act on the container; replace and resetTo do nothing, so a test that needs
  // them must extend this fake.
  setNavigatorForTests({
    topRouteName: () => (ref.isReady() ? ref.getCurrentRoute()?.name : undefined),
    push: (name, params) => ref.dispatch(StackActions.push(name, params)),
    replace: () => undefined,
    resetTo: () => undefined,
    back: () => ref.goBack(),
  });
  setPhotoPermissionPlatformForTests({
    // API level 30 is below 33, the level of Android 13.
    sdkLevel: () => 30,
    status: async () => status,
    request: async () => status,
    openSettings: async () => undefined,
  });
  render(
    <Provider store={createStore()}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name="/album" component={AlbumPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { topRoute: () => (ref.isReady() ? ref.getCurrentRoute()?.name : undefined) };
}

let library: ReturnType<typeof fakeLibrary>;

beforeEach(async () => {
  // The order matters: storage is emptied and the shared store dropped before a new instance is
  // made, so no preference of an earlier test is carried over.
  await AsyncStorage.clear();
  PrefsStore.resetForTests();
  await PrefsStore.instance();
  // Twelve photos in the first album and three in the second; the tests below rely on these counts
  // and on the prefix 'c' keeping the ids apart.
  library = fakeLibrary({ Recent: assets(12), Camera: assets(3, 'c') });
  const decoded = () => {
    const surface = Skia.Surface.Make(60, 40)!;
    return surface.makeImageSnapshot();
  };
  // Keeps the device pick parts except decoding and thumbnails. Each file decodes to the same 60 x
  // 40 picture, so a picked width of 60 shows that the result came through this decoder.
  setAlbumLibraryForTests(library, (l) => ({
    ...devicePickDeps(l),
    decodeFile: async () => decoded(),
    thumbnail: async () => null,
  }));
});
afterEach(() => {
  setAlbumLibraryForTests(undefined);
  setPhotoPermissionPlatformForTests(undefined);
  setNavigatorForTests(undefined);
});

/** Lets the page's timers and loads run to their end inside act. */
const settle = (ms = 30) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Opens the picker and waits past its first load. */
async function open(args?: RouteParams['/album']) {
  // The opener's promise settles only when the picker closes, so it is stored here and not
  // awaited.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = openAlbumPicker(args);
  });
  await settle(300);
  // Wrapped in an object because an async function that returns a bare promise waits for it, and
  // open would then hang until the picker closed.
  return { result };
}

test('without arguments: single mode with the camera cell and no toggle; a pick closes with {uiImage, file}', async () => {
  const { topRoute } = renderApp();
  const { result } = await open();
  screen.getByTestId('album-cell-0');
  expect(screen.getByTestId('album-camera')).toBeTruthy();
  expect(screen.queryByTestId('album-batch-toggle')).toBeNull();
  fireEvent.press(screen.getByTestId('album-cell-0'));
  // Pressed while the first pick is still running, so it must be ignored; the result below is a0,
  // not a1.
  fireEvent.press(screen.getByTestId('album-cell-1'));
  await settle();
  const picked = (await result) as { uiImage: Picture; file: string };
  expect(Object.keys(picked)).toEqual(['uiImage', 'file']);
  expect([picked.uiImage.width(), picked.file]).toEqual([60, 'file:///pictures/a0.jpg']);
  expect(topRoute()).toBe('below');
});

test('批量加框 and 退出批量: picks collect while batch is on; leaving it empties the selection', async () => {
  renderApp();
  const { result } = await open({ isPickAlbum: true });
  fireEvent.press(screen.getByText('批量加框'));
  expect(screen.getByText('退出批量')).toBeTruthy();
  screen.getByTestId('album-cell-0');
  // Batch mode drops the camera cell, yet the first photo is still album-cell-0.
  expect(screen.queryByTestId('album-camera')).toBeNull();
  fireEvent.press(screen.getByTestId('album-cell-0'));
  await settle();
  expect(findAlbumController()?.selected).toHaveLength(1);
  fireEvent.press(screen.getByText('退出批量'));
  expect(findAlbumController()?.selected).toHaveLength(0);
  expect(screen.getByText('批量加框')).toBeTruthy();
  fireEvent.press(screen.getByTestId('album-close'));
  await settle();
  // Closing without a pick resolves with undefined, which callers can tell from a picture.
  expect(await result).toBeUndefined();
});

test('the title opens and closes the album list; the current album only closes it; another loads', async () => {
  renderApp();
  await open();
  fireEvent.press(screen.getByTestId('album-title'));
  expect(screen.getByTestId('album-title-arrow')).toHaveStyle({ transform: [{ rotate: '180deg' }] });
  fireEvent.press(screen.getByTestId('album-title'));
  expect(screen.queryByTestId('album-dropdown')).toBeNull();

  fireEvent.press(screen.getByTestId('album-title'));
  // The number of library requests so far. Choosing the album already shown must leave it
  // unchanged, which proves that nothing was loaded again.
  const asked = library.asked.length;
  fireEvent.press(within(screen.getByTestId('album-list')).getByText('最近'));
  expect(screen.queryByTestId('album-dropdown')).toBeNull();
  expect(library.asked).toHaveLength(asked);

  fireEvent.press(screen.getByTestId('album-title'));
  fireEvent.press(screen.getByText('相机'));
  await settle();
  // The second album has three photos, so cell 2 is the last and cell 3 must be gone. getByTestId
  // throws when nothing matches, so this line is a check in itself.
  screen.getByTestId('album-cell-2');
  expect(screen.queryByTestId('album-cell-3')).toBeNull();
  expect(screen.getByTestId('album-title')).toHaveTextContent('相机');
});

test('without access: the hint and 去开启, no title', async () => {
  renderApp('denied');
  // The library has to refuse as well as the permission platform, so both sources of access agree.
  library.allowed = false;
  await open();
  expect(screen.getByText('开启存储权限，才能选择图片加框')).toBeTruthy();
  expect(screen.getByText('去开启')).toBeTruthy();
  expect(screen.queryByTestId('album-title')).toBeNull();
});

test.each([
  [844 / 390, 56],
  [2, 56],
  [4 / 3, 48],
  [null, 48],
])('a phone of height-to-width ratio %p gets a bar of %i', (ratio, height) => {
  // The ratios 844 / 390, about 2.16, and 2 give the tall bar, while 4 / 3 and an unknown ratio
  // give the low one.
  expect(phoneBarHeight(ratio)).toBe(height);
});

test.each([
  [undefined, { isPickAlbum: false, isFromScan: false, returnFileOnly: false, imageLimit: null }],
  ['not a map', { isPickAlbum: false, isFromScan: false, returnFileOnly: false, imageLimit: null }],
  [
    { isPickAlbum: 'true', isFromScan: true, returnFileOnly: 'yes', imageLimit: '1000' },
    { isPickAlbum: true, isFromScan: true, returnFileOnly: false, imageLimit: 1000 },
  ],
  [
    { imageLimit: 1500.5 },
    { isPickAlbum: false, isFromScan: false, returnFileOnly: false, imageLimit: 1500.5 },
  ],
  [{ imageLimit: '1e3' }, { isPickAlbum: false, isFromScan: false, returnFileOnly: false, imageLimit: null }],
  [{ imageLimit: 0 }, { isPickAlbum: false, isFromScan: false, returnFileOnly: false, imageLimit: null }],
  [{ imageLimit: '-5' }, { isPickAlbum: false, isFromScan: false, returnFileOnly: false, imageLimit: null }],
])('arguments %p read as %p', (params, args) => {
  // Flags accept true or the text 'true', but not 'yes'. A limit may be a number or plain digits
  // in text; zero, negative values and '1e3' count as no limit, and a value that is not a map
  // gives the defaults.
  expect(readAlbumArgs(params)).toEqual(args);
});

test.each([
  ['Camera', '相机'],
  ['camera', 'camera'],
  ['Recent', '最近'],
  ['Recents', '最近项目'],
  ['Camera Roll', '相机胶卷'],
  ['Download', '下载'],
  ['微信', '微信'],
  ['Screenshots ', 'Screenshots '],
])('the album %p is shown as %p', (name, shown) => {
  // Names are matched exactly: lower-case 'camera' and 'Screenshots ' with its trailing space are
  // shown unchanged, as is a name without a translation.
  expect(albumDisplayName(name)).toBe(shown);
});

test("each cell shows the asset's D x D thumbnail, faded in over 700 ms", async () => {
  renderApp();
  await open();
  const window = Dimensions.get('window');
  const { side } = gridGeometry(window, false, PixelRatio.get());
  // Works the size out separately for four columns, which have five gaps of 3.
  expect(side).toBe(Math.floor(((window.width - 5 * 3) / 4) * PixelRatio.get()));
  expect(library.thumbnails.length).toBeGreaterThan(0);
  // Comparing as a set checks that every thumbnail was requested at this one size, however many
  // cells were drawn.
  expect(new Set(library.thumbnails.map((t) => t.side))).toEqual(new Set([side]));
  const shown = screen.UNSAFE_getAllByType(FadePicture).map((p) => p.props);
  expect(shown[0]).toMatchObject({ uri: `file:///pictures/a0.jpg#${side}`, fadeMs: 700, easing: 'ease-in' });
});
