/*
 * Checks a type by running the TypeScript compiler on generated sources that exist only in memory.
 * Each source declares a typed component per screen and a map of them, with chosen entries
 * replaced or left out, and the test reads the compiler's messages for each source.
 */
import path from 'node:path';
import ts from 'typescript';
import { routeTable, type ScreenName } from '#/routes';

// The screen map's type, compiled over small planted maps: each wrong one must fail to compile.
const screenNames = [...new Set(routeTable.map((route) => route.screen))];

/**
 * A screen not named in `entries` gets its own component, while one named with `undefined` loses
 * its line, which is why `in` is used. `{ LoginPage: 'EventHomePage' }` gives `LoginPage: {
 * component: EventHomePage },`.
 */
function mapSource(entries: Partial<Record<ScreenName, string>>): string {
  const lines = screenNames.flatMap((name) => {
    const component = name in entries ? entries[name] : name;
    return component === undefined ? [] : [`  ${name}: { component: ${component} },`];
  });
  return [
    "import type { ComponentType } from 'react';",
    "import type { ScreenMap, ScreenProps } from './screen_registry';",
    ...screenNames.map((name) => `declare const ${name}: ComponentType<ScreenProps<'${name}'>>;`),
    `export const map = {\n${lines.join('\n')}\n} satisfies ScreenMap;`,
  ].join('\n');
}

const planted = {
  complete: mapSource({}),
  missing: mapSource({ BadgePage: undefined }),
  // other parameters: the event home takes an id, the sign-in screen an optional e-mail
  swapped: mapSource({ LoginPage: 'EventHomePage' }),
  // the same parameters, an event id each
  alike: mapSource({ BadgePage: 'TrackListPage' }),
};

function compileErrors(sources: Record<string, string>): Record<string, string[]> {
  const configPath = path.resolve(__dirname, '../../tsconfig.json');
  const config = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  );
  if (config === undefined) throw new Error('tsconfig.json does not parse');
  // The paths lie in this directory so that the relative import of `./screen_registry` resolves.
  const files = new Map(
    Object.entries(sources).map(([name, text]) => [path.join(__dirname, `planted_${name}.ts`), text]),
  );
  const host = ts.createCompilerHost(config.options);
  // Taken before they are replaced; calling them through `host` afterwards would recurse without
  // end.
  const { fileExists, readFile } = host;
  host.fileExists = (file) => files.has(file) || fileExists(file);
  host.readFile = (file) => files.get(file) ?? readFile(file);
  const program = ts.createProgram([...files.keys()], { ...config.options, noEmit: true }, host);
  const errors: Record<string, string[]> = {};
  for (const [file] of files) {
    const diagnostics = ts.getPreEmitDiagnostics(program, program.getSourceFile(file));
    // `planted_missing.ts` is reported under `missing`.
    errors[path.basename(file, '.ts').replace('planted_', '')] = diagnostics.map((diagnostic) =>
      ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'),
    );
  }
  return errors;
}

it('compiles a complete map and refuses one that misses or mismatches a screen', () => {
  const errors = compileErrors(planted);
  expect(errors.complete).toEqual([]);
  expect(errors.missing?.join('\n')).toContain("Property 'BadgePage' is missing");
  expect(errors.swapped?.join('\n')).toContain(`Type '"EventHomePage"' is not assignable to type '"LoginPage"'`);
  // Both screens take the same parameters, so the refusal rests on the screen name within the
  // props type.
  expect(errors.alike?.join('\n')).toContain(`Type '"TrackListPage"' is not assignable to type '"BadgePage"'`);
}, 60_000);
