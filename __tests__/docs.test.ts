import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// What the README and the notes claim holds only while a check holds it: measured figures come
// from the files the scripts write, and the lists of files from the tree.
const root = join(__dirname, '..');

/** Files a script writes whole, figures and all. */
const GENERATED = ['docs/performance.md'];

// A number with a unit of time, size or share, or a ratio (1.4×, but not a size like 360×800).
const FIGURE =
  /(?<![\w.])\d+(?:[.,]\d+)*(?:[–-]\d+(?:[.,]\d+)*)?\s?(?:ms|s|KB|kB|MB|GB|bytes|%)(?![\w])|(?<![\w.])\d+(?:\.\d+)?×(?!\s?\d)/g;

// A dated record of a one-off run (a mutation campaign, estimates from sources) keeps its
// figures between these lines, where a reader sees that no run writes them afresh.
const RECORD = /<!-- record:[^>]*-->[\s\S]*?<!-- end of record -->/g;

/** The figures a hand-written Markdown text quotes, outside records. */
function quotedFigures(text: string): string[] {
  return [...text.replace(RECORD, '').matchAll(FIGURE)].map((m) => m[0]);
}

const SKIPPED_DIRS = new Set([
  'node_modules',
  'test-results',
  'playwright-report',
  'dist',
  'reports',
]);

function markdownFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name.startsWith('.') || SKIPPED_DIRS.has(name)) return [];
    if (statSync(path).isDirectory()) return markdownFiles(path);
    return name.endsWith('.md') ? [relative(root, path)] : [];
  });
}

describe('figures in the docs', () => {
  it.each([
    ['a time', 'takes 65–95 ms there', ['65–95 ms']],
    ['a size', 'from 207 KB to 161 KB', ['207 KB', '161 KB']],
    ['a ratio', 'about 7× Node, 1.44× the blank app', ['7×', '1.44×']],
    ['a share', 'a score of 86.1 %', ['86.1 %']],
    ['seconds', 'the lock message at 1 s', ['1 s']],
    ['a display size', 'at 360×800 and 48 × 48 lp', []],
    ['lengths in layout units', 'a 40 lp camera hole, 16 px', []],
    ['a figure in a record', '<!-- record: a run -->\n| 86.1 % |\n<!-- end of record -->', []],
  ])('finds %s', (_what, text, figures) => {
    expect(quotedFigures(text)).toEqual(figures);
  });

  const files = markdownFiles(root).filter((file) => !GENERATED.includes(file));

  it('reads the README and the notes', () => {
    expect(files).toEqual(expect.arrayContaining(['README.md', 'docs/testing.md']));
  });

  it.each(files)('%s quotes no figure by hand', (file) => {
    expect(quotedFigures(readFileSync(join(root, file), 'utf8'))).toEqual([]);
  });
});

describe('lists of files', () => {
  it('e2e/README.md lists every spec file, and only those, in its table', () => {
    const text = readFileSync(join(root, 'e2e/README.md'), 'utf8');
    const listed = [...text.matchAll(/^\| `([\w-]+\.spec\.ts)`/gm)].map((m) => m[1]).sort();
    const specs = readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.spec.ts'))
      .sort();
    expect(listed).toEqual(specs);
  });

  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const layout = /## Layout\n+```\n([\s\S]*?)```/.exec(readme)?.[1] ?? '';
  const named = [...layout.matchAll(/^(\S+)/gm)].map((m) => m[1]!);

  it("the README's layout names paths that exist", () => {
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((path) => !existsSync(join(root, path)))).toEqual([]);
  });

  // Every folder of the project and every file and folder of src/, by its path or its name.
  const shown = (path: string, name: string) =>
    named.includes(path) || named.includes(`${path}/`) || layout.includes(name);
  const folders = readdirSync(root).filter(
    (name) =>
      !name.startsWith('.') && !SKIPPED_DIRS.has(name) && statSync(join(root, name)).isDirectory(),
  );
  const sources = readdirSync(join(root, 'src'))
    .filter((name) => !name.endsWith('.d.ts'))
    .map((name) => ({ path: `src/${name}`, name }));

  it.each([...folders.map((name) => ({ path: name, name: `${name}/` })), ...sources])(
    "the README's layout shows $path",
    ({ path, name }) => {
      expect(shown(path, name)).toBe(true);
    },
  );
});
