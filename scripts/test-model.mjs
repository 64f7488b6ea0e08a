// `npm run test:model -- --runs N [--seed S] [--path P --replay-path R]`: runs the model-based test
// of the whole app alone, with more sequences than CI's 200, another seed, or replaying a
// counterexample from the seed, path and replayPath that a failure printed. `--seed random` picks
// a new seed, which the failure report names.
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';

const usage =
  'usage: npm run test:model -- [--runs N] [--seed S|random] [--path P] [--replay-path R]';

let values;
try {
  ({ values } = parseArgs({
    options: {
      runs: { type: 'string' },
      seed: { type: 'string' },
      path: { type: 'string' },
      'replay-path': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  }));
} catch (error) {
  console.error(`${error.message}\n${usage}`);
  process.exit(2);
}
if (values.help) {
  console.log(usage);
  process.exit(0);
}

const env = { ...process.env };
if (values.runs !== undefined) {
  if (!/^[1-9]\d*$/.test(values.runs)) {
    console.error(`--runs wants a whole number above 0, got "${values.runs}"\n${usage}`);
    process.exit(2);
  }
  env.MODEL_RUNS = values.runs;
}
if (values.seed !== undefined) {
  const seed = values.seed === 'random' ? String((Math.random() * 2 ** 31) | 0) : values.seed;
  if (!/^-?\d+$/.test(seed)) {
    console.error(`--seed wants a whole number or "random", got "${values.seed}"\n${usage}`);
    process.exit(2);
  }
  env.MODEL_SEED = seed;
  console.log(`Seed ${seed}`);
}
if (values.path !== undefined) env.MODEL_PATH = values.path;
if (values['replay-path'] !== undefined) env.MODEL_REPLAY_PATH = values['replay-path'];

const child = spawn('npx', ['jest', '--ci', '__tests__/appModel.test.tsx'], {
  stdio: 'inherit',
  env,
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
