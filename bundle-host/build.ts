// The Android bundle as a release build makes it, cached by the inputs that shape it.
//
// The release variant's bundling task (@react-native/gradle-plugin/.../tasks/BundleHermesCTask.kt,
// lines 145-172, configured in TaskConfiguration.kt lines 75-85) runs Expo's CLI, which the app
// template names (expo/template.tgz, android/app/build.gradle: bundleCommand "export:embed"):
//   export:embed --platform android --dev false --reset-cache --entry-file <resolveAppEntry>
//     --bundle-output … --assets-dest … --sourcemap-output … --minify false
// `--minify false` because Hermes is on (TaskConfiguration.kt: minifyEnabled = !hermes); the
// CLI then reads the project's .env (@expo/cli/build/src/export/embed/exportEmbedAsync.js,
// loadEnvFiles) and bundles in production mode with the Hermes transform profile.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import { join, relative } from 'node:path';

import { run } from '../tooling/run';

export const root = join(__dirname, '..');

/** The settings each variant bundles with: the app's own, and the same without tree shaking. */
export const variants = {
  shaken: {},
  unshaken: { EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' },
} as const;

export type Variant = keyof typeof variants;

const inputs = [
  'index.ts',
  'src',
  'assets',
  'metro',
  'plugins',
  'app.json',
  '.env',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
];

function files(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => files(join(path, name)));
}

/** A key of the project's bundling inputs, so an unchanged tree reuses its bundles. */
export function inputsKey(project = root): string {
  const hash = createHash('sha256');
  for (const file of inputs.flatMap((input) => files(join(project, input)))) {
    hash.update(relative(project, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/** The entry the Gradle build bundles (expo/scripts/resolveAppEntry.js). */
function entryFile(project: string) {
  return run(
    process.execPath,
    ['-e', "require('expo/scripts/resolveAppEntry')", project, 'android', 'absolute'],
    project,
  ).then((out) => out.trim());
}

/** Exports the release bundle of `project` into `dir` (bundle, source map, app config). */
export async function exportRelease(project: string, dir: string, env: object = {}) {
  await mkdir(dir, { recursive: true });
  await run(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      await entryFile(project),
      '--bundle-output',
      join(dir, 'index.android.bundle'),
      '--assets-dest',
      join(dir, 'res'),
      '--sourcemap-output',
      join(dir, 'index.android.bundle.map'),
      '--minify',
      'false',
    ],
    project,
    env,
  );
  // expo-constants' Gradle script embeds the public app config in the APK's assets
  // (expo-constants/scripts/get-app-config-android.gradle runs getAppConfig.js).
  await run(
    process.execPath,
    [join(project, 'node_modules/expo-constants/scripts/getAppConfig.js'), project, dir],
    project,
    { NODE_ENV: 'production' },
  );
}

export const cacheDir = join(root, 'node_modules/.cache/velmaris-android-bundle');

export type Built = { bundle: string; appConfig: object; sourceMap: string };

/** Each variant's bundle for the current tree: from the cache, or exported side by side. */
export async function releaseBundles(): Promise<Record<Variant, Built>> {
  const key = inputsKey();
  const dirOf = (variant: Variant) => join(cacheDir, `${key}-${variant}`);
  // Only the current tree's bundles are kept.
  await mkdir(cacheDir, { recursive: true });
  for (const name of readdirSync(cacheDir)) {
    if (!name.startsWith(`${key}-`))
      await rm(join(cacheDir, name), { recursive: true, force: true });
  }
  await Promise.all(
    (Object.keys(variants) as Variant[]).map(async (variant) => {
      const dir = dirOf(variant);
      if (existsSync(join(dir, 'app.config'))) return;
      const partial = `${dir}.partial`;
      await rm(partial, { recursive: true, force: true });
      await exportRelease(root, partial, variants[variant]);
      await rename(partial, dir);
    }),
  );
  const built = (variant: Variant): Built => ({
    bundle: join(dirOf(variant), 'index.android.bundle'),
    sourceMap: join(dirOf(variant), 'index.android.bundle.map'),
    appConfig: JSON.parse(readFileSync(join(dirOf(variant), 'app.config'), 'utf8')),
  });
  return { shaken: built('shaken'), unshaken: built('unshaken') };
}
