// The benchmark's table: one row per figure, the app against its two peers built in the same run.

/** The peers every run builds beside the app: a blank Expo app and Expo's tabs template. */
export const PEERS = ['blank', 'tabs'] as const;
export type Peer = (typeof PEERS)[number];
export const peerTitles: Record<Peer, string> = { blank: 'Blank app', tabs: 'Tabs template' };

export type Row = {
  figure: string;
  app: string;
  /** The figure for each peer that has one. */
  peers: Partial<Record<Peer, string>>;
  result: string;
  target: string;
  met: boolean;
};

/** The lowest, middle and highest of a figure's rounds. */
export type Spread = { min: number; median: number; max: number; rounds: number };

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('a figure without rounds');
  return {
    min: Math.min(...values),
    median: median(values),
    max: Math.max(...values),
    rounds: values.length,
  };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const ms = (n: number) => `${n.toFixed(1)} ms`;
export const times = (n: number) => `${n.toFixed(2)}×`;

/** "611.0 ms (598.2–1560.4)": the median, then the lowest and highest round. */
export function showSpread(spread: Spread, show: (n: number) => string = ms): string {
  const bare = (n: number) => show(n).replace(/ [^ ]+$/, '');
  return `${show(spread.median)} (${bare(spread.min)}–${bare(spread.max)})`;
}

/**
 * A figure measured for the app and each peer, its target a ratio to the blank app's; the ratio
 * to the tabs template is shown beside it.
 */
export function ratioRow(
  figure: string,
  app: number,
  peers: Record<Peer, number>,
  show: (n: number) => string,
  limit: number,
  shown: { app?: string; peers?: Partial<Record<Peer, string>> } = {},
): Row {
  const r = app / peers.blank;
  return {
    figure,
    app: shown.app ?? show(app),
    peers: {
      blank: shown.peers?.blank ?? show(peers.blank),
      tabs: shown.peers?.tabs ?? show(peers.tabs),
    },
    result: `${times(r)} (tabs ${times(app / peers.tabs)})`,
    target: `≤ ${limit}× blank`,
    met: r <= limit,
  };
}

/** ratioRow for timed figures: medians compared, each shown with its spread. */
export function spreadRow(
  figure: string,
  app: Spread,
  peers: Record<Peer, Spread>,
  limit: number,
  show: (n: number) => string = ms,
): Row {
  return ratioRow(
    figure,
    app.median,
    { blank: peers.blank.median, tabs: peers.tabs.median },
    show,
    limit,
    {
      app: showSpread(app, show),
      peers: { blank: showSpread(peers.blank, show), tabs: showSpread(peers.tabs, show) },
    },
  );
}

export function table(rows: readonly Row[]): string {
  const header = ['#', 'Figure', 'App', ...PEERS.map((p) => peerTitles[p]), 'Result', 'Target'];
  const lines = rows.map((r, i) => [
    String(i + 1),
    r.figure,
    r.app,
    ...PEERS.map((p) => r.peers[p] ?? '–'),
    r.result,
    r.target,
    r.met ? 'yes' : 'no',
  ]);
  return [[...header, 'Met'], [...header, 'Met'].map(() => '---'), ...lines]
    .map((cells) => `| ${cells.join(' | ')} |`)
    .join('\n');
}
