/*
 * Checks the project's own ESLint setup rather than app code. Each case pairs a snippet with the
 * path it pretends to have, since the path decides which rules apply; the snippets are linted as
 * text, in one separate Node process. That process answers with one boolean per case, in order,
 * which is compared with the expected flags.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The lint check that keeps colours in the theme: run ESLint on snippets as if they were these files.
const cases: [file: string, code: string, flagged: boolean][] = [
  ['src/rubbings/viewer/Example.tsx', "export const a = { color: '#FFFFFF' };", true],
  ['src/account/mine/Example.tsx', "export const a = { color: '#fff' };", true],
  ['src/gallery/Example.tsx', "export const a = 'rgba(0,0,0,0.5)';", true],
  ['src/core/ui/Example.tsx', 'export const a = 0xff1b2d3b;', true],
  ['src/welcome/Example.tsx', 'export const a = <div style={{ color: "#1B2D3B" }} />;', true],
  ['src/app/home/Example.tsx', "export const a = { color: '#0D67BC' };", true],
  ['src/gallery/album/Example.tsx', 'export const a = 0x99000000;', true],
  ['src/core/ui/pager/Example.tsx', "export const a = 'rgba(0, 0, 0, 0.08)';", true],
  ['src/rubbings/viewer/zoom/Example.tsx', "export const a = '#000';", true],
  ['src/core/theme/Example.tsx', "export const a = '#FFFFFF';", false],
  ['src/rubbings/viewer/Example.test.tsx', "export const a = '#FFFFFF';", false],
  ['src/rubbings/viewer/Example.tsx', "export const a = ['#header', 'transparent', 0x7f];", false],
];

test('colour literals in screens fail the lint; the theme, tests and other texts pass', () => {
  // Under `-e` there is no script path, so the first extra argument is `argv[1]`. Only
  // `no-restricted-syntax` counts; other complaints about a snippet leave its flag false.
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const [filePath, code] of cases) {
        const [result] = await eslint.lintText(code, { filePath });
        out.push(result.messages.some((m) => m.ruleId === 'no-restricted-syntax'));
      }
      process.stdout.write(JSON.stringify(out));
    })();`;
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
    cwd: path.resolve(__dirname, '../../..'),
    encoding: 'utf8',
  });
  // Checked before parsing, so a child that fails shows its own error text instead of a JSON error
  // on empty output.
  expect(run.stderr).toBe('');
  expect(JSON.parse(run.stdout)).toEqual(cases.map(([, , flagged]) => flagged));
}, 120_000);
