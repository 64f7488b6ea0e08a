import { parseSync, transformSync, traverse, types as t } from '@babel/core';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import jestVersions from '../jest/versions.json';
import metroVersions from '../metro/web/versions.json';
import {
  packageDir,
  privateFile,
  redirects,
  standInPath,
  withWebRedirects,
} from '../metro/web/redirects';

// The web build's stand-ins (metro/web/) and Jest's mock of react-native-screens' private file
// (jest/screenTransitions.js) hold only while the files they replace are imported as they were
// when checked. These read the installed packages' files as the bundler sees them.

const root = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

/**
 * Reads the file by its path, so a package whose `exports` do not offer `package.json` can be read
 * too.
 */
const versionOf = (dir: string) =>
  (JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version: string }).version;

type Redirect = (typeof redirects)[number];

/** What a file imports from `source` as Metro's web transform leaves it. */
function importsFrom(file: string, source: string) {
  // `supportsStaticESM` keeps the `import` statements, which the loop below looks for; turned into
  // `require` calls they would not be found. The project's own Babel config is shut out, and the
  // cast lets `caller` carry keys its type does not list.
  const code = transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    caller: { name: 'metro', bundler: 'metro', platform: 'web', supportsStaticESM: true },
  } as Parameters<typeof transformSync>[1])!.code!;
  const ast = parseSync(code, { sourceType: 'module', babelrc: false, configFile: false })!;
  const named: string[] = [];
  const locals: string[] = [];
  let found = false;
  for (const node of ast.program.body) {
    if (!t.isImportDeclaration(node) || node.source.value !== source) continue;
    found = true;
    for (const spec of node.specifiers) {
      if (t.isImportSpecifier(spec)) {
        // Takes the name the module exports, not the local one: `import { a as b }` counts as `a`.
        named.push(t.isIdentifier(spec.imported) ? spec.imported.name : spec.imported.value);
      } else {
        locals.push(spec.local.name);
      }
    }
  }
  // Members read off a default or namespace import (`Animated.Value`).
  const members = new Set<string>();
  // With `Animated` among the locals, `Animated.Value` adds `Value`. The transform has already
  // turned JSX into calls, so a tag such as `<Animated.View>` is met here as a member too.
  traverse(ast, {
    MemberExpression(path) {
      const { object, property } = path.node;
      if (t.isIdentifier(object) && locals.includes(object.name) && t.isIdentifier(property)) {
        members.add(property.name);
      }
    },
  });
  // `found` is kept apart from the lists because an import for its side effects alone leaves both
  // of them empty.
  return { found, named, members: [...members] };
}

/** The names a module's source exports, its default object's keys, and its re-exports. */
function exportsOf(file: string) {
  // Parsed without presets, so the file must be plain module syntax: JSX or type annotations would
  // make the parser throw.
  const ast = parseSync(readFileSync(file, 'utf8'), {
    filename: file,
    sourceType: 'module',
    babelrc: false,
    configFile: false,
  })!;
  const named: string[] = [];
  const defaultKeys: string[] = [];
  const reexports: { name: string; from: string }[] = [];
  for (const node of ast.program.body) {
    if (t.isExportNamedDeclaration(node)) {
      const decl = node.declaration;
      if (t.isFunctionDeclaration(decl) || t.isClassDeclaration(decl)) named.push(decl.id!.name);
      if (t.isVariableDeclaration(decl)) {
        for (const d of decl.declarations) if (t.isIdentifier(d.id)) named.push(d.id.name);
      }
      for (const spec of node.specifiers) {
        if (!t.isExportSpecifier(spec)) continue;
        const name = t.isIdentifier(spec.exported) ? spec.exported.name : spec.exported.value;
        named.push(name);
        // `export { a as b } from 'x'` offers `b` but needs `a` from `x`: `named` gets the first,
        // `reexports` the second, to be looked up in the other file.
        if (node.source) reexports.push({ name: spec.local.name, from: node.source.value });
      }
    }
    // Keys are read just from an object literal written in the export itself; `export default
    // something` yields none.
    if (t.isExportDefaultDeclaration(node) && t.isObjectExpression(node.declaration)) {
      for (const prop of node.declaration.properties) {
        if (t.isObjectProperty(prop) && t.isIdentifier(prop.key)) defaultKeys.push(prop.key.name);
      }
    }
  }
  return { named, defaultKeys, reexports };
}

/**
 * One case for each pair of redirect and importing file, so a redirect with two origins is tested
 * twice. The relative path is for the test titles, the full one for reading.
 */
const cases = redirects.flatMap((redirect: Redirect) =>
  redirect.origins.map((origin) => ({
    standIn: redirect.standIn,
    origin: relative(root, origin),
    originPath: origin,
    redirect,
  })),
);

