// The bundles leave out zod's message locales: the resolver hands zod's own request for its locale
// table a stand-in holding English only.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const zod = (file: string) => path.join(root, 'node_modules', 'zod', 'v4', file);
const STAND_IN = path.join(root, 'src', 'core', 'api', 'zodLocales.ts');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveRequest } = require('../../scripts/lib/metroResolve') as {
  resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown;
};

function resolve(from: string, moduleName: string) {
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'by-default' }));
  const result = resolveRequest({ originModulePath: from, resolveRequest: fallback }, moduleName, 'web');
  return { result, fallback };
}

test.each(['classic/external.js', 'mini/external.js', 'core/index.js'])(
  "zod's %s takes the English-only locale table",
  (file) => {
    // Should zod move its table, the request below would no longer be the one made.
    expect(readFileSync(zod(file), 'utf8')).toContain('export * as locales from "../locales/index.js"');
    expect(resolve(zod(file), '../locales/index.js').result).toEqual({
      type: 'sourceFile',
      filePath: STAND_IN,
    });
  },
);

test('other requests resolve as before, also a same-named one outside zod', () => {
  const own = resolve(path.join(root, 'src', 'some', 'file.ts'), '../locales/index.js');
  expect(own.result).toEqual({ type: 'sourceFile', filePath: 'by-default' });
  expect(own.fallback).toHaveBeenCalledWith(expect.anything(), '../locales/index.js', 'web');
  expect(resolve(zod('classic/external.js'), './schemas.js').result).toEqual({
    type: 'sourceFile',
    filePath: 'by-default',
  });
});
