/*
 * Tests the rules that decide whether an address loads, whether its scripts run, and which files a
 * page's chooser receives. The address cases form one table, run with the opened-by-the-app answer
 * mocked, so the same url can be tried as the app's own and as outside input. Hosts come from the
 * config, so the table follows a changed setting. The chooser tests pass in a fake picker and
 * check the requested kind and the returned URIs.
 */
import { config } from '../../config';
import { DOCUMENT_NAMES, documentUrl, isOpenedInApp } from './webPageOpeners';
import { webFileChooser, webPageSettings, type PickFile, type PickKind } from './webPageRules';

// Only isOpenedInApp is replaced; the document names and addresses stay real. The rules module
// imports the same mocked module, so its origin check gets the mocked answer too.
jest.mock('./webPageOpeners', () => ({
  ...jest.requireActual('./webPageOpeners'),
  isOpenedInApp: jest.fn(),
}));
const openedInApp = isOpenedInApp as jest.MockedFunction<typeof isOpenedInApp>;

const article = new URL(config.articleHost);
const icp = new URL(config.icpHost);
const doc = documentUrl('privacy-policy');
const docOrigin = new URL(doc).origin;

/**
 * Puts a user and password before the host, which outside addresses may not carry even on an
 * allowed host.
 */
function withCredentials(url: string): string {
  const parsed = new URL(url);
  parsed.username = 'user';
  parsed.password = 'pass';
  return parsed.href;
}

// [case, url, enableJS, opened by the app, JavaScript on (null: empty body), edge to edge]
type Case = [string, string, boolean | undefined, boolean, boolean | null, boolean];
/**
 * Document addresses must match exactly apart from the fragment: "#rights" is dropped before
 * comparing, while "/document/privacy-policy.html/.." is normalised to "/document/" and so matches
 * no document.
 */
const cases: Case[] = [
  ['a document', doc, undefined, true, false, false],
  ['an article', `https://${article.hostname}/s/abc`, undefined, true, true, false],
  ['an article on a subdomain', `https://news.${article.hostname}/s/abc`, undefined, true, true, false],
  [
    'a URL that only mentions the article host',
    `https://foreign.example/?u=${article.hostname}`,
    undefined,
    true,
    false,
    false,
  ],
  [
    'a host ending in the article host name',
    `https://x${article.hostname}/s/abc`,
    undefined,
    true,
    false,
    false,
  ],
  ['an article over http', `http://${article.hostname}/s/abc`, undefined, true, null, false],
  ['the ICP lookup', icp.href, true, true, true, true],
  ['a file', 'file:///data/data/app/secret.xml', true, true, null, false],
  ['from outside: the ICP lookup with scripts', icp.href, true, false, true, true],
  ['from outside: a document asking for scripts', doc, true, false, false, false],
  ['from outside: a foreign host asking for scripts', 'https://foreign.example/', true, false, null, false],
  ['from outside: an article', `https://${article.hostname}/s/abc`, undefined, false, true, false],
  ['from outside: a document', doc, undefined, false, false, false],
  ['from outside: a document at an anchor', `${doc}#rights`, undefined, false, false, false],
  ...DOCUMENT_NAMES.map((name): Case => [
    `from outside: ${name}`,
    documentUrl(name),
    undefined,
    false,
    false,
    false,
  ]),
  ...[
    `${docOrigin}/__test/log`,
    `${docOrigin}/api/v1/findUserInfo`,
    `${docOrigin}/document/other.html`,
    `${docOrigin}/document/privacy-policy.html/..`,
    `${doc}?next=/__test/log`,
    `${docOrigin}/`,
  ].map((url): Case => [`from outside: ${url} on the document host`, url, undefined, false, null, false]),
  ...[
    withCredentials(doc),
    withCredentials(`https://${article.hostname}/s/abc`),
    withCredentials(icp.href),
  ].map((url): Case => [`from outside: ${url}`, url, undefined, false, null, false]),
];

test.each(cases)('%s', (_name, url, enableJS, fromApp, javaScript, edgeToEdge) => {
  openedInApp.mockReturnValue(fromApp);
  const settings = webPageSettings({ url, title: 't', enableJS });
  if (javaScript === null) {
    expect(settings).toBeNull();
    return;
  }
  // The returned enableJS is the accepted request, not the caller's value, and differs from
  // javaScript: an article gives enableJS false but javaScript true, because its host allows
  // scripts by itself.
  expect(settings).toEqual({ url, title: 't', enableJS: edgeToEdge, javaScript });
});

test.each([undefined, null, {}, { url: 42 }, { title: '隐私政策' }, { url: 'not a url' }])(
  'arguments %p give the empty body',
  (args) => {
    // With the origin accepted, a null result can only come from the checks on the arguments
    // themselves.
    openedInApp.mockReturnValue(true);
    expect(webPageSettings(args)).toBeNull();
  },
);

test.each<[string, string[], PickKind]>([
  ['an image type', ['image/*'], 'image'],
  ['the MP4 type', ['video/mp4'], 'video'],
  ['only the first type counts', ['application/pdf', 'image/png'], 'any'],
  ['no type', [], 'any'],
])('%s: the picker kind', async (_name, acceptTypes, kind) => {
  // The pick counts as cancelled, since only the kind passed to the picker matters here.
  const pick = jest.fn<ReturnType<PickFile>, [PickKind]>(async () => null);
  await webFileChooser({ acceptTypes }, pick);
  expect(pick).toHaveBeenCalledWith(kind);
});

test.each<[string, { path: string | null } | null, string[]]>([
  ['cancelled', null, []],
  ['no path', { path: null }, []],
  ['an empty path', { path: '' }, []],
  ['a path', { path: '/storage/emulated/0/DCIM/a b.jpg' }, ['file:///storage/emulated/0/DCIM/a%20b.jpg']],
])('a pick that is %s', async (_name, picked, uris) => {
  // The path is encoded segment by segment, so "a b.jpg" becomes "a%20b.jpg" while the slashes
  // remain separators.
  expect(await webFileChooser({ acceptTypes: ['image/*'] }, async () => picked)).toEqual(uris);
});
