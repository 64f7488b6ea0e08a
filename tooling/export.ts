import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { run } from './run';

/**
 * Runs `expo export` for one platform of the project in `projectDir`: for the web through the
 * project's `export:web` script when it has one, as its web build is made.
 */
export async function expoExport(
  projectDir: string,
  platform: 'web' | 'android',
  outputDir: string,
  extraArgs: readonly string[] = [],
): Promise<void> {
  const options = ['--output-dir', outputDir, ...extraArgs];
  const { scripts } = JSON.parse(readFileSync(join(projectDir, 'package.json'), 'utf8')) as {
    scripts?: Record<string, string>;
  };
  const [command, ...args] =
    platform === 'web' && scripts?.['export:web'] !== undefined
      ? ['npm', 'run', '--silent', 'export:web', '--', ...options]
      : ['npx', 'expo', 'export', '--platform', platform, ...options];
  await run(command, args, projectDir);
}
