/*
 * Renders the web page with the arguments the app's own openers push, and checks the title, script
 * switch and side space that result. Capturing real arguments keeps these tests in step with the
 * openers, which also record each address as opened by the app. The last test drives WebHistory
 * and the system back handler directly, without rendering.
 */
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { config } from '../../config';
import { setNavigatorForTests, type Navigator } from '../../core/routing/navigation';
import { openIcpLookupPage, openPrivacyPolicyPage } from './webPageOpeners';
import { renderRoute } from '../../core/testing/routeTestKit';
import { handleSystemBack, WebHistory } from './webHistory';
import { WebPage } from './WebPage';

/** The arguments the app's own opener pushes for "/web". */
function argsOf(open: () => void): object {
  // Filled by the fake navigator's push, which runs synchronously inside open(); the other
  // navigator methods do nothing.
  let pushed: object | undefined;
  const navigator: Navigator = {
    topRouteName: () => 'page',
    push: (_name, params) => void (pushed = params),
    replace: () => undefined,
    resetTo: () => undefined,
    back: () => undefined,
  };
  setNavigatorForTests(navigator);
  open();
  // Removes the fake so that later navigation does not end up in this closure.
  setNavigatorForTests(undefined);
  return pushed!;
}

const webView = () => screen.getByTestId('web-view');
/**
 * The style may be an array or nested, so it is flattened before the padding is read.
 */
const sidePadding = () => StyleSheet.flatten(screen.getByTestId('web-body').props.style).paddingHorizontal;

test('a document from the settings: its title, scripts off, no file access, side space', () => {
  renderRoute(WebPage, argsOf(openPrivacyPolicyPage));
  expect(screen.getByText('隐私政策')).toBeTruthy();
  expect(webView().props).toMatchObject({
    source: { uri: `${config.documentHost}/document/privacy-policy.html` },
    javaScriptEnabled: false,
    allowFileAccess: false,
    allowUniversalAccessFromFileURLs: false,
  });
  // Without an onMessage handler the page has no channel for sending messages to the app.
  expect(webView().props.onMessage).toBeUndefined();
  expect(sidePadding()).toBeGreaterThan(0);
});

test('the ICP lookup: scripts on, edge to edge', () => {
  renderRoute(WebPage, argsOf(openIcpLookupPage));
  expect(screen.getByText('ICP备案查询')).toBeTruthy();
  expect(webView().props.javaScriptEnabled).toBe(true);
  expect(sidePadding()).toBe(0);
});

test('without a url the page opens with an empty body', () => {
  renderRoute(WebPage, { title: '隐私政策' });
  expect(screen.getByTestId('title-bar')).toBeTruthy();
  expect(screen.queryByTestId('web-body')).toBeNull();
});

test('the system back steps back in the page while it can, then closes the screen', () => {
  const history = new WebHistory();
  const steps: string[] = [];
  history.attach(() => steps.push('page back'));
  const close = () => steps.push('close');
  history.update(true);
  handleSystemBack(history, close);
  // handleSystemBack does not change the flag; only update does, as the web view would after each
  // navigation.
  history.update(true);
  handleSystemBack(history, close);
  history.update(false);
  handleSystemBack(history, close);
  expect(steps).toEqual(['page back', 'page back', 'close']);
});
