/*
 * Runs Expo's Android prebuild once in a temporary directory and checks what comes out: resources,
 * manifests, Gradle text, icons, fonts and Kotlin. The outer setup fills two shared variables, the
 * scratch directory and a snapshot of the generated project, and the table of settings is then
 * compared with that snapshot, without going back to the generated files. The nested group needs
 * the same setup to have finished, because it compiles the Kotlin still lying in the scratch
 * directory, next to deliberately broken copies of the activity made from the snapshot. The
 * directory is deleted once both groups are done.
 */
import { execFileSync } from 'child_process';
import { AndroidConfig, XML } from 'expo/config-plugins';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { compileKotlin, hasJdk } from '../scripts/kotlin-check/compile';
import { GLYPH_FAMILY } from '../src/style/icons';
import { palette } from '../src/style/palette';

const projectRoot = path.resolve(__dirname, '..');

// What the generated Android project says, read once after prebuild.
type Generated = {
  strings: Record<string, string>;
  colors: Record<string, string>;
  /**
   * Items of the app theme's style group in values/styles.xml, by item name.
   */
  theme: Record<string, string>;
  /**
   * One entry per kind of resource, written `folder/file: kind`, so a night file whose root
   * element has no children adds nothing.
   */
  nightResources: string[];
  application: Record<string, string | undefined>;
  activity: Record<string, string | undefined>;
  /**
   * Names from the main manifest, without those marked `tools:node="remove"`.
   */
  permissions: string[];
  /** What the release source set's manifest asks the merger to do with each permission. */
  releasePermissions: Record<string, string | undefined>;
  locales: string[];
  gradleProperties: Record<string, string>;
  appBuildGradle: string;
  mainActivity: string;
  /** The fonts in the app's assets, where React Native looks a font family up by file name. */
  assetFonts: Record<string, Buffer>;
  /** Each launcher icon file under res/, with the format its first bytes say it is. */
  launcherFiles: Record<string, string>;
  adaptiveIcon: string;
};

// What a file holds, by its magic bytes.
function formatOf(data: Buffer): string {
  // A file shorter than eight bytes gives a shorter slice, which compares unequal and falls
  // through instead of throwing.
  if (data.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) return 'png';
  // WebP sits in a RIFF container: bytes 0–3 are the tag, 4–7 a size that differs per file and is
  // therefore skipped, and 8–11 the form name.
  if (data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') {
    return 'webp';
  }
  // No launcher file ends in `.unknown`, so this value makes the icon test report the file.
  return 'unknown';
}

/**
 * Both are set by the outer beforeAll, so code that runs while tests are being collected must not
 * read them directly.
 */
let workDir: string;
let generated: Generated;

// Prebuild runs in a scratch copy so that no android/ folder is ever written into the repository.
function prebuildInScratchCopy(dir: string): void {
  for (const file of ['app.json', 'package.json']) {
    fs.copyFileSync(path.join(projectRoot, file), path.join(dir, file));
  }
  // Copied, not linked, so that anything written to these folders during prebuild stays in the
  // scratch directory.
  for (const folder of ['plugins', 'assets']) {
    fs.cpSync(path.join(projectRoot, folder), path.join(dir, folder), { recursive: true });
  }
  // A link spares copying the whole dependency tree. The recursive delete at the end removes the
  // link itself and does not descend into the repository's packages.
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The CLI runs under the same Node binary as the tests, with the scratch copy as its working
  // directory. A non-zero exit throws, which fails the setup, and piped output keeps the CLI's log
  // out of the test report.
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--clean',
    ],
    {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'pipe',
    },
  );
}

/**
 * Collects everything the tests look at in one pass. The files that must exist are read directly,
 * so a missing one rejects here; the release manifest and the fonts folder may be absent and then
 * give empty objects, which fail their own rows with a readable difference.
 */
