/*
 * Checks the helpers that read figures from bench output, read goals from README text and join the
 * two in a table. Most cases use small made-up texts; one reads the project's real README, so a
 * badly written goal row there fails this suite.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { figuresIn, goalsIn, goalTable } from './goals';

/**
 * The rows under test sit between two decoy tables, one before the goal section and one after the
 * next heading, so a reader that ignores section bounds would return extra goals.
 */
const readme = (rows: string) =>
  `# App\n\n| figure | goal | what |\n| --- | --- | --- |\n| \`not.a.goal\` | 3 | elsewhere |\n\n## Figures and their goals\n\n| figure | goal | what it measures |\n| --- | --- | --- |\n${rows}\n## Next\n\n| \`after.section\` | ≤ 1 | x |\n`;

describe('bench goals', () => {
  it('reads the figures of a bench from its output, not the lines around them', () => {
    const output =
      'Exported: dist/e2e-web\n› web bundles (2):\nsearch.index_build_ms_20k: 259.214\n  +12 ms: x\nweb.mode: none\n';
    // Values stay text, which lets `none` through as a figure.
    expect([...figuresIn(output)]).toEqual([
      ['search.index_build_ms_20k', '259.214'],
      ['web.mode', 'none'],
    ]);
  });

  it("reads the goals of the README's goal section only, and refuses a row it cannot read", () => {
    // `1,000` covers the thousands separator, which must read as 1000.
    const rows = '| `a.ms` | ≤ 1,000 | a |\n| `b.count` | = 0 | b |\n| `c.ratio` | ≥ 1.5 | c |\n';
    expect(goalsIn(readme(rows))).toEqual([
      { figure: 'a.ms', comparison: '≤', target: 1000 },
      { figure: 'b.count', comparison: '=', target: 0 },
      { figure: 'c.ratio', comparison: '≥', target: 1.5 },
    ]);
    expect(() => goalsIn(readme('| `a.ms` | under 5 | a |\n'))).toThrow('a goal the bench cannot read');
    expect(() => goalsIn('# App\n')).toThrow('no "## Figures and their goals" section');
  });

  it("reads every goal of the project's README", () => {
    expect(() => goalsIn(readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8'))).not.toThrow();
  });

  it('marks each goal met, not met or not printed, at its bounds', () => {
    const goals = goalsIn(
      readme(
        '| `a.ms` | ≤ 8 | a |\n| `b.ms` | ≤ 8 | b |\n| `c.count` | = 0 | c |\n| `d.ratio` | ≥ 2 | d |\n| `e.ms` | ≤ 1 | e |\n| `f.ms` | ≤ 1 | f |\n',
      ),
    );
    // `e.ms` is left out on purpose, and `f.ms` is NaN: printed, yet not met.
    const figures = figuresIn('a.ms: 8\nb.ms: 8.001\nc.count: 0\nd.ratio: 1.999\nf.ms: NaN\n');
    const lines = goalTable(goals, figures).split('\n');
    expect(lines.map((line) => line.split(/\s{2,}/))).toEqual([
      ['figure', 'goal', 'value'],
      ['a.ms', '≤ 8', '8', 'met'],
      ['b.ms', '≤ 8', '8.001', 'NOT MET'],
      ['c.count', '= 0', '0', 'met'],
      ['d.ratio', '≥ 2', '1.999', 'NOT MET'],
      ['e.ms', '≤ 1', '-', 'not printed'],
      ['f.ms', '≤ 1', 'NaN', 'NOT MET'],
    ]);
  });
});
