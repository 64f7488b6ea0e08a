// A patch in patches/ is made against one version of its package: that version is the one
// package.json pins and the one installed, and the patched files are what is installed.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/** `@scope+name+1.2.3.patch` → the package and version patch-package made it for. */
function patchTarget(file: string): { name: string; version: string } {
  const match = /^(.+)\+(\d+\.\d+\.\d+[^+]*)\.patch$/.exec(file);
  if (!match) throw new Error(`${file}: not a patch-package file name`);
  return { name: match[1].replace(/\+/g, '/'), version: match[2] };
}

const patches = readdirSync(join(root, 'patches'))
  .filter((file) => file.endsWith('.patch'))
  .map((file) => ({ file, ...patchTarget(file) }));

/** The files a patch changes, with the lines it adds to each. */
function addedLines(file: string): Map<string, string[]> {
  const files = new Map<string, string[]>();
  let current: string[] | undefined;
  for (const line of readFileSync(join(root, 'patches', file), 'utf8').split('\n')) {
    const target = /^\+\+\+ b\/(.+)$/.exec(line);
    if (target) files.set(target[1], (current = []));
    else if (current && line.startsWith('+')) current.push(line.slice(1));
  }
  return files;
}

describe('patched packages', () => {
  it('reads patch-package file names', () => {
    expect(patchTarget('@react-navigation+core+7.25.1.patch')).toEqual({
      name: '@react-navigation/core',
      version: '7.25.1',
    });
    expect(patchTarget('left-pad+1.3.0.patch')).toEqual({ name: 'left-pad', version: '1.3.0' });
    expect(() => patchTarget('notes.patch')).toThrow('not a patch-package file name');
  });

  it.each(patches)('$file: pinned and installed at $version', ({ name, version }) => {
    expect(pkg.dependencies[name] ?? pkg.devDependencies[name]).toBe(version);
    const installed = JSON.parse(
      readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'),
    ) as { version: string };
    expect(installed.version).toBe(version);
  });

  it.each(patches)('$file: applied to the installed files', ({ file }) => {
    for (const [path, lines] of addedLines(file)) {
      const text = readFileSync(join(root, path), 'utf8');
      for (const line of lines.filter((l) => l.trim().length > 3)) expect(text).toContain(line);
    }
  });
});
