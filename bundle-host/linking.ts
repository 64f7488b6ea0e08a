// What the generated Android project links: the native modules and components a release build
// of this app carries, read from `expo prebuild` output and the autolinking that its Gradle
// settings run (android/settings.gradle: expoAutolinking.useExpoModules() and
// autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)).
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { run } from '../tooling/run';
import { root } from './build';

export type Linked = {
  /** JavaScript names of the native modules, with the package that brings each. */
  modules: Record<string, string>;
  /** Fabric component names (as the JavaScript names them), with their package. */
  components: Record<string, string>;
  /** React Native's core components Android registers, by their C++ names. */
  coreComponents: string[];
  /** android/gradle.properties of the generated project. */
  gradleProperties: Record<string, string>;
};

function sources(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // A release build compiles src/main and src/release only (expo-dev-launcher keeps its
    // module under src/debug).
    if (['build', 'test', 'androidTest'].includes(name)) return [];
    if (name === 'debug' && basename(dir) === 'src') return [];
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(kt|java|h|cpp)$/.test(name) ? [path] : [];
  });
}

// A module's name constant: `const val NAME = "RNSModule"` (Kotlin), `static final String NAME =
// "…"` (Java), `kModuleName = "…"` (C++ TurboModules).
const literalNames = (text: string) =>
  [...text.matchAll(/\b(?:NAME|kModuleName)\s*(?::\s*String\s*)?=\s*"(\w+)"/g)].map((m) => m[1]);

/**
 * React Native's own modules on Android: a Java or Kotlin module named after a codegen spec
 * (`@ReactModule(name = NativeDeviceInfoSpec.NAME)`, the spec being the JavaScript file
 * NativeDeviceInfo.js, which names the module), a literal name, or a C++ module's kModuleName.
 */
