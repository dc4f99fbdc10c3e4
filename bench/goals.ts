// The figures a bench prints (`name: value` lines) and the goals the README sets for them, in the table of its
// "Figures and their goals" section: a row starts with the figure's name in backticks, then its goal (≤, ≥ or =
// and a number). A figure gets a goal by a line there, nothing else.
const figureLine = /^([a-z]\w*(?:\.\w+)+): (.+)$/gm;
const goalsHeading = '## Figures and their goals';
const goalRow = /^\|\s*`([\w.]+)`\s*\|\s*([≤≥=])\s*([\d,.]+)\s*\|/;

export type Comparison = '≤' | '≥' | '=';

export interface Goal {
  figure: string;
  comparison: Comparison;
  target: number;
}

/** The figures of a bench's output, by name; a name printed twice keeps its last value. */
export function figuresIn(output: string): Map<string, string> {
  return new Map([...output.matchAll(figureLine)].map(([, name = '', value = '']) => [name, value]));
}

/** The goals of the README's goal table; a row of that table that does not read as one is an error. */
export function goalsIn(readme: string): Goal[] {
  const start = readme.indexOf(goalsHeading);
  if (start < 0) throw new Error(`the README has no "${goalsHeading}" section`);
  const section = readme.slice(start + goalsHeading.length).split(/^## /m)[0] ?? '';
  const rows = section.split('\n').filter((line) => line.startsWith('| `'));
  return rows.map((row) => {
    const [, figure = '', comparison = '', target = ''] = goalRow.exec(row) ?? [];
    const value = Number(target.replaceAll(',', ''));
    if (figure === '' || !Number.isFinite(value)) throw new Error(`a goal the bench cannot read: ${row}`);
    return { figure, comparison: comparison as Comparison, target: value };
  });
}

export function meets(value: number, { comparison, target }: Goal): boolean {
  if (comparison === '≤') return value <= target;
  if (comparison === '≥') return value >= target;
  return value === target;
}

/** One line per goal: the figure, its goal, the value printed (if any) and whether it meets the goal. */
export function goalTable(goals: readonly Goal[], figures: ReadonlyMap<string, string>): string {
  const rows = goals.map((goal) => {
    const printed = figures.get(goal.figure);
    const value = printed === undefined ? Number.NaN : Number(printed);
    const met = printed === undefined ? 'not printed' : meets(value, goal) ? 'met' : 'NOT MET';
    return [goal.figure, `${goal.comparison} ${goal.target}`, printed ?? '-', met];
  });
  const table = [['figure', 'goal', 'value', ''], ...rows];
  const widths = table[0]?.map((_, column) => Math.max(...table.map((row) => row[column]?.length ?? 0))) ?? [];
  return table
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