async function readGenerated(androidDir: string): Promise<Generated> {
  const res = path.join(androidDir, 'app/src/main/res');
  const readXml = (file: string) => AndroidConfig.Resources.readResourcesXMLAsync({ path: file });
  // Takes a path relative to the android folder, whereas `readXml` expects a full one.
  const text = (file: string) => fs.readFileSync(path.join(androidDir, file), 'utf8');

  const strings = await readXml(path.join(res, 'values/strings.xml'));
  const colors = await readXml(path.join(res, 'values/colors.xml'));
  const styles = await readXml(path.join(res, 'values/styles.xml'));

  const nightResources: string[] = [];
  // Matching by prefix also catches folders with further qualifiers, such as values-night-v31.
  for (const folder of fs.readdirSync(res).filter((name) => name.startsWith('values-night'))) {
    for (const file of fs.readdirSync(path.join(res, folder))) {
      const xml = await readXml(path.join(res, folder, file));
      // The parser keeps the root element's own attributes under `$`; the other keys are child
      // element names such as `color` or `style`.
      const kinds = Object.keys(xml.resources).filter((key) => key !== '$');
      nightResources.push(...kinds.map((kind) => `${folder}/${file}: ${kind}`));
    }
  }

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(androidDir, 'app/src/main/AndroidManifest.xml'),
  );
  const releaseManifestPath = path.join(androidDir, 'app/src/release/AndroidManifest.xml');
  const releaseManifest = fs.existsSync(releaseManifestPath)
    ? await AndroidConfig.Manifest.readAndroidManifestAsync(releaseManifestPath)
    : null;
  const fontsDir = path.join(androidDir, 'app/src/main/assets/fonts');
  const assetFonts = fs.existsSync(fontsDir)
    ? Object.fromEntries(
        fs.readdirSync(fontsDir).map((file) => [file, fs.readFileSync(path.join(fontsDir, file))]),
      )
    : {};
  // Keys look like `mipmap-xxxhdpi/ic_launcher_foreground.png`. XML files are left out because the
  // adaptive icon is a text description, not a picture with magic bytes.
  const launcherFiles = Object.fromEntries(
    fs
      .readdirSync(res)
      .filter((folder) => folder.startsWith('mipmap-'))
      .flatMap((folder) =>
        fs
          .readdirSync(path.join(res, folder))
          .filter((file) => !file.endsWith('.xml'))
          .map((file) => [
            `${folder}/${file}`,
            formatOf(fs.readFileSync(path.join(res, folder, file))),
          ]),
      ),
  );
  // Repeated child elements are parsed into an array, and the key is absent when there are none,
  // hence the optional `locale`.
  const localesXml = (await XML.readXMLAsync({
    path: path.join(res, 'xml/locales_config.xml'),
  })) as { 'locale-config': { locale?: { $: { 'android:name': string } }[] } };

  // Where `flatMap` is used below, returning an empty array drops the entry: permissions marked
  // for removal, and the comments and blank lines among the parsed Gradle properties.
  return {
    strings: AndroidConfig.Resources.getResourceItemsAsObject(strings.resources.string ?? []) ?? {},
    colors: AndroidConfig.Colors.getColorsAsObject(colors) ?? {},
    theme:
      AndroidConfig.Styles.getStylesGroupAsObject(
        styles,
        AndroidConfig.Styles.getAppThemeGroup(),
      ) ?? {},
    nightResources,
    application: AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$,
    activity: AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$,
    permissions: (manifest.manifest['uses-permission'] ?? []).flatMap((permission) =>
      permission.$['tools:node'] === 'remove' ? [] : [permission.$['android:name']],
    ),
    releasePermissions: Object.fromEntries(
      (releaseManifest?.manifest['uses-permission'] ?? []).map((permission) => [
        permission.$['android:name'],
        permission.$['tools:node'],
      ]),
    ),
    locales: (localesXml['locale-config'].locale ?? []).map((locale) => locale.$['android:name']),
    gradleProperties: Object.fromEntries(
      AndroidConfig.Properties.parsePropertiesFile(text('gradle.properties')).flatMap((entry) =>
        entry.type === 'property' ? [[entry.key, entry.value]] : [],
      ),
    ),
    appBuildGradle: text('app/build.gradle'),
    mainActivity: text('app/src/main/java/ph/velmaris/app/MainActivity.kt'),
    assetFonts,
    launcherFiles,
    adaptiveIcon: text('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
  };
}

