// `npm run bench:all`: the three benches at full size, one after the other so that none disturbs another's
// figures, then one table of every figure the README gives a goal, with the machine's load at the start and end.
// With BENCH_SIZE=smoke (`npm run bench:smoke`, part of `npm test`) they run at once at the smoke size and no table
// is printed. Either way it fails when a bench fails or prints no figure, or prints a figure that is not a number.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { figuresIn, goalsIn, goalTable } from './goals';
import { smoke } from './size';

const benches = ['bench', 'bench:web', 'bench:hermes'];
const root = path.resolve(__dirname, '..');

interface BenchRun {
  bench: string;
  output: string;
  // why it failed, if it did
  failure?: string;
}

// Streams the bench's output as it comes when it runs alone; gathers it when others run beside it.
function runBench(bench: string, alone: boolean): Promise<BenchRun> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', bench], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks: Buffer[] = [];
    const take = (to: NodeJS.WriteStream) => (chunk: Buffer) => {
      chunks.push(chunk);
      if (alone) to.write(chunk);
    };
    child.stdout.on('data', take(process.stdout));
    child.stderr.on('data', take(process.stderr));
    const finish = (failure?: string) => {
      const output = Buffer.concat(chunks).toString();
      if (!alone) process.stdout.write(`\n=== ${bench} ===\n${output}`);
      resolve({ bench, output, failure });
    };
    child.once('error', (error) => finish(error.message));
    child.once('close', (code, signal) => finish(code === 0 ? undefined : `ended with ${code ?? signal}`));
  });
}

function failureOf({ failure, output }: BenchRun): string | undefined {
  if (failure !== undefined) return failure;
  const figures = figuresIn(output);
  if (figures.size === 0) return 'printed no figure';
  const notNumbers = [...figures].filter(([, value]) => value.trim() === 'NaN').map(([name]) => name);
  return notNumbers.length > 0 ? `printed no number for ${notNumbers.join(', ')}` : undefined;
}

const load = () =>
  loadavg()
    .map((average) => average.toFixed(2))
    .join(' ');

async function main(): Promise<void> {
  const loadAtStart = load();
  const runs: BenchRun[] = [];
  if (smoke) runs.push(...(await Promise.all(benches.map((bench) => runBench(bench, false)))));
  else for (const bench of benches) runs.push(await runBench(bench, true));
  if (!smoke) {
    const figures = new Map(runs.flatMap(({ output }) => [...figuresIn(output)]));
    const goals = goalsIn(readFileSync(path.join(root, 'README.md'), 'utf8'));
    process.stdout.write(`\n${goalTable(goals, figures)}\n`);
  }
  process.stdout.write(`load average (1, 5, 15 min): ${loadAtStart} at the start, ${load()} at the end\n`);
  for (const run of runs) {
    const failure = failureOf(run);
    if (failure === undefined) continue;
    process.stderr.write(`${run.bench} ${failure}\n`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
