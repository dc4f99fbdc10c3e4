/*
 * Checks the import rules of the project's ESLint configuration from both sides: rows that must be
 * refused and rows that must pass. All rows go as JSON to one child Node process, which lints each
 * snippet under its pretended path and answers with one list of messages per row. Rows and answers
 * are matched by position alone, so the order has to survive the whole trip.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Plants one import per rule in a file of the layer it binds and lints it with the project's configuration, in a
// Node process of its own: ESLint loads its configuration through a dynamic import, which Jest's sandbox refuses.
const root = path.resolve(__dirname, '..');
/**
 * Runs as an ES module given on the command line, with the rows on stdin and the answer on stdout,
 * so nothing else may be printed there. Rows are linted one after another and pushed in input
 * order. Only messages whose rule id contains "restricted" are kept: other complaints about a
 * snippet don't count as a refusal, and a message without a rule id is dropped too.
 */
const linter = `
import { ESLint } from 'eslint';
const eslint = new ESLint({ cwd: process.cwd() });
const planted = JSON.parse(await new Promise((resolve) => {
  let text = '';
  process.stdin.on('data', (chunk) => (text += chunk)).on('end', () => resolve(text));
}));
const errors = [];
for (const { file, code } of planted) {
  const [result] = await eslint.lintText(code, { filePath: file });
  errors.push(result.messages.filter((m) => /restricted/.test(m.ruleId ?? '')).map((m) => m.message));
}
process.stdout.write(JSON.stringify(errors));
`;

/**
 * Returns one list of messages per planted row, in the same order; an empty list means no
 * restriction was hit. The files are not written to disk, since lintText takes the code and uses
 * the path to choose the configuration. The working directory is the project root, from which the
 * child resolves the eslint package and its configuration. If the child exits with an error,
 * execFileSync throws and the tests get no results.
 */
function zoneErrors(planted: { file: string; code: string }[]): string[][] {
  const input = JSON.stringify(planted.map(({ file, code }) => ({ file: path.join(root, file), code })));
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', linter], { cwd: root, input });
  return JSON.parse(output.toString()) as string[][];
}

/**
 * Each row holds the case's name, the pretended file, its code and a fragment the message must
 * contain. The fragment ties the refusal to the intended rule: src/platform importing
 * '../features/login' has to fail with "platform", although that path is a public entry elsewhere.
 * A rule whose message is reworded needs its fragments here changed as well.
 */
const refused: [string, string, string, string][] = [
  [
    'a "./" segment into another feature',
    'src/features/programme/store/planted.ts',
    "export { eventStore } from '#/features/event/./store/event_store';",
    'public entry',
  ],
  [
    'a dynamic import of another feature',
    'src/features/programme/store/planted.ts',
    "export const load = () => import('#/features/event/store/event_store');",
    'public entry',
  ],
  ['navigation', 'src/navigation/planted.ts', "export * from '../features/login/store/login_store';", 'public entry'],
  ['services', 'src/services/planted.ts', "export * from '../features/event/store/event_store';", 'public entry'],
  ['shell', 'src/shell/planted.ts', "export * from '../features/event/models/event';", 'public entry'],
  ['the root', 'src/planted.ts', "export * from './features/topics/store/topic_store';", 'public entry'],
  ['platform, even a public entry', 'src/platform/planted.ts', "export * from '../features/login';", 'platform'],
  [
    'a model reaching a store',
    'src/features/event/models/planted.ts',
    "export * from '../store/event_store';",
    'Models',
  ],
  ['a model reaching the data layer', 'src/models/planted.ts', "export * from '../data/cache';", 'Models'],
  ['a view model on React', 'src/view_models/planted.ts', "export { useState } from 'react';", 'plain TypeScript'],
  [
    "a feature's view model on React Native",
    'src/features/programme/view_models/planted.ts',
    "export { View } from 'react-native';",
    'plain TypeScript',
  ],
  [
    'a store on a platform implementation',
    'src/features/event/store/planted.ts',
    "export * from '#/platform/expo_device_info';",
    'platform interfaces',
  ],
  [
    'a store on a native module',
    'src/features/event/store/planted.ts',
    "export const crypto = () => import('expo-crypto');",
    'platform interfaces',
  ],
  [
    'a shell view model on a screen',
    'src/shell/planted_view_model.ts',
    "export * from './TarvoApp';",
    'View models stay plain',
  ],
  [
    'a screen of a feature on a store',
    'src/features/topics/pages/planted.tsx',
    "export { topicStore } from '../store/topic_store';",
    'view model',
  ],
  ['production code on test support', 'src/data/planted.ts', "export * from '../testing/fake_fetch';", 'test support'],
  ['shared screen pieces on a feature', 'src/ui/planted.tsx', "export * from '../features/event';", 'src/ui'],
  [
    'a date formatted outside the date formatting',
    'src/features/accreditation/view_models/planted.ts',
    "export const day = new Intl.DateTimeFormat('en-US').format(new Date(0));",
    'date_format',
  ],
  [
    'a time written by the engine outside the date formatting',
    'src/ui/planted.tsx',
    'export const time = new Date(0).toLocaleTimeString();',
    'date_format',
  ],
  [
    'a feature on one that depends on it',
    'src/features/event/view_models/planted.ts',
    "export { activityStore } from '#/features/programme';",
    'depend one way',
  ],
  [
    'a feature on one of its own tier',
    'src/features/topics/store/planted.ts',
    "export * from '#/features/proceedings';",
    'depend one way',
  ],
  [
    'shared screen pieces on the router',
    'src/ui/planted.tsx',
    "export { router } from '#/navigation/router';",
    'src/ui',
  ],
  [
    'shared screen pieces on the navigation library',
    'src/ui/planted.tsx',
    "export { useNavigation } from '@react-navigation/native';",
    'src/ui',
  ],
  [
    'a screen on the router',
    'src/features/topics/pages/planted.tsx',
    "export { router } from '#/navigation/router';",
    'navigator',
  ],
  [
    'a screen piece on the router',
    'src/features/programme/components/card/planted.tsx',
    "export { router } from '#/navigation/router';",
    'navigator',
  ],
  [
    'a climb of two folders or more',
    'src/features/event/store/planted.ts',
    "export * from '../../../models/json';",
    '#/',
  ],
  ['a climb of one folder', 'src/data/planted.ts', "export * from '../models/json';", '#/'],
];

