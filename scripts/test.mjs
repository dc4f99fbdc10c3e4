// `npm test`: every check, at once where they do not depend on each other. Each CPU-bound step gets a share
// of the cores so that none starves another into a timeout. A step's output is printed when it ends; any
// failure fails the run.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { delimiter, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const unitWorkers = String(Math.max(1, Math.floor(availableParallelism() / 3)));
const env = { ...process.env, PATH: `${resolve(root, 'node_modules', '.bin')}${delimiter}${process.env.PATH ?? ''}` };

// A step starts when the one it comes `after` has ended (for the cores it frees), or when the one it `needs` has
// passed. The browser journeys take their worker count from their own config.
const steps = [
  { name: 'lint', command: ['npm', 'run', '--silent', 'lint'] },
  { name: 'typecheck', command: ['tsc', '--noEmit'] },
  { name: 'platform', command: ['npm', 'run', '--silent', 'test:platform'] },
  { name: 'web export', command: ['tsx', 'scripts/web_export.ts'] },
  { name: 'unit', command: ['jest', `--maxWorkers=${unitWorkers}`] },
  {
    name: 'unit east of UTC',
    command: ['jest', '-c', 'jest.east.config.js', `--maxWorkers=${unitWorkers}`],
    after: 'unit',
  },
  { name: 'browser', command: ['jest', '-c', 'e2e/jest.config.js'], needs: 'web export' },
  // each bench at a smoke size, against the same export: that it runs and prints its figures
  { name: 'benches', command: ['npm', 'run', '--silent', 'bench:smoke'], needs: 'web export' },
];

const started = Date.now();
const seconds = (since) => Math.round((Date.now() - since) / 1000);

function run({ name, command: [program, ...args] }) {
  return new Promise((done) => {
    const since = Date.now();
    const child = spawn(program, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const finish = (passed, note = '') => {
      const took = seconds(since);
      process.stdout.write(`\n=== ${name}: ${passed ? 'passed' : 'FAILED'} in ${took} s${note} ===\n`);
      process.stdout.write(Buffer.concat(output));
      done({ name, passed, took });
    };
    child.once('error', (error) => finish(false, ` (${error.message})`));
    child.once('close', (code, signal) => finish(code === 0, code === 0 ? '' : ` (exit ${code ?? signal})`));
  });
}

const running = new Map();
for (const step of steps) {
  const before = running.get(step.after ?? step.needs) ?? Promise.resolve({ passed: true });
  running.set(
    step.name,
    before.then((first) => {
      if (step.needs === undefined || first.passed) return run(step);
      process.stdout.write(`\n=== ${step.name}: FAILED, not run as ${step.needs} failed ===\n`);
      return { name: step.name, passed: false, took: 0 };
    }),
  );
}
const results = await Promise.all(running.values());

process.stdout.write('\n');
for (const { name, passed, took } of results)
  process.stdout.write(`${passed ? 'ok    ' : 'FAILED'} ${name}: ${took} s\n`);
process.stdout.write(`test.seconds: ${seconds(started)}\n`);
if (results.some(({ passed }) => !passed)) process.exitCode = 1;
