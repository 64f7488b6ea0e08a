import { spawn } from 'node:child_process';

/**
 * Runs a command to its end with CI=1 and the given variables on top of this process's; resolves
 * to what it printed (stdout and stderr as they came), or fails with that output when it exits
 * other than 0.
 */
export function run(
  command: string,
  args: readonly string[],
  cwd: string,
  env: object = {},
): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0
        ? done(log)
        : fail(new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${log}`)),
    );
  });
}
