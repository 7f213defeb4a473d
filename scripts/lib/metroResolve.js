// The app's module resolution for Metro, on top of the default one.
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');

// zod re-exports its 250-odd message locales as a namespace, and Metro, which does not drop unused
// exports, would run every one of them at start. The app keeps zod's own English default only.
const ZOD_LOCALES = path.join(root, 'src', 'core', 'api', 'zodLocales.ts');
const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}`;

function resolveRequest(context, moduleName, platform) {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodDir)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolveRequest, ZOD_LOCALES };