// The body of one of MainActivity's overrides.
function body(kotlin: string, override: string): string {
  const start = kotlin.indexOf(`override fun ${override}(`);
  // An empty string lets the caller's matcher fail with the expected text shown, where slicing
  // from -1 would search the file's last character.
  if (start < 0) return '';
  // The lazy match stops at the first line that starts with exactly two spaces and a closing
  // brace, which is where a class member ends. Nested blocks close at a deeper indent and stay
  // inside the match, so this relies on the file's two-space indentation.
  return /\{([\s\S]*?)\n {2}\}/.exec(kotlin.slice(start))?.[1] ?? '';
}

// Android resources write a colour's alpha first: #RRGGBBAA becomes #AARRGGBB.
function androidColour(rgba: string): string {
  // Nine characters means an alpha pair is present: `#11223380` splits into `80` and `112233` and
  // becomes `#80112233`. A seven-character `#RRGGBB` is returned unchanged.
  return rgba.length === 9 ? `#${rgba.slice(7)}${rgba.slice(1, 7)}` : rgba;
}

// The statements of MainActivity.onCreate that run once the activity exists.
function afterSuperOnCreate(kotlin: string): string {
  const body = /override fun onCreate\([^)]*\) \{([\s\S]*?)\n {2}\}/.exec(kotlin)?.[1] ?? '';
  // Cutting at the super call leaves out earlier statements, so a locale or system bar call placed
  // before it would not satisfy the tests that use this.
  return body.slice(body.indexOf('super.onCreate('));
}

