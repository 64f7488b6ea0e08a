// Lighthouse (pinned at 12.2.3: later releases need Node 22) on served web exports: the mobile
// preset with simulated throttling, in Debian's Chromium started by chrome-launcher.
// `node scripts/bench/lighthouse.mjs <chromium> <flags as JSON> <rounds> <export dir>...` serves
// each export gzipped, as a web host would, and prints each figure's lowest, middle and highest
// round as JSON.
// It runs in plain Node: the TypeScript runner renames functions, and Lighthouse sends some of its
// functions' source into the page, where the runner's helper does not exist.
import * as chromeLauncher from 'chrome-launcher';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.ico']);

/** Serves an export on loopback, text files gzipped (-9); resolves to its URL and a close. */
function serve(dir) {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    const ext = extname(path);
    try {
      let body = await readFile(join(dir, ext ? path : 'index.html'));
      const type = types[ext || '.html'] ?? 'application/octet-stream';
      const headers = { 'content-type': type };
      if (compressible.has(ext || '.html')) {
        body = gzipSync(body, { level: 9 });
        headers['content-encoding'] = 'gzip';
      }
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => new Promise((closed) => server.close(closed)),
      }),
    ),
  );
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const imageAudits = [
  'modern-image-formats',
  'uses-optimized-images',
  'uses-responsive-images',
  'image-size-responsive',
  'image-aspect-ratio',
  'offscreen-images',
  'unsized-images',
  'prioritize-lcp-image',
];

/** One run: the performance score, the paint and blocking times, the unused share of the JS. */
async function runOnce(url, port) {
  const result = await lighthouse(url, { port, logLevel: 'error', output: 'json' }, undefined);
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { audits, categories } = result.lhr;
  const items = audits['unused-javascript']?.details?.items ?? [];
  const scripts = audits['network-requests']?.details?.items ?? [];
  const jsTotal = scripts
    .filter((r) => r.resourceType === 'Script')
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
  const wasted = items.reduce((sum, item) => sum + (item.wastedBytes ?? 0), 0);
  return {
    score: Math.round(categories.performance.score * 100),
    fcp: audits['first-contentful-paint'].numericValue ?? NaN,
    lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
    tbt: audits['total-blocking-time'].numericValue ?? NaN,
    unusedJs: jsTotal ? wasted / jsTotal : 0,
    failingImageAudits: imageAudits.filter((id) => {
      const audit = audits[id];
      return audit && audit.scoreDisplayMode !== 'notApplicable' && (audit.score ?? 1) < 0.9;
    }),
  };
}

const spread = (values) => ({
  min: Math.min(...values),
  median: median(values),
  max: Math.max(...values),
  rounds: values.length,
});

/**
 * A run with every timed figure. A loaded machine sometimes gets a run in which the headless
 * browser recorded no paint (NO_FCP, NO_LCP); such a run is made again, up to three times.
 */
async function measuredRun(url, port) {
  for (let attempt = 1; ; attempt++) {
    const run = await runOnce(url, port);
    if ([run.fcp, run.lcp, run.tbt].every(Number.isFinite)) return run;
    if (attempt === 3) throw new Error(`Lighthouse recorded no paint in 3 runs of ${url}`);
    retried++;
  }
}
let retried = 0;

/** Spreads over alternating rounds of each site; failing image audits of any round. */
async function lighthouseRounds(chromePath, chromeFlags, urls, rounds) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless', ...chromeFlags],
  });
  try {
    const runs = urls.map(() => []);
    for (let round = 0; round < rounds; round++) {
      for (const [i, url] of urls.entries()) runs[i].push(await measuredRun(url, chrome.port));
    }
    return runs.map((list) => ({
      retried,
      score: spread(list.map((r) => r.score)),
      fcp: spread(list.map((r) => r.fcp)),
      lcp: spread(list.map((r) => r.lcp)),
      tbt: spread(list.map((r) => r.tbt)),
      unusedJs: median(list.map((r) => r.unusedJs)),
      failingImageAudits: [...new Set(list.flatMap((r) => r.failingImageAudits))],
    }));
  } finally {
    await chrome.kill();
  }
}

// The flags are the browser tests' own (tooling/chromium.ts), passed in by scripts/bench/steps.ts.
const [chromePath, flags, rounds, ...dirs] = process.argv.slice(2);
const servers = await Promise.all(dirs.map(serve));
try {
  const urls = servers.map((s) => s.url);
  console.log(
    JSON.stringify(await lighthouseRounds(chromePath, JSON.parse(flags), urls, Number(rounds))),
  );
} finally {
  await Promise.all(servers.map((s) => s.close()));
}
