/*
 * Checks the route table against what the features export, and the web paths in both directions:
 * from a path to a route with typed arguments, and from a route back to its path. These path
 * checks use the navigation library's own functions with the bare config, so neither the
 * preferences nor the agreement affects them. The last group goes through the app's own
 * getStateFromPath instead, which may redirect the parsed state, and therefore sets both values
 * before each case.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { appStore } from '../core/app/appStore';
import { privacyAgreementProvider } from '../core/app/privacyAgreement';
import { PrefKeys, PrefsStore } from '../core/store/prefsStore';
import { accountRoutes } from '../account';
import { galleryRoutes } from '../gallery';
import { rubbingsRoutes } from '../rubbings';
import { welcomeRoutes } from '../welcome';
import { AppPages, linking, routeNames } from './routes';

const config = linking.config!;

function topOf(path: string) {
  const state = getStateFromPath(path, config);
  // The config names "/home" as the initial route, so a deep link parses to two routes with
  // "/home" beneath; the last one is the page the path opens.
  const top = state!.routes[state!.routes.length - 1];
  return { name: top.name, params: top.params };
}

test('the table holds the 19 routes in order, each with a page', () => {
  // Written out by hand, so adding, removing or moving a route means changing this list as well.
  expect(routeNames).toEqual([
    '/home',
    '/beitie',
    '/beitie-topic',
    '/beitie-detail',
    '/beitie-preview',
    '/beitie-search',
    '/beitie-result',
    '/char-list',
    '/char-detail',
    '/settings',
    '/account',
    '/about',
    '/orders',
    '/vip',
    '/web',
    '/welcome',
    '/verify-phone',
    '/album',
    '/login',
  ]);
  expect(AppPages.routes.map((r) => r.name)).toEqual(routeNames);
  for (const route of AppPages.routes) expect(route.page).toBeDefined();
});

test('every route a feature exports has its place in the table', () => {
  // The table picks the account routes one by one, so taking all values of accountRoutes here
  // catches one that was exported but not added.
  const exported = [...rubbingsRoutes, ...Object.values(accountRoutes), ...galleryRoutes, ...welcomeRoutes];
  expect(AppPages.routes.filter((r) => r.name !== '/home')).toEqual(
    expect.arrayContaining(exported.map(({ name, page }) => ({ name, page }))),
  );
  // arrayContaining accepts extra entries, so the count is what catches a table route no feature
  // exports. The one subtracted is "/home", which the table defines itself.
  expect(exported).toHaveLength(AppPages.routes.length - 1);
});

// Each row: a web path, the route it opens and the arguments it reads. A stricter reader of a
// value changes the row's expected arguments, not the table.
test.each([
  ['/', '/home', undefined],
  ['/home', '/home', undefined],
  ['/beitie', '/beitie', undefined],
  ['/beitie-topic', '/beitie-topic', undefined],
  ['/beitie-detail?rubbingId=7&topicId=3', '/beitie-detail', { rubbingId: 7, topicId: 3 }],
  ['/beitie-detail?rubbingId=7', '/beitie-detail', { rubbingId: 7 }],
  ['/beitie-detail?rubbingId=x', '/beitie-detail', { rubbingId: NaN }],
  [
    '/beitie-preview?imageUrl=http%3A%2F%2F127.0.0.1%3A8787%2F1.png',
    '/beitie-preview',
    { imageUrl: 'http://127.0.0.1:8787/1.png' },
  ],
  ['/beitie-preview?imageUrl=https%3A%2F%2Fimg%2F1.png', '/beitie-preview', { imageUrl: null }],
  ['/beitie-search', '/beitie-search', undefined],
  ['/beitie-result?keyword=%E5%85%B0', '/beitie-result', { keyword: '兰' }],
  ['/char-list?rubbingId=12', '/char-list', { rubbingId: 12 }],
  ['/char-list?rubbingId=1.5', '/char-list', { rubbingId: NaN }],
  ['/char-detail?index=0', '/char-detail', { index: '0' }],
  ['/settings', '/settings', undefined],
  ['/account', '/account', undefined],
  ['/about', '/about', undefined],
  ['/orders', '/orders', undefined],
  [
    '/vip?right=3&rights=%5B%7B%22rightId%22%3A3%2C%22materialId%22%3A70%7D%5D',
    '/vip',
    { right: 3, rights: [{ rightId: 3, materialId: 70 }] },
  ],
  ['/vip?right=5&rights=not-json', '/vip', { right: 5, rights: undefined }],
  [
    '/web?url=https%3A%2F%2Fdoc%2Fa.html&title=%E5%85%B3%E4%BA%8E',
    '/web',
    { url: 'https://doc/a.html', title: '关于' },
  ],
  ['/welcome', '/welcome', undefined],
  ['/verify-phone?isLogin=true', '/verify-phone', { isLogin: true }],
  ['/verify-phone?isLogin=false', '/verify-phone', { isLogin: false }],
  ['/album', '/album', undefined],
  ['/login', '/login', undefined],
])('%s opens %s with %p', (path, name, params) => {
  // toEqual treats NaN as equal to NaN and an undefined property as equal to an absent one, so the
  // "not-json" row passes whether rights is left out or set to undefined. A null, as for a refused
  // imageUrl, must really be there.
  expect(topOf(path)).toEqual({ name, params });
});

test.each([
  ['/vip', { right: 3, rights: [{ rightId: 3, materialId: 70 }] }],
  ['/beitie-detail', { rubbingId: 7, topicId: 3 }],
  ['/char-list', { rubbingId: 12 }],
])('the arguments of %s survive the trip through the web path', (name, params) => {
  // The types must survive, not just the text: rubbingId 7 has to come back as the number 7 and
  // not as '7', and rights as a list of objects.
  const path = getPathFromState({ routes: [{ name, params }] }, config);
  expect(topOf(path)).toEqual({ name, params });
});

test('every route but "/home" has its own path', () => {
  const paths = routeNames.map((name) => getPathFromState({ routes: [{ name }] }, config));
  // The "home" alias is only for reading; writing uses the main path, which is empty and gives
  // "/".
  expect(paths[0]).toBe('/');
  // Holds for routes with linking of their own too: whatever they set, the path without arguments
  // must equal the route's name. Both slices rely on "/home" being first.
  expect(paths.slice(1)).toEqual(routeNames.slice(1));
});

describe('the state a web path opens, as the middlewares would leave it', () => {
  beforeEach(async () => {
    PrefsStore.resetForTests();
    // The cases use PrefsStore.shared synchronously, so an instance has to be loaded beforehand.
    await PrefsStore.instance();
    // The redirect reads the app-wide store, which outlives a single case, so the agreement is set
    // back here.
    appStore.set(privacyAgreementProvider, false);
  });

  // "/home" alone opens the welcome page at once while it is due, a deep link keeps its page, and
  // the welcome page reached after the agreement gives way to "/home".
  test.each([
    ['/', { welcomeDue: true, agreed: false }, ['/welcome']],
    ['/', { welcomeDue: false, agreed: false }, ['/home']],
    ['/home', { welcomeDue: true, agreed: false }, ['/welcome']],
    ['/beitie-detail?rubbingId=7', { welcomeDue: true, agreed: false }, ['/home', '/beitie-detail']],
    ['/welcome', { welcomeDue: false, agreed: false }, ['/home', '/welcome']],
    ['/welcome', { welcomeDue: false, agreed: true }, ['/home']],
    ['/', { welcomeDue: false, agreed: true }, ['/home']],
  ])('%s with %j opens %j', (path, { welcomeDue, agreed }, routes) => {
    // Not awaited: the state is computed two lines on, so the new value has to be readable at
    // once.
    PrefsStore.shared.setBool(PrefKeys.isShowWelComePage, welcomeDue);
    appStore.set(privacyAgreementProvider, agreed);
    // For "/" the parser gives the single route "/home", which startRoute may swap for "/welcome".
    // "/beitie-detail?rubbingId=7" gives two routes, and the length check returns them unchanged
    // even while the welcome page is due.
    const state = linking.getStateFromPath!(path, config);
    // The whole stack is compared, not just the top, because whether "/home" lies beneath the page
    // is part of the result.
    expect(state!.routes.map((r) => r.name)).toEqual(routes);
  });
});
