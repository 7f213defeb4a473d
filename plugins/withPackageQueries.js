// Package visibility (Android 11+): the packages and link schemes the app asks about or opens.
const { withAndroidManifest } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ packages?: string[]; viewSchemes?: string[] }>} */
module.exports = function withPackageQueries(config, { packages = [], viewSchemes = [] } = {}) {
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.package = queries.package ?? [];
    for (const name of packages) {
      if (!queries.package.some((entry) => entry.$['android:name'] === name)) {
        queries.package.push({ $: { 'android:name': name } });
      }
    }
    queries.intent = queries.intent ?? [];
    for (const scheme of viewSchemes) {
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return result;
  });
};
