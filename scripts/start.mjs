// `npm start`: the app on the attached Android phone, or the web build in a browser when adb
// sees no phone. Extra arguments go to `expo start`.
import { spawn, spawnSync } from 'node:child_process';

function phoneAttached() {
  const adb = spawnSync('adb', ['devices'], { encoding: 'utf8' });
  if (adb.error || adb.status !== 0) return false;
  return adb.stdout.split('\n').some((line) => /\tdevice$/.test(line.trim()));
}

const target = phoneAttached() ? '--android' : '--web';
console.log(
  target === '--web'
    ? 'No Android phone attached: starting the web build.'
    : 'Starting on the phone.',
);
const child = spawn('npx', ['expo', 'start', target, ...process.argv.slice(2)], {
  stdio: 'inherit',
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