describe('generated Android project', () => {
  // Prebuild is slow, hence the three-minute limit given at the end of this call and the single
  // run shared by all tests. `mkdtempSync` adds a random suffix, so parallel runs do not collide.
  beforeAll(async () => {
    workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaris-prebuild-'));
    prebuildInScratchCopy(workDir);
    generated = await readGenerated(path.join(workDir, 'android'));
  }, 180_000);

  afterAll(() => {
    fs.rmSync(workDir, { recursive: true, force: true });
  });

  // Each row is a test name, a getter and the expected value. The middle item is a function
  // because rows are built during collection, before the setup has assigned `generated`; reading
  // it eagerly would throw.
  it.each<[string, () => unknown, unknown]>([
    ['app label', () => generated.strings.app_name, 'Velmaris'],
    [
      'launcher and recents label',
      () => generated.application['android:label'],
      '@string/app_name',
    ],
    [
      'application id',
      () => /applicationId '([^']+)'/.exec(generated.appBuildGradle)?.[1],
      'ph.velmaris.app',
    ],
    // The colours app.json and the accents plugin repeat from the palette.
    ['recents colour', () => generated.colors.colorPrimary, palette.primary],
    ['launcher icon background', () => generated.colors.iconBackground, palette.brandNavy],
    ['splash screen background', () => generated.colors.splashscreen_background, palette.brandNavy],
    ['theme primary colour', () => generated.theme.colorPrimary, '@color/colorPrimary'],
    [
      'cursor and selection handle colour',
      () => generated.theme.colorAccent,
      '@color/colorPrimary',
    ],
    [
      'selection highlight',
      () => generated.theme['android:textColorHighlight'],
      androidColour(palette.selection),
    ],
    ['status bar hidden at start', () => generated.theme.expoStatusBarHidden, 'true'],
    ['navigation bar hidden at start', () => generated.theme.expoNavigationBarHidden, 'true'],
    [
      'light user interface style',
      () => generated.strings.expo_system_ui_user_interface_style,
      'light',
    ],
    ['night resources', () => generated.nightResources, []],
    ['orientation lock', () => generated.activity['android:screenOrientation'], 'unspecified'],
    [
      'predictive back',
      () => generated.application['android:enableOnBackInvokedCallback'],
      'false',
    ],
    ['locale config', () => generated.application['android:localeConfig'], '@xml/locales_config'],
    ['supported locales', () => generated.locales, ['en-US']],
    [
      'packaged resource locales',
      () => /resourceConfigurations \+= \[(.*)\]/.exec(generated.appBuildGradle)?.[1],
      '"b+en+US"',
    ],
    [
      'locale changes taken in place',
      () => generated.activity['android:configChanges']?.split('|'),
      expect.arrayContaining(['locale', 'layoutDirection']),
    ],
    // The native stack's fragments throw when the platform rebuilds them from a saved state
    // (after the process was killed in the background), so the activity always starts afresh.
    [
      'saved state discarded on restore',
      () => /super\.onCreate\(([^)]*)\)/.exec(generated.mainActivity)?.[1],
      'null',
    ],
    [
      'app locale forced once the activity exists',
      () => afterSuperOnCreate(generated.mainActivity),
      expect.stringContaining(
        'AppCompatDelegate.setApplicationLocales(LocaleListCompat.forLanguageTags("en-US"))',
      ),
    ],
    [
      'imports of the locale call',
      () => generated.mainActivity.split('\n').filter((line) => line.startsWith('import ')),
      expect.arrayContaining([
        'import androidx.appcompat.app.AppCompatDelegate',
        'import androidx.core.os.LocaleListCompat',
      ]),
    ],
    [
      'font size, display size and bold text taken in place',
      () => generated.activity['android:configChanges']?.split('|'),
      expect.arrayContaining(['fontScale', 'density', 'fontWeightAdjustment']),
    ],
    [
      'a font scale taken in place reaches JS',
      () => body(generated.mainActivity, 'onConfigurationChanged'),
      expect.stringMatching(
        /super\.onConfigurationChanged\(newConfig\)[\s\S]*getNativeModule\("DeviceInfo"\) as\? LifecycleEventListener\)\s*\?\.onHostResume\(\)/,
      ),
    ],
    [
      'imports of the configuration override',
      () => generated.mainActivity.split('\n').filter((line) => line.startsWith('import ')),
      expect.arrayContaining([
        'import android.content.res.Configuration',
        'import com.facebook.react.bridge.LifecycleEventListener',
      ]),
    ],
    ['no force-dark', () => generated.theme['android:forceDarkAllowed'], 'false'],
    // The debug build loads its bundle from the development server.
    ['permissions of every build', () => generated.permissions, ['android.permission.INTERNET']],
    [
      'permissions removed from the release build',
      () => generated.releasePermissions,
      { 'android.permission.INTERNET': 'remove' },
    ],
    [
      'glyph font, found under the family the glyphs are drawn in',
      () => generated.assetFonts,
      {
        [`${GLYPH_FAMILY}.ttf`]: fs.readFileSync(path.join(projectRoot, 'assets/fonts/glyphs.ttf')),
      },
    ],
    ['native ABIs', () => generated.gradleProperties.reactNativeArchitectures, 'arm64-v8a'],
    [
      'launcher icons that hold what their names say',
      () =>
        Object.entries(generated.launcherFiles).flatMap(([file, format]) =>
          path.extname(file) === `.${format}` ? [] : [`${file} holds ${format}`],
        ),
      [],
    ],
    [
      'launcher icons of every density, with a themed layer',
      () => Object.keys(generated.launcherFiles).filter((file) => file.includes('xxxhdpi')),
      expect.arrayContaining([
        'mipmap-xxxhdpi/ic_launcher_foreground.png',
        'mipmap-xxxhdpi/ic_launcher_monochrome.png',
      ]),
    ],
    [
      'themed icon layer in the adaptive icon',
      () => generated.adaptiveIcon,
      expect.stringContaining('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>'),
    ],
    // Without a behaviour, Android 7–11 brings hidden bars back at a touch during the splash.
    [
      'hidden bars come back only for a swipe, from onCreate on',
      () => afterSuperOnCreate(generated.mainActivity),
      expect.stringContaining(
        'WindowInsetsControllerCompat(window, window.decorView).systemBarsBehavior =\n' +
          '        WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE',
      ),
    ],
  ])('%s', (_setting, actual, expected) => {
    // `toEqual` accepts plain values, buffers compared by content, and matchers such as
    // `arrayContaining`. Rows expecting `[]` list offenders, so they also pass when nothing was
    // found to check; for icons, the row naming the xxxhdpi files rules that out.
    expect(actual()).toEqual(expected);
  });
  // The Kotlin that prebuild writes (with every plugin's edits) compiled by the real kotlinc
  // against React Native's sources, together with copies of MainActivity that each carry one
  // fault, which the compiler must refuse.
  describe('its Kotlin, compiled', () => {
    type Diagnostic = { file: string; line: number; severity: string; message: string };
    // `error` has to match every error reported for the edited copy, so an edit must not set off
    // unrelated follow-up errors.
    const faults = [
      {
        fault: 'a misspelt method',
        edit: (kt: string) =>
          kt.replace(
            'super.onConfigurationChanged(newConfig)',
            'super.onConfigurationChange(newConfig)',
          ),
        error: /^unresolved reference 'onConfigurationChange'/,
      },
      {
        fault: 'a missing import',
        // With the `m` flag `^` matches at any line start, and the trailing newline goes too. The
        // class is still used more than once in onCreate, so the same message may be reported
        // several times.
        edit: (kt: string) =>
          kt.replace(/^import androidx\.core\.view\.WindowInsetsControllerCompat\n/m, ''),
        error: /^unresolved reference 'WindowInsetsControllerCompat'/,
      },
      {
        fault: 'a nullable value used as non-null',
        edit: (kt: string) =>
          kt.replace('currentReactContext?.getNativeModule', 'currentReactContext.getNativeModule'),
        error: /nullable receiver of type 'ReactContext\?'/,
      },
    ];
    let kotlinFiles: string[];
    let errors: Diagnostic[];
    // The index ties together the file name, the class name and the row in `faults`. The full path
    // is also what diagnostics are matched against.
    const faultFile = (index: number) =>
      path.join(workDir, 'faults', `MainActivityFault${index}.kt`);

    // Jest runs the outer beforeAll first, so the project is already generated here. A missing JDK
    // throws instead of skipping, so an environment that cannot compile never looks like a pass.
    beforeAll(() => {
      if (!hasJdk()) {
        throw new Error(
          'No JDK for kotlinc: run `bash scripts/ensure-jdk.sh` (installs openjdk-17-jdk-headless).',
        );
      }
      // The recursive listing gives paths relative to this folder and includes directories, so
      // entries are filtered by extension and joined back to full paths.
      const javaDir = path.join(workDir, 'android/app/src/main/java');
      kotlinFiles = fs
        .readdirSync(javaDir, { recursive: true })
        .map(String)
        .filter((file) => file.endsWith('.kt'))
        .map((file) => path.join(javaDir, file));
      fs.mkdirSync(path.join(workDir, 'faults'));
      faults.forEach(({ edit }, index) => {
        const broken = edit(generated.mainActivity);
        // `replace` returns its input silently when the pattern is not found. Stopping here points
        // to an edit that no longer fits the generated code, rather than to a compiler that missed
        // a fault.
        if (broken === generated.mainActivity) throw new Error(`fault ${index} changed nothing`);
        // The copies keep the original package and are compiled together with the real activity,
        // so each needs its own class name; otherwise redeclaration errors would appear, in the
        // real file as well.
        fs.writeFileSync(
          faultFile(index),
          broken.replace(/\bclass MainActivity\b/, `class MainActivityFault${index}`),
        );
      });
      const result = compileKotlin({
        sources: [...kotlinFiles, ...faults.map((_, index) => faultFile(index))],
        appPackage: 'ph.velmaris.app',
        appBuildGradle: generated.appBuildGradle,
      });
      // Warnings are dropped, so they fail neither the project's test nor the fault tests.
      errors = result.diagnostics.filter((d: Diagnostic) => d.severity === 'error');
    }, 300_000);

    it('every Kotlin file of the project compiles, with no error anywhere else', () => {
      // The exact list also guards the file search: had it found nothing, the check for errors
      // below could pass without compiling the project.
      expect(kotlinFiles.map((file) => path.basename(file)).sort()).toEqual([
        'MainActivity.kt',
        'MainApplication.kt',
      ]);
      const faultFiles = faults.map((_, index) => faultFile(index));
      // Comparing the filtered list with `[]`, not its length with zero, prints the offending
      // diagnostics on failure.
      expect(errors.filter((d) => !faultFiles.includes(d.file))).toEqual([]);
    });

    // The index is added to each row because the test finds its diagnostics through the numbered
    // file path.
    it.each(faults.map((fault, index) => ({ ...fault, index })))(
      'the compiler refuses $fault',
      ({ index, error }) => {
        const messages = errors.filter((d) => d.file === faultFile(index)).map((d) => d.message);
        // Needed because the next check passes on an empty list, which is what a compiler that
        // accepted the fault would give.
        expect(messages.length).toBeGreaterThan(0);
        expect(messages.filter((message) => !error.test(message))).toEqual([]);
      },
    );
  });
});
