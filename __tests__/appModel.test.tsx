import * as fc from 'fast-check';

import { AppModel, knownAccount } from './model/appModel';
import { appCommands, type Real } from './model/commands';
import { loadApp, pressSignIn, startApp, stopApp, type LoadedApp } from './support/driver';
import { expectStack } from './model/observe';

// `npm run test:model -- --runs N` sets these; CI runs the defaults.
const runs = Number(process.env.MODEL_RUNS ?? 200);
const seed = Number(process.env.MODEL_SEED ?? 20260511);
const path = process.env.MODEL_PATH || undefined;
const replayPath = process.env.MODEL_REPLAY_PATH || undefined;

/** Starts the app with a check that lets in the known pair and notes every pair it is given. */
async function start(app: LoadedApp): Promise<Real> {
  const real: Real = { checked: [] };
  const check = async (identifier: string, password: string) => {
    real.checked.push([identifier, password]);
    return identifier === knownAccount.identifier && password === knownAccount.password;
  };
  await startApp(check, app);
  expectStack(new AppModel().stack);
  return real;
}

describe('the whole app against its model', () => {
  it(
    'shows the model stack after every tap, text, back action and size change',
    async () => {
      await fc.assert(
        fc.asyncProperty(appCommands(30, replayPath), async (commands) => {
          const app = loadApp();
          const real = await start(app);
          try {
            await fc.asyncModelRun(() => ({ model: new AppModel(), real }), commands);
          } finally {
            await stopApp();
          }
          // Nothing outlives the app: starting it again in the same process, as Android does
          // after the back action has closed it, is as fresh as the first start.
          try {
            const again = await start(app);
            await pressSignIn();
            expect(again.checked).toEqual([['', '']]);
          } catch (e) {
            (e as Error).message = `After a new start of the app:\n${(e as Error).message}`;
            throw e;
          } finally {
            await stopApp();
          }
        }),
        { numRuns: runs, seed, path, includeErrorInReport: true },
      );
    },
    // Generous: a failure shrinks, and shrinking replays many sequences.
    Math.max(120_000, runs * 2_000),
  );
});
