/*
 * Runs the Expo command line through npx as a child process and turns its end into a promise,
 * which rejects with the collected output when the export fails.
 */
import { spawn } from 'node:child_process';

/** Runs `expo export` for one platform of the project in `projectDir`. */
export function expoExport(
  projectDir: string,
  platform: 'web' | 'android',
  outputDir: string,
  extraArgs: readonly string[] = [],
): Promise<void> {
  return new Promise((done, fail) => {
    const args = [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
      ...extraArgs,
    ];
    // Standard input is closed off, so the command cannot wait for an answer.
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', fail);
    // The close event comes after both output streams have ended, so the log is complete by then.
    // A process ended by a signal has the code null and is rejected too.
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`expo export failed (exit ${code}):\n${log}`)),
    );
  });
}
