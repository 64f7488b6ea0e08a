// What every step of the benchmark works with: the builds, their servers and the browser.
import type { Browser } from 'playwright-core';

import type { Exports } from './builds';
import type { Peer } from './table';

export type Bench = {
  root: string;
  /** A folder for this run, removed at its end. */
  tmp: string;
  /** Start-up rounds (BENCH_ROUNDS). */
  rounds: number;
  executablePath: string;
  browser: Browser;
  /** The blank app's project, for steps that build it again their own way. */
  blankProject: string;
  builds: Record<'app' | Peer, Exports>;
  /** Each build's web export, served on loopback. */
  servers: Record<'app' | Peer, string>;
  /** Lines a step adds under the table. */
  notes: string[];
};
