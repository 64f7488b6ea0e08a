// Compiles the Android project's Kotlin files with the real kotlinc-jvm (npm kotlin-compiler) against
// React Native's own sources in node_modules: its Java sources are read for their declarations
// (-Xjava-source-roots), the few Kotlin files the app's code reaches are compiled with it, and what
// has no source here (the Android framework, AndroidX, Expo's module system, the files Gradle
// generates) comes from the stubs beside this file, each citing the source it copies. One
// compiler run takes every file, so its diagnostics name the file they belong to; the result is
// kept under node_modules/.cache, keyed by every input, so a run with nothing changed is free.
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.dirname(require.resolve('../../package.json'));
const modules = path.join(root, 'node_modules');
const reactAndroid = path.join(modules, 'react-native/ReactAndroid/src/main/java');
const gradlePlugin = path.join(
  modules,
  '@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react',
);
const kotlinc = path.join(modules, 'kotlin-compiler/bin/kotlinc-jvm');
const stubs = path.join(root, 'scripts/kotlin-check/stubs');
const cacheDir = path.join(modules, '.cache/velmaris-kotlin');

// React Native's Kotlin files that the app's code reaches and that compile on their own.
const REACT_NATIVE_KOTLIN = [
  'com/facebook/react/ReactApplication.kt',
  'com/facebook/react/bridge/LifecycleEventListener.kt',
  'com/facebook/react/common/ReleaseLevel.kt',
  'com/facebook/react/defaults/DefaultReactActivityDelegate.kt',
  'com/facebook/react/modules/core/DefaultHardwareBackBtnHandler.kt',
  'com/facebook/react/modules/core/PermissionAwareActivity.kt',
  'com/facebook/react/modules/core/PermissionListener.kt',
];

/** The language version of the Kotlin Gradle plugin React Native builds with. */
function languageVersion() {
  const toml = fs.readFileSync(
    path.join(modules, 'react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const version = /^kotlin = "(\d+\.\d+)/m.exec(toml)?.[1];
  if (!version) throw new Error('No Kotlin version in react-native/gradle/libs.versions.toml');
  return version;
}

// The Java template a Gradle task of React Native's plugin writes, as its source holds it.
function gradleTemplate(task) {
  const source = fs.readFileSync(path.join(gradlePlugin, 'tasks', task), 'utf8');
  const body = /val generatedFileContentsTemplate =\s*"""\n([\s\S]*?)"""/.exec(source)?.[1];
  if (!body) throw new Error(`No generatedFileContentsTemplate in ${task}`);
  const indent = Math.min(
    ...body
      .split('\n')
      .filter((line) => line.trim())
      .map((line) => /^ */.exec(line)[0].length),
  );
  return body
    .split('\n')
    .map((line) => line.slice(indent))
    .join('\n');
}

// The files Gradle generates for the app: the entry point and package list of React Native's
// plugin (GenerateEntryPointTask.kt, GeneratePackageListTask.kt, from their templates, with no
// autolinked package) and BuildConfig with the fields that plugin (AgpConfiguratorUtils.kt) and
// the app's build.gradle declare.
function writeGradleOutputs(dir, appPackage, appBuildGradle) {
  const write = (file, text) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  const fill = (template) =>
    template.replace(/\{\{\s*packageName\s*\}\}/g, appPackage).replace(/\{\{[^}]*\}\}/g, '');
  write(
    'com/facebook/react/ReactNativeApplicationEntryPoint.java',
    fill(gradleTemplate('GenerateEntryPointTask.kt')),
  );
  write('com/facebook/react/PackageList.java', fill(gradleTemplate('GeneratePackageListTask.kt')));

  const agp = fs.readFileSync(path.join(gradlePlugin, 'utils/AgpConfiguratorUtils.kt'), 'utf8');
  const booleans = [...agp.matchAll(/buildConfigField\(\s*"boolean",\s*"(\w+)"/g)].map((m) => m[1]);
  const strings = [...appBuildGradle.matchAll(/buildConfigField "String", "(\w+)"/g)].map(
    (m) => m[1],
  );
  const fields = [
    '  public static final boolean DEBUG = true;',
    ...booleans.map((name) => `  public static final boolean ${name} = true;`),
    ...strings.map((name) => `  public static final String ${name} = "";`),
  ];
  write(
    `${appPackage.replace(/\./g, '/')}/BuildConfig.java`,
    `package ${appPackage};\n\npublic final class BuildConfig {\n${fields.join('\n')}\n}\n`,
  );
}

function filesUnder(dir, ending) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith(ending))
    .map((file) => path.join(dir, file));
}

