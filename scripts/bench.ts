// Measures the app against a blank Expo app built in the same run from the same node_modules:
// bundle sizes (web and Android/Hermes), start-up time to the first screen and JS heap in Chromium.
// Prints ratios; nothing here passes or fails.
import { mkdir, mkdtemp, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { expoExport } from '../e2e/export';
import { serveStatic } from '../e2e/server';

const root = resolve(__dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);

const blankApp = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Ready</Text>
    </View>
  );
}

registerRootComponent(App);
`;

async function makeBlankProject(dir: string) {
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, 'index.tsx'), blankApp);
  await writeFile(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.tsx' }),
  );
  await writeFile(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['android', 'web'] } }),
  );
  await symlink(join(root, 'node_modules'), join(dir, 'node_modules'));
}

async function filesUnder(dir: string, ending: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(ending))
      found.push(join(entry.parentPath, entry.name));
  }
  return found;
}

async function bundleBytes(dir: string, ending: string) {
  let raw = 0;
  let gzip = 0;
  for (const file of await filesUnder(dir, ending)) {
    const bytes = await readFile(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

async function assetBytes(dir: string) {
  const assets = join(dir, 'assets');
  let total = 0;
  if (!(await stat(assets).catch(() => null))) return total;
  for (const file of await filesUnder(assets, '')) total += (await stat(file)).size;
  return total;
}

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds from navigation start until `ready` text shows, and the JS heap after a GC. */
async function startUp(executablePath: string, url: string, ready: string) {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const times: number[] = [];
  const heaps: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(url);
      await page.getByText(ready, { exact: true }).first().waitFor();
      times.push(await page.evaluate(() => performance.now()));
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      heaps.push(metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { ms: median(times), heap: median(heaps) };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (app: number, blank: number) => (blank > 0 ? `${(app / blank).toFixed(2)}x` : '–');

async function main() {
  const executablePath = findChromium();
  const work = await mkdtemp(join(tmpdir(), 'velmaris-bench-'));
  try {
    const blank = join(work, 'blank');
    await makeBlankProject(blank);
    const out = (name: string) => join(work, 'out', name);
    console.log('Exporting the app and a blank app for web and Android…');
    for (const [project, name] of [
      [root, 'app'],
      [blank, 'blank'],
    ] as const) {
      await expoExport(project, 'web', out(`${name}-web`));
      await expoExport(project, 'android', out(`${name}-android`));
    }

    const rows: [string, string, string, string][] = [];
    const add = (what: string, app: number, base: number, show: (n: number) => string) =>
      rows.push([what, show(app), show(base), ratio(app, base)]);

    const webApp = await bundleBytes(out('app-web'), '.js');
    const webBlank = await bundleBytes(out('blank-web'), '.js');
    add('web JS bundle', webApp.raw, webBlank.raw, kb);
    add('web JS bundle, gzip', webApp.gzip, webBlank.gzip, kb);
    const hbcApp = await bundleBytes(out('app-android'), '.hbc');
    const hbcBlank = await bundleBytes(out('blank-android'), '.hbc');
    add('Android Hermes bundle', hbcApp.raw, hbcBlank.raw, kb);
    add(
      'Android assets',
      await assetBytes(out('app-android')),
      await assetBytes(out('blank-android')),
      kb,
    );

    const appServer = await serveStatic(out('app-web'));
    const blankServer = await serveStatic(out('blank-web'));
    try {
      const app = await startUp(executablePath, appServer.url, 'Welcome!');
      const base = await startUp(executablePath, blankServer.url, 'Ready');
      add(
        `start-up to first screen (median of ${runs})`,
        app.ms,
        base.ms,
        (n) => `${n.toFixed(0)} ms`,
      );
      add('JS heap after start-up', app.heap, base.heap, kb);
    } finally {
      await appServer.close();
      await blankServer.close();
    }

    const header: [string, string, string, string] = ['measure', 'app', 'blank app', 'ratio'];
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    for (const row of [header, ...rows]) {
      console.log(
        row
          .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
          .join('  '),
      );
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
