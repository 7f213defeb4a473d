/*
 * Drives the preview screen inside a navigation stack, with its pictures coming from the test
 * kit's server. The screen mode and the navigator are swapped for recording ones before each test
 * and put back after it, so the tests can read which calls the page made and in what order.
 * Picture loading is asynchronous, which is why the tests wait for the picture or for a fixed time
 * before they look.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { findRubbing, picturePaths } from '../../../../server/src/catalogue';
import { netKitForFile, settle } from '../../../core/net/netTestKit';
import { setNavigatorForTests } from '../../../core/routing/navigation';
import { fileCacheStorage } from '../../../core/ui/images/cacheStorage.web';
import { ImageFileCache } from '../../../core/ui/images/imageFileCache';
import { InProcessScreenMode, setScreenMode, type ScreenMode } from '../../../platform/screenMode';
import { BeitiePreviewPage } from './BeitiePreviewPage';

const { kit, reset } = netKitForFile();
const LOCK = '/api/v1/countRubbingsMenuDayLog';

let mode: InProcessScreenMode;
let previous: ScreenMode;
let backs: number;
beforeEach(async () => {
  await reset();
  mode = new InProcessScreenMode();
  previous = setScreenMode(mode);
  backs = 0;
  setNavigatorForTests({
    topRouteName: () => '/beitie-preview',
    push: () => undefined,
    replace: () => undefined,
    resetTo: () => undefined,
    back: () => void backs++,
  });
});
afterEach(() => {
  setScreenMode(previous);
  setNavigatorForTests(undefined);
});

/**
 * The page reads its address from the route, so the url goes in as an initial param; the Page
 * wrapper is there to hand over the test's own cache.
 */
function open(imageUrl: string | undefined) {
  const Stack = createNativeStackNavigator();
  const cache = new ImageFileCache('PreviewTest', { storage: fileCacheStorage('PreviewTest') });
  const Page = () => <BeitiePreviewPage cache={cache} />;
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/beitie-preview" component={Page} initialParams={{ imageUrl }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const pageUrl = () => kit.server.url + picturePaths.page(findRubbing(2)!.pages[0].id);
/**
 * BEGAN, ACTIVE, END is a completed tap, so the recogniser's onEnd gets success as true and the
 * menu toggles.
 */
const tapScreen = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId('preview-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

test('the screen hides a bar and stays on while open, and restores both, in that order, when left', async () => {
  const view = open(pageUrl());
  // Both calls are made in the mount effect, so they are expected before any picture has loaded.
  expect(mode.calls).toEqual(['bars:navigationOnly', 'keepAwake:on']);
  await screen.findByTestId('preview-image', {}, { timeout: 5000 });
  view.unmount();
  expect(mode.calls).toEqual(['bars:navigationOnly', 'keepAwake:on', 'bars:both', 'keepAwake:off']);
});

test('the picture is fitted to the screen; taps show and hide the buttons; the lock counts; "退出" goes back', async () => {
  open(pageUrl());
  const box = await screen.findByTestId('preview-image', {}, { timeout: 5000 });
  const page = findRubbing(2)!.pages[0];
  const { width, height } = box.props.style as { width: number; height: number };
  // The fitted size depends on the window, but fitting keeps the aspect, so the ratios are
  // compared.
  expect(width / height).toBeCloseTo(page.width / page.height);
  expect(screen.queryByText('退出')).toBeNull();

  await tapScreen();
  expect(screen.getByText('退出')).toBeTruthy();
  fireEvent.press(screen.getByText('固定'));
  expect(screen.getByText('已固定')).toBeTruthy();
  // The page sends the lock event without awaiting it, so the request has to settle before the
  // server's list is read.
  await settle(kit, LOCK);
  expect(
    (await kit.requests()).filter((r) => r.path === LOCK).map((r) => JSON.parse(r.body) as unknown),
  ).toEqual([{ event: 3 }]);

  fireEvent.press(screen.getByText('退出'));
  // The stub navigator counts the call and leaves the page mounted, so the next tap still has
  // buttons to hide.
  expect(backs).toBe(1);
  await tapScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  // The buttons are gone once their fade has run.
  expect(screen.queryByText('退出')).toBeNull();
});

test('a picture that cannot be had keeps the spinner', async () => {
  open(`${kit.server.url}/pictures/page/999999.jpg`);
  // A failed load changes nothing on screen that could be awaited, hence the fixed wait.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.getByTestId('preview-loading')).toBeTruthy();
  expect(screen.queryByTestId('preview-image')).toBeNull();
});
