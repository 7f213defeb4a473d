// The web build mounts the app before CanvasKit is there: no module the start evaluates may import
// Skia. Walks the static imports (import ... from, export ... from, require) from the entry as the
// web build resolves them; import() is where a lazily loaded page begins and is not followed.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const SKIA = '@shopify/react-native-skia';
const STATIC_IMPORT =
  /(?:^|[\s;])(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|require\(\s*['"]([^'"]+)['"]\s*\)/g;
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveLocal(from: string, spec: string): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => path.join(base, 'index' + e)),
  ]) {
    if (/\.(web\.)?(tsx?|js)$/.test(candidate) && existsSync(candidate)) {
      // A platform file wins over the shared one.
      const web = candidate.replace(/\.(tsx?|js)$/, '.web.$1');
      return !candidate.includes('.web.') && existsSync(web) ? web : candidate;
    }
  }
  return undefined;
}

/** The chain of modules from the entry to the first that imports `target`, or null. */
function chainTo(entry: string, target: string): string[] | null {
  const seen = new Set<string>();
  const walk = (file: string, chain: string[]): string[] | null => {
    if (seen.has(file)) return null;
    seen.add(file);
    // Comments are dropped first, so that a word in them is no import.
    const source = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    for (const m of source.matchAll(STATIC_IMPORT)) {
      const spec = m[1] ?? m[2];
      if (spec === target || spec.startsWith(target + '/')) return [...chain, file, spec];
      if (!spec.startsWith('.')) continue;
      const next = resolveLocal(file, spec);
      const found = next && walk(next, [...chain, file]);
      if (found) return found;
    }
    return null;
  };
  return walk(entry, []);
}

const rel = (chain: string[] | null) => (chain ? chain.map((f) => path.relative(root, f)) : null);

test('the web start imports no Skia before CanvasKit is loaded', () => {
  expect(rel(chainTo(path.join(root, 'index.ts'), SKIA))).toBeNull();
});

// What the first screen runs before its tags is all the start script holds: the catalogue's pages
// and their libraries come in a chunk of their own.
test.each(['react-native-reanimated', 'react-native-gesture-handler', '@shopify/flash-list'])(
  'the web start imports no %s',
  (library) => {
    expect(rel(chainTo(path.join(root, 'index.ts'), library))).toBeNull();
  },
);

test('the walk finds a Skia import where there is one', () => {
  // The CanvasKit loader evaluates Skia: the check must see it, or the test above proves nothing.
  const chain = rel(chainTo(path.join(root, 'src/core/ui/skia/skiaLoader.web.ts'), SKIA));
  expect(chain?.[chain.length - 1]).toMatch(/^@shopify\/react-native-skia/);
});