function parseDiagnostics(output) {
  const diagnostics = [];
  for (const line of output.split('\n')) {
    const match = /^(.*?\.kt):(\d+):(\d+): (error|warning): (.*)$/.exec(line);
    if (match) {
      diagnostics.push({
        file: match[1],
        line: Number(match[2]),
        column: Number(match[3]),
        severity: match[4],
        message: match[5],
      });
    }
  }
  return diagnostics;
}

/**
 * Compiles `sources` (Kotlin files, by path) with the app package's Gradle outputs. Returns
 * every diagnostic, by file, and the compiler's whole output.
 */
function compileKotlin({ sources, appPackage, appBuildGradle }) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaris-kotlinc-'));
  try {
    const generated = path.join(work, 'generated');
    writeGradleOutputs(generated, appPackage, appBuildGradle);
    const version = languageVersion();
    const kotlinFiles = [
      ...sources,
      ...REACT_NATIVE_KOTLIN.map((file) => path.join(reactAndroid, file)),
      ...filesUnder(path.join(stubs, 'kotlin'), '.kt'),
    ];
    const javaRoots = [reactAndroid, path.join(stubs, 'java'), generated];
    const args = [
      '-language-version',
      version,
      '-api-version',
      version,
      '-jvm-target',
      '17',
      '-nowarn',
      `-Xjava-source-roots=${javaRoots.join(',')}`,
      '-d',
      path.join(work, 'classes'),
      ...kotlinFiles,
    ];

    const hash = crypto.createHash('sha256');
    hash.update(fs.readFileSync(path.join(modules, 'kotlin-compiler/package.json')));
    hash.update(JSON.stringify(args.slice(0, 7)));
    for (const file of [
      ...kotlinFiles,
      ...filesUnder(path.join(stubs, 'java'), '.java'),
      ...filesUnder(generated, '.java'),
    ]) {
      // Sources by content; the scratch folder's name changes from run to run.
      hash.update(path.basename(file)).update(fs.readFileSync(file));
    }
    hash.update(fs.readFileSync(path.join(modules, 'react-native/package.json')));
    // Cached with each of `sources` by its index, as the caller's paths may change between runs.
    const cacheFile = path.join(cacheDir, `${hash.digest('hex')}.json`);
    const withPaths = (result) => ({
      ...result,
      diagnostics: result.diagnostics.map(({ source, ...d }) => ({
        ...d,
        file: source >= 0 ? sources[source] : d.file,
      })),
    });
    if (fs.existsSync(cacheFile)) return withPaths(JSON.parse(fs.readFileSync(cacheFile, 'utf8')));

    const run = spawnSync(kotlinc, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    if (run.error) throw run.error;
    const output = `${run.stdout}${run.stderr}`;
    const diagnostics = parseDiagnostics(output).map((d) => ({
      ...d,
      source: sources.indexOf(d.file),
    }));
    if (run.status !== 0 && !diagnostics.some((d) => d.severity === 'error')) {
      throw new Error(`kotlinc failed without a diagnostic:\n${output}`);
    }
    const result = { status: run.status, diagnostics, output };
    fs.mkdirSync(cacheDir, { recursive: true });
    fs.writeFileSync(cacheFile, JSON.stringify(result));
    return withPaths(result);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Whether a JDK that kotlinc can run on is installed; scripts/ensure-jdk.sh installs one. */
function hasJdk() {
  const javac = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  return !javac.error && javac.status === 0;
}

module.exports = { compileKotlin, hasJdk, REACT_NATIVE_KOTLIN };
