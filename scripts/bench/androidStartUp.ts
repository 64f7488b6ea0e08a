// Start-up of the Android release bundle on the recorded native host (bundle-host/): from
// evaluating the bundle to the commit that first shows the first screen's text, and the modules
// evaluated by then, against the blank app's bundle on the same host in the same run. Node's V8
// runs both, not a phone's Hermes: the figure is a ratio.
import { performance } from 'node:perf_hooks';
import { join } from 'node:path';

import { exportRelease, releaseBundles } from '../../bundle-host/build';
import { createHost } from '../../bundle-host/host';
import { textOf, walk } from '../../bundle-host/tree';
import { median } from './figures';

type Build = { bundle: string; appConfig: object; firstText: string };

/** One start: ms from evaluating to the first screen's commit, and the modules evaluated. */
async function startOnce(build: Build): Promise<{ ms: number; modules: number }> {
  const host = createHost({ appConfig: build.appConfig });
  let shown: { at: number; modules: number } | undefined;
  host.onCommit((rootTag) => {
    if (shown) return;
    for (const [node] of walk(host.fabric.surfaces.get(rootTag) ?? [])) {
      if (node.viewName === 'RCTText' && textOf(node) === build.firstText) {
        shown = { at: performance.now(), modules: host.modulesEvaluated() };
        return;
      }
    }
  });
  const start = performance.now();
  host.load(build.bundle);
  host.runApplication('main');
  for (let i = 0; i < 100 && !shown; i++) await host.advance(16);
  if (!shown) throw new Error(`"${build.firstText}" never showed`);
  return { ms: shown.at - start, modules: shown.modules };
}

export async function androidStartUpRow(
  root: string,
  blankProject: string,
  blankText: string,
  tmp: string,
  rounds: number,
) {
  const app = (await releaseBundles()).shaken;
  const blankDir = join(tmp, 'blank-android-release');
  await exportRelease(blankProject, blankDir);
  const { readFileSync } = await import('node:fs');
  const builds: Build[] = [
    { ...app, firstText: 'Welcome!' },
    {
      bundle: join(blankDir, 'index.android.bundle'),
      appConfig: JSON.parse(readFileSync(join(blankDir, 'app.config'), 'utf8')),
      firstText: blankText,
    },
  ];
  const times: number[][] = [[], []];
  const modules = [0, 0];
  for (let round = 0; round < rounds; round++) {
    for (const [i, build] of builds.entries()) {
      const start = await startOnce(build);
      times[i].push(start.ms);
      modules[i] = start.modules;
    }
  }
  const [appMs, blankMs] = times.map(median);
  const limit = 1.3;
  return {
    figure: `Android release bundle on the recorded native host (Node's V8): evaluating to the first screen's commit, median of ${rounds}; modules evaluated by then`,
    app: `${appMs.toFixed(1)} ms; ${modules[0]} modules`,
    baseline: `${blankMs.toFixed(1)} ms; ${modules[1]} modules`,
    result: `${(appMs / blankMs).toFixed(2)}×`,
    target: `≤ ${limit}× blank`,
    met: appMs / blankMs <= limit,
  };
}
