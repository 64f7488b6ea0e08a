// The builds the benchmark compares: this app, a blank Expo app (one text, nothing else) exported
// from the same node_modules, and Expo's tabs template on its own dependencies.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  copyFile,
  mkdir,
  readdir,
  readFile,
  rename,
  rm,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport } from '../../tooling/export';

export const blankText = 'Ready';

const blankEntry = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(() => <Text>${blankText}</Text>);
`;

/** An app's build settings: its .env file, which Expo's CLI reads, and its web export script. */
export type BuildSettings = { env: string; webExport: string };

/** A blank Expo app in `dir` on the given node_modules, built with `settings` when given. */
export async function makeBlankProject(
  dir: string,
  nodeModules: string,
  settings?: BuildSettings,
): Promise<void> {
  await mkdir(dir, { recursive: true });
  if (settings) {
    await writeFile(join(dir, '.env'), settings.env);
    // The web export script the app's export:web runs, and the page rewrite it imports.
    await mkdir(join(dir, 'scripts'));
    for (const file of ['export-web.mjs', 'startScripts.mjs']) {
      await copyFile(join(__dirname, '..', file), join(dir, 'scripts', file));
    }
  }
  await writeFile(join(dir, 'index.tsx'), blankEntry);
  const scripts = settings ? { 'export:web': settings.webExport } : undefined;
  await writeFile(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.tsx', scripts }),
  );
  await writeFile(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['android', 'web'] } }),
  );
  await symlink(nodeModules, join(dir, 'node_modules'));
}

export type Exports = { web: string; android: string; androidRelease: string };

export async function exportAll(project: string, outDir: string): Promise<Exports> {
  const web = join(outDir, 'web');
  const android = join(outDir, 'android');
  const androidRelease = join(outDir, 'android-release');
  await expoExport(project, 'web', web);
  await expoExport(project, 'android', android);
  // With a source map beside it, as a release build's Gradle task compiles the bytecode
  // (hermesc -O -output-source-map): the debug information goes to the map.
  await expoExport(project, 'android', androidRelease, ['--source-maps']);
  return { web, android, androidRelease };
}

async function filesEndingIn(dir: string, ending: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Bytes of every file under `dir` with this ending, as stored and after gzip -9. */
export async function bytesOf(dir: string, ending: string): Promise<{ raw: number; gzip: number }> {
  let raw = 0;
  let gzip = 0;
  for (const file of await filesEndingIn(dir, ending)) {
    const bytes = await readFile(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Expo's tabs template for the SDK in use: what a typical app starts from. */
export const TABS_TEMPLATE = 'expo-template-tabs@57';
export const tabsText = 'Tab One';

function run(command: string, args: string[], cwd: string): string {
  const done = spawnSync(command, args, { cwd, encoding: 'utf8', maxBuffer: 1 << 24 });
  if (done.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${done.stderr || done.stdout}`);
  }
  return done.stdout;
}

/**
 * The tabs template as `npx create-expo-app --template tabs` makes it, installed with its own
 * dependencies (expo-router, Reanimated and the rest) into the user's cache folder on first use,
 * one folder per template version. Outside this project: inside it, Metro would take this
 * project's folder for the template's root and miss the template's own import paths.
 */
export async function makeTabsProject(root: string): Promise<string> {
  const cache = join(homedir(), '.cache', 'velmaris-bench');
  const listed: string | string[] = JSON.parse(
    run('npm', ['view', TABS_TEMPLATE, 'version', '--json'], root),
  );
  const version = Array.isArray(listed) ? listed[listed.length - 1] : listed;
  const dir = join(cache, `expo-template-tabs-${version}`);
  if (existsSync(join(dir, 'node_modules/.package-lock.json'))) return dir;
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const tarball = run('npm', ['pack', `expo-template-tabs@${version}`, '--silent'], dir).trim();
  run('tar', ['xzf', tarball, '--strip-components=1'], dir);
  await rm(join(dir, tarball));
  await rename(join(dir, 'gitignore'), join(dir, '.gitignore'));
  run('npm', ['install', '--no-audit', '--no-fund'], dir);
  return dir;
}
