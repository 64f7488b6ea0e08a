import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// Where the platforms' differences live (README, Layout): a variant beside its base file, and in
// platform/ only adapters that draw nothing.
const root = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [relative(root, path)] : [];
  });
}

/**
 * The .web files with no base file of the same name and extension in their folder. Metro tries
 * each extension in turn, the platform's file before the plain one: beside a `.ts` base, a
 * `.web.tsx` file would never be found.
 */
function variantsWithoutBase(files: string[]): string[] {
  const present = new Set(files);
  return files.filter((file) => {
    const base = /^(.*)\.web(\.tsx?)$/.exec(file);
    return base !== null && !present.has(`${base[1]}${base[2]}`);
  });
}

// React Native's components that put a view on the screen.
const VIEWS = new Set([
  'ActivityIndicator',
  'Animated',
  'FlatList',
  'Image',
  'ImageBackground',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'ScrollView',
  'SectionList',
  'Switch',
  'Text',
  'TextInput',
  'TouchableHighlight',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
]);

/**
 * What in a module draws something: an element of the page (`<div>`, React's
 * createElement('img')) or one of React Native's views. Components that only pass their children
 * on (a context's provider, the root given to a wrapper) draw nothing of their own, nor does a
 * style sheet added to the page's head.
 */
function viewsDrawn(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = node.tagName.getText(source);
      if (/^[a-z]/.test(tag)) found.push(`<${tag}>`);
    } else if (
      ts.isCallExpression(node) &&
      /^(React\.)?createElement$/.test(node.expression.getText(source)) &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(`createElement('${node.arguments[0].text}')`);
    } else if (
      ts.isImportDeclaration(node) &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      node.moduleSpecifier.text === 'react-native' &&
      !node.importClause?.isTypeOnly
    ) {
      const named = node.importClause?.namedBindings;
      if (named && ts.isNamedImports(named)) {
        for (const element of named.elements) {
          if (!element.isTypeOnly && VIEWS.has(element.name.text)) found.push(element.name.text);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const files = sourceFiles(join(root, 'src'));

describe('platform variants', () => {
  it.each([
    ['a variant beside its base', ['src/a/gap.tsx', 'src/a/gap.web.tsx'], []],
    ['a module variant', ['src/screens.ts', 'src/screens.web.ts'], []],
    ['a variant in another folder', ['src/a/gap.tsx', 'src/b/gap.web.tsx'], ['src/b/gap.web.tsx']],
    ['a web file alone', ['src/a/picture.web.tsx'], ['src/a/picture.web.tsx']],
    [
      'a base of another extension',
      ['src/a/lines.ts', 'src/a/lines.web.tsx'],
      ['src/a/lines.web.tsx'],
    ],
  ])('finds the base of %s', (_what, tree, orphans) => {
    expect(variantsWithoutBase(tree)).toEqual(orphans);
  });

  it('every .web file of src/ has its base file, of the same extension, in the same folder', () => {
    expect(files.filter((file) => file.includes('.web.'))).not.toEqual([]);
    expect(variantsWithoutBase(files)).toEqual([]);
  });
});

describe('platform/ draws nothing', () => {
  it.each([
    ['an element of the page', 'export const A = () => <span aria-hidden />;', ['<span>']],
    [
      'an element made by hand',
      "export const A = () => createElement('img', { alt: '' });",
      ["createElement('img')"],
    ],
    [
      "React Native's views",
      "import { StyleSheet, View, type ViewStyle } from 'react-native';",
      ['View'],
    ],
    ['a type of a view', "import type { Text } from 'react-native';", []],
    ['a style sheet', "const style = document.createElement('style');", []],
    ['a wrapper of the root', 'export const W = (p: P) => <Root {...p} />;', []],
    ['a context provider', 'export const C = () => <Linking value={v}><Base /></Linking>;', []],
  ])('finds %s', (_what, text, drawn) => {
    expect(viewsDrawn('fixture.tsx', text)).toEqual(drawn);
  });

  const platform = files.filter((file) => file.startsWith('src/platform/'));

  it.each(platform)('%s draws no view', (file) => {
    expect(viewsDrawn(file, readFileSync(join(root, file), 'utf8'))).toEqual([]);
  });
});
