/*
 * Checks the lookup order of `translate` and the keys that read as themselves; the current locale
 * is module state, so it is put back after each test.
 */
import { AppTranslations, setCurrentLocaleForTests, tr, translate } from './translations';

afterEach(() => setCurrentLocaleForTests({ languageCode: 'zh', countryCode: 'CN' }));

test('a key that is not in the table reads as itself', () => {
  expect(tr('no_such_key')).toBe('no_such_key');
  expect(tr('common_loading')).toBe('加载中');
});

test.each([
  ['the language table before the fallback', { languageCode: 'en', countryCode: 'US' }, 'Hello'],
  ['the fallback locale last', { languageCode: 'fr', countryCode: 'FR' }, '你好'],
])('a locale without its own entry reads %s', (_label, locale, expected) => {
  // `en_US` is missing, so `en` answers; `fr_FR` and `fr` are both missing, so `zh_CN` does.
  const table = { ...AppTranslations, en: { hi: 'Hello' }, zh_CN: { hi: '你好' } };
  expect(translate('hi', locale, table)).toBe(expected);
});

test('without a current locale every key reads as itself', () => {
  setCurrentLocaleForTests(undefined);
  expect(tr('common_loading')).toBe('common_loading');
});
