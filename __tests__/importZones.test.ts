import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The import zones of eslint.config.js, each tried with an import it must refuse and one it must
// let through. A later config object naming the same rule replaces an earlier one without a word,
// so the zones are checked through the whole config, as `npm run lint` reads it (in a Node of its
// own: ESLint loads its config with a dynamic import, which Jest's module system refuses).
const root = join(__dirname, '..');

const cases = {
  refused: [
    [
      'a script, from the browser tests',
      'scripts/planted.ts',
      "export { sizes } from '../e2e/sizes';",
    ],
    ['a script, by require', 'scripts/planted.js', "module.exports = require('../e2e/sizes');"],
    [
      'a bench step, from the harness',
      'scripts/bench/planted.ts',
      "export { demoAccount } from '../../e2e/harness';",
    ],
    [
      'the shared tooling, from the browser tests',
      'tooling/planted.ts',
      "export { sizes } from '../e2e/sizes';",
    ],
    [
      'a platform adapter, from the style layer',
      'src/platform/planted.ts',
      "export { palette } from '../style/palette';",
    ],
    [
      "a platform adapter, from the app's route types",
      'src/platform/planted.ts',
      "export type { RootStackParamList } from '../navigation';",
    ],
  ],
  allowed: [
    [
      'a script, from the shared tooling',
      'scripts/planted.ts',
      "export { findChromium } from '../tooling/chromium';",
    ],
    [
      'a browser test, from the shared tooling',
      'e2e/planted.ts',
      "export { serveStatic } from '../tooling/server';",
    ],
    [
      'a platform adapter, from its own folder',
      'src/platform/planted.ts',
      "export type { KeyEvent } from './keyboardTypes';",
    ],
    [
      'a platform adapter, from the assets',
      'src/platform/planted.ts',
      "module.exports = require('../../assets/images/bg.webp');",
    ],
  ],
} as const;

const lint = `
const { ESLint } = require('eslint');
const { join } = require('node:path');
const eslint = new ESLint({ cwd: process.cwd() });
const cases = JSON.parse(process.argv[1]);
Promise.all(cases.map(async ([file, code]) => {
  const [result] = await eslint.lintText(code, { filePath: join(process.cwd(), file) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').length;
})).then((counts) => console.log(JSON.stringify(counts)));
`;

const all = [...cases.refused, ...cases.allowed];
let counts: number[];

beforeAll(() => {
  const args = JSON.stringify(all.map(([, file, code]) => [file, code]));
  counts = JSON.parse(
    execFileSync(process.execPath, ['-e', lint, args], { cwd: root, encoding: 'utf8' }),
  );
}, 60_000);

const errorsOf = (file: string, code: string) =>
  counts[all.findIndex(([, f, c]) => f === file && c === code)];

describe('import zones', () => {
  it.each(cases.refused)('refuse %s', (_what, file, code) => {
    expect(errorsOf(file, code)).toBe(1);
  });

  it.each(cases.allowed)('let through %s', (_what, file, code) => {
    expect(errorsOf(file, code)).toBe(0);
  });
});