/**
 * Rows of name, file and code that must raise no restriction. Several sit close to a refused row
 * and mark where a rule ends: a topics page may export the type ScreenProps from the navigation
 * folder, while the same page may not export the router, and a store may use
 * '#/platform/device_info' but not '#/platform/expo_device_info'.
 */
const admitted: [string, string, string][] = [
  ['a public entry', 'src/features/programme/store/planted.ts', "export { eventStore } from '#/features/event';"],
  [
    'the shared event app bars',
    'src/features/topics/pages/planted.tsx',
    "export { EventAppBar } from '#/features/event/event_helpers/EventAppBar';",
  ],
  [
    "another feature's models, from a model",
    'src/features/paragraph/models/planted.ts',
    "export * from '#/features/programme/models/person';",
  ],
  ['a decoding helper, from a model', 'src/features/event/models/planted.ts', "export * from '#/models/json';"],
  [
    'a platform interface, from a store',
    'src/features/event/store/planted.ts',
    "export * from '#/platform/device_info';",
  ],
  ['a screen, from the composition root', 'src/screens.ts', "export * from './features/event/pages/EventHomePage';"],
  ['test support, from a test', 'src/data/planted.test.ts', "export * from '#/testing/fake_fetch';"],
  [
    "a screen's route types",
    'src/features/topics/pages/planted.tsx',
    "export type { ScreenProps } from '#/navigation/screen_registry';",
  ],
  ['the locale files, outside src', 'src/i18n/planted.ts', "export * from '../../assets/i18n/en_US.json';"],
];

describe('layer rules', () => {
  let refusals: string[][] = [];
  let admissions: string[][] = [];
  // One child serves every row, so ESLint starts once; the hook gets two minutes in place of
  // Jest's default five seconds.
  beforeAll(() => {
    const errors = zoneErrors([...refused, ...admitted].map(([, file, code]) => ({ file, code })));
    // The refused rows were sent first, so their answers fill the front of the list and the
    // admitted ones the rest. With 3 refused and 2 admitted rows, answers 0 to 2 would be refusals
    // and 3 to 4 admissions.
    refusals = errors.slice(0, refused.length);
    admissions = errors.slice(refused.length);
  }, 120_000);

  // Jest builds this table before beforeAll runs, when refusals is still empty, so a row can carry
  // only its index and the test looks the answer up later.
  it.each(refused.map((row, index) => [...row, index] as const))('refuse %s', (_case, _file, _code, message, index) => {
    // Checked first so that an import the rules let through fails as an empty list, rather than as
    // a missing fragment.
    expect(refusals[index]).not.toEqual([]);
    expect(refusals[index]?.join('\n')).toContain(message);
  });

  // The list must be exactly empty: a message from any restricting rule fails the row, whichever
  // rule it was meant to probe.
  it.each(admitted.map((row, index) => [...row, index] as const))('admit %s', (_case, _file, _code, index) => {
    expect(admissions[index]).toEqual([]);
  });
});
