import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Runs `expo export` for one platform of the project in `projectDir`: for the web through the
 * project's `export:web` script when it has one, as its web build is made.
 */
export function expoExport(
  projectDir: string,
  platform: 'web' | 'android',
  outputDir: string,
  extraArgs: readonly string[] = [],
): Promise<void> {
  const options = ['--output-dir', outputDir, ...extraArgs];
  const { scripts } = JSON.parse(readFileSync(join(projectDir, 'package.json'), 'utf8')) as {
    scripts?: Record<string, string>;
  };
  const args =
    platform === 'web' && scripts?.['export:web'] !== undefined
      ? ['npm', 'run', '--silent', 'export:web', '--', ...options]
      : ['npx', 'expo', 'export', '--platform', platform, ...options];
  return new Promise((done, fail) => {
    const child = spawn(args[0], args.slice(1), {
      cwd: projectDir,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`expo export failed (exit ${code}):\n${log}`)),
    );
  });
}