describe('the web build redirects', () => {
  it.each(cases)(
    '$origin exists and imports what $standIn replaces',
    ({ originPath, redirect }) => {
      expect(existsSync(originPath)).toBe(true);
      expect(importsFrom(originPath, redirect.request).found).toBe(true);
    },
  );

  it.each(cases)(
    '$standIn exports every name $origin takes from it',
    ({ originPath, redirect }) => {
      const imported = importsFrom(originPath, redirect.request);
      const offered = exportsOf(standInPath(redirect));
      // Comparing the leftover names with an empty list makes a failure print the very names that
      // are missing.
      expect(imported.named.filter((name) => !offered.named.includes(name))).toEqual([]);
      expect(imported.members.filter((name) => !offered.defaultKeys.includes(name))).toEqual([]);
    },
  );

  it.each(redirects.map((r: Redirect) => [r.standIn, r]))(
    "%s re-exports files that exist in the stack's copy of the package and export those names",
    (_name, redirect) => {
      for (const { name, from } of exportsOf(standInPath(redirect)).reexports) {
        const inPackage = privateFile(from);
        // `from` stands on both sides only so that a failure tells which re-export broke; the
        // object with `exists` below does the same for the file.
        expect({ from, inPackage: inPackage !== null }).toEqual({ from, inPackage: true });
        const file = join(inPackage!.dir, inPackage!.file);
        expect({ file, exists: existsSync(file) }).toEqual({ file, exists: true });
        expect(exportsOf(file).named).toContain(name);
      }
    },
  );

  it('every redirect names what it keeps out of the first load, for the browser test', () => {
    // Asks for four characters in a row without a space, so an empty or blank text fails.
    for (const redirect of redirects) expect(redirect.keepsOut).toMatch(/\S{4}/);
  });

  it.each(Object.entries(metroVersions))(
    '%s is installed and pinned at the version the stand-ins were checked against, %s',
    (name, version) => {
      const stack = packageDir('@react-navigation/native-stack', root);
      // Looked up from the stack's folder, not the root, since the stack may have a copy of its
      // own that differs from the app's.
      const installed = versionOf(packageDir(name, stack));
      // Both must equal the recorded version as text, so a range such as `^1.2.3` in
      // `package.json` fails even when 1.2.3 is installed.
      expect({ installed, pinned: manifest.dependencies[name] }).toEqual({
        installed: version,
        pinned: version,
      });
    },
  );
});

describe("the bundler's resolver", () => {
  // Taken by position: the redirect for elements must stay first in the list and the one for links
  // second.
  const [elements, links] = redirects;
  const stackView = elements!.origins[0]!;
  // A marker object: getting it back shows that the request went on to the resolver in the
  // context.
  const passedOn = { type: 'passed on' };
  const resolverOf = () => {
    const config = withWebRedirects({ resolver: {} } as never) as unknown as {
      resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
    };
    return config.resolver.resolveRequest;
  };
  const context = (originModulePath: string) => ({
    originModulePath,
    resolveRequest: () => passedOn,
  });

  it.each([
    ['web, from the stack view', stackView, elements!.request, 'web', standInPath(elements!)],
    ['web, the link builder', stackView, links!.request, 'web', standInPath(links!)],
    ['Android', stackView, elements!.request, 'android', null],
    ['web, from any other file', join(root, 'src/main.tsx'), elements!.request, 'web', null],
  ])('%s', (_case, origin, request, platform, standIn) => {
    const result = resolverOf()(context(origin), request, platform);
    expect(result).toEqual(standIn ? { type: 'sourceFile', filePath: standIn } : passedOn);
  });

  it("reads a stand-in's private file from the package's folder", () => {
    const seen: { origin?: string; name?: string } = {};
    const resolved = resolverOf()(
      {
        originModulePath: standInPath(elements!),
        resolveRequest: (ctx: { originModulePath: string }, name: string) => {
          seen.origin = ctx.originModulePath;
          seen.name = name;
          return passedOn;
        },
      },
      '@react-navigation/elements/lib/module/Screen.js',
      'web',
    );
    expect(resolved).toBe(passedOn);
    const stack = packageDir('@react-navigation/native-stack', root);
    // The request is asked again as a relative path, as if `package.json` in the stack's copy of
    // the package had made it. The package name is cut off and `./` put in front of the rest.
    expect(seen).toEqual({
      origin: join(packageDir('@react-navigation/elements', stack), 'package.json'),
      name: './lib/module/Screen.js',
    });
  });

  it('refuses a config that already resolves requests its own way', () => {
    const config = { resolver: { resolveRequest: () => null } };
    // Config that brings its own `resolveRequest` must fail loudly, as one function would
    // otherwise have to displace the other.
    expect(() => withWebRedirects(config as never)).toThrow(/already has a resolveRequest/);
  });
});

describe("Jest's mock of the screen view", () => {
  const mocked = 'react-native-screens/lib/commonjs/fabric/ScreenNativeComponent';
  // The file Jest loads for the package's Screen component, as the app imports the package.
  const screenComponent = join(
    dirname(require.resolve('react-native-screens')),
    'components/Screen.js',
  );

  it("is react-native-screens' own file, which its Screen component imports", () => {
    expect(existsSync(require.resolve(mocked))).toBe(true);
    // Matches the compiled text of the import. From `components/`, the path `../fabric/` leads to
    // the `fabric` folder beside it, the one named in `mocked`.
    expect(readFileSync(screenComponent, 'utf8')).toMatch(
      /_interopRequireDefault\(require\("\.\.\/fabric\/ScreenNativeComponent"\)\)/,
    );
    // Looks for the path in single quotes, so the mock file has to spell it exactly as `mocked`
    // does.
    expect(readFileSync(join(root, 'jest/screenTransitions.js'), 'utf8')).toContain(`'${mocked}'`);
  });

  it('was checked against the installed version', () => {
    const installed = versionOf(dirname(require.resolve('react-native-screens/package.json')));
    expect(installed).toBe(jestVersions['react-native-screens']);
  });
});