function reactNativeCore(add: (kind: 'modules', name: string, from: string) => void) {
  const rn = join(root, 'node_modules/react-native');
  const android = sources(join(rn, 'ReactAndroid/src/main/java'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const specs = new Set(
    [...android.matchAll(/@ReactModule\(name = (Native\w+Spec)\.NAME/g)].map((m) => m[1]),
  );
  for (const dir of ['src/private/specs_DEPRECATED/modules', 'src/private/specs/modules']) {
    const path = join(rn, dir);
    if (!existsSync(path)) continue;
    for (const file of readdirSync(path)) {
      const text = readFileSync(join(path, file), 'utf8');
      const name = text.match(/TurboModuleRegistry\.(?:get|getEnforcing)<\w+>\(\s*'(\w+)'/)?.[1];
      if (name && specs.has(`${file.replace(/\.js$/, '')}Spec`))
        add('modules', name, 'react-native');
    }
  }
  for (const name of literalNames(android)) add('modules', name, 'react-native');
  // C++ modules of the default app (ReactCommon/react/nativemodule/defaults/
  // DefaultTurboModules.cpp, `name == NativeDOM::kModuleName`): each class implements its codegen
  // spec, `NativeDOMCxxSpec` for the JavaScript's 'NativeDOMCxx'.
  const defaults = readFileSync(
    join(rn, 'ReactCommon/react/nativemodule/defaults/DefaultTurboModules.cpp'),
    'utf8',
  );
  const classes = new Set([...defaults.matchAll(/name == (\w+)::kModuleName/g)].map((m) => m[1]));
  for (const file of sources(join(rn, 'ReactCommon/react/nativemodule'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, cls, spec] of text.matchAll(/class (\w+)\s*:\s*public (\w+)Spec<\1>/g)) {
      if (classes.has(cls)) add('modules', spec, 'react-native');
    }
    for (const name of literalNames(text)) add('modules', name, 'react-native');
  }
  // The core components Android registers (ReactAndroid/src/main/jni/react/fabric/
  // CoreComponentsRegistry.cpp), named as the JavaScript names them: componentNameByReactViewName.cpp
  // maps "RCTText" to Paragraph, "RCTRawText" to RawText and so on.
  const registry = readFileSync(
    join(rn, 'ReactAndroid/src/main/jni/react/fabric/CoreComponentsRegistry.cpp'),
    'utf8',
  );
  const cxx = new Set([...registry.matchAll(/(\w+)ComponentDescriptor>/g)].map((m) => m[1]));
  return [...cxx];
}

// componentNameByReactViewName.cpp: the JavaScript's view name to the C++ component's.
const cxxNames: Record<string, string> = {
  Text: 'Paragraph',
  VirtualText: 'Text',
  ImageView: 'Image',
  AndroidHorizontalScrollView: 'ScrollView',
  ScrollContentView: 'View',
};

/** The package that draws a component of this view name in the build, if any. */
export function linkerOf(linked: Linked, viewName: string): string | undefined {
  const bare = viewName.replace(/^RCT/, '');
  if (linked.coreComponents.includes(cxxNames[bare] ?? bare)) return 'react-native';
  return linked.components[viewName];
}

/** Prebuilds the app for Android in a copy of the project and reads what it links. */
export async function linkedByBuild(): Promise<Linked> {
  const copy = await mkdtemp(join(tmpdir(), 'velmaris-prebuild-'));
  try {
    for (const name of ['app.json', 'package.json', '.env', 'index.ts', 'assets', 'plugins']) {
      if (existsSync(join(root, name)))
        await cp(join(root, name), join(copy, name), { recursive: true });
    }
    await symlink(join(root, 'node_modules'), join(copy, 'node_modules'));
    await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], copy);
    const linked: Linked = {
      modules: {},
      components: {},
      coreComponents: [],
      gradleProperties: {},
    };
    const add = (kind: 'modules' | 'components', name: string, from: string) => {
      linked[kind][name] ??= from;
    };
    for (const line of (await readFile(join(copy, 'android/gradle.properties'), 'utf8')).split(
      '\n',
    )) {
      const m = line.match(/^([\w.]+)=(.*)$/);
      if (m) linked.gradleProperties[m[1]] = m[2].trim();
    }

    // Expo modules: each module class's Name("…") (expo-modules-core's ModuleDefinition).
    const expo = JSON.parse(
      await run(
        'npx',
        ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
        copy,
      ),
    ) as {
      modules: {
        packageName: string;
        projects: { sourceDir: string; modules: { classifier: string }[]; packages: string[] }[];
      }[];
    };
    for (const pkg of expo.modules) {
      for (const project of pkg.projects) {
        const files = sources(project.sourceDir);
        for (const { classifier } of project.modules) {
          const file = files.find((f) => f.endsWith(`/${classifier.split('.').pop()}.kt`));
          const name = file && readFileSync(file, 'utf8').match(/\bName\("(\w+)"\)/)?.[1];
          if (name) add('modules', name, pkg.packageName);
        }
        // Packages bring legacy modules too (expo-modules-core's NativeModulesProxy.java).
        if (project.packages.length > 0) {
          for (const file of files) {
            for (const name of literalNames(readFileSync(file, 'utf8')))
              add('modules', name, pkg.packageName);
          }
        }
      }
    }

    // React Native libraries: their Fabric components and their modules' names.
    const config = JSON.parse(
      await run(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
        copy,
      ),
    ) as {
      dependencies: Record<
        string,
        { platforms: { android?: { sourceDir: string; componentDescriptors: string[] } | null } }
      >;
    };
    for (const [name, dependency] of Object.entries(config.dependencies)) {
      const android = dependency.platforms.android;
      if (!android || name === 'expo') continue;
      for (const descriptor of android.componentDescriptors) {
        add('components', descriptor.replace(/ComponentDescriptor$/, ''), name);
      }
      for (const file of sources(android.sourceDir)) {
        for (const module of literalNames(readFileSync(file, 'utf8'))) add('modules', module, name);
      }
    }

    linked.coreComponents = reactNativeCore(add);
    return linked;
  } finally {
    await rm(copy, { recursive: true, force: true });
  }
}
