import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { makeAppConfig } from '../app.config';
import { configuredOrigins } from './web_policy';

type Environment = Readonly<Record<string, string | undefined>>;

const scriptsFolder = join('_expo', 'static', 'js', 'web');
const manifestMark = '\\"extra\\":{';
// Settings whose values are not printed when they differ.
const secretSettings = new Set(['oauthClientSecret', 'authorHashSalt']);

// A quote that ends or starts a string literal: one not escaped by an odd number of backslashes.
function isUnescapedQuote(script: string, at: number): boolean {
  if (script[at] !== '"') return false;
  let backslashes = 0;
  while (script[at - 1 - backslashes] === '\\') backslashes += 1;
  return backslashes % 2 === 0;
}

// The string literal around `at` in the script: the app's manifest, inlined as JSON text by the build.
function stringLiteralAround(script: string, at: number): string {
  let start = at;
  while (start > 0 && !isUnescapedQuote(script, start)) start -= 1;
  let end = at;
  while (end < script.length && !isUnescapedQuote(script, end)) end += 1;
  return script.slice(start, end + 1);
}

const simpleEscapes: Readonly<Record<string, string>> = {
  n: '\n',
  t: '\t',
  r: '\r',
  b: '\b',
  f: '\f',
  v: '\v',
  0: '\0',
};

// The text of a double-quoted JavaScript string literal, as a minifier writes it (\xHH and \uHHHH included).
function literalText(literal: string): string {
  let text = '';
  for (let i = 1; i < literal.length - 1; i++) {
    const char = literal[i] ?? '';
    if (char !== '\\') {
      text += char;
      continue;
    }
    const next = literal[i + 1] ?? '';
    const hexLength = next === 'x' ? 2 : next === 'u' ? 4 : 0;
    if (hexLength > 0) {
      text += String.fromCharCode(parseInt(literal.slice(i + 2, i + 2 + hexLength), 16));
      i += 1 + hexLength;
    } else {
      text += simpleEscapes[next] ?? next;
      i += 1;
    }
  }
  return text;
}

/** The settings the exported scripts carry: the `extra` of the manifest the build wrote into them. */
export function exportedSettings(outputDir: string): Record<string, unknown> {
  const folder = join(outputDir, scriptsFolder);
  const found = readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .flatMap((file) => {
      const script = readFileSync(join(folder, file), 'utf8');
      const at = script.indexOf(manifestMark);
      return at === -1 ? [] : [stringLiteralAround(script, at)];
    });
  if (found.length !== 1) throw new Error(`expected the manifest in one script of ${folder}, found ${found.length}`);
  const manifest = JSON.parse(literalText(found[0] ?? '""')) as { extra?: Record<string, unknown> };
  return manifest.extra ?? {};
}

// The origins the page's own policy lets the app reach (its connect-src, less 'self').
function policyOrigins(outputDir: string): string[] {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  if (policy === undefined) throw new Error(`${outputDir}/index.html has no policy`);
  const connect = policy.split(';').find((directive) => directive.trim().startsWith('connect-src '));
  return (connect ?? '')
    .trim()
    .split(/\s+/)
    .slice(1)
    .filter((source) => source !== "'self'");
}

/**
 * What the export disagrees on with the build's environment: each setting its scripts carry that the
 * environment gives otherwise (a transform reused from a build with other settings), and the page's policy when
 * it names other origins than the settings. Empty when all agree.
 */
export function exportDisagreements(outputDir: string, env: Environment): string[] {
  const wanted: Record<string, unknown> = makeAppConfig(env, { warn: () => undefined }).extra ?? {};
  const carried = exportedSettings(outputDir);
  const settings = [...new Set([...Object.keys(wanted), ...Object.keys(carried)])].sort().flatMap((key) => {
    if (JSON.stringify(carried[key]) === JSON.stringify(wanted[key])) return [];
    if (secretSettings.has(key)) return [`${key} differs from the environment's`];
    return [`${key} is ${JSON.stringify(carried[key])}, the environment gives ${JSON.stringify(wanted[key])}`];
  });
  const expected = configuredOrigins(env).sort();
  const named = policyOrigins(outputDir).sort();
  const policy =
    JSON.stringify(named) === JSON.stringify(expected)
      ? []
      : [`the page's policy names ${named.join(' ')}, the settings ${expected.join(' ')}`];
  return [...settings, ...policy];
}

/** Fails when the export carries other settings than the environment's, or a policy for other addresses. */
export function checkWebExport(outputDir: string, env: Environment): void {
  const disagreements = exportDisagreements(outputDir, env);
  if (disagreements.length > 0) {
    throw new Error(`The web export does not carry the build's settings:\n- ${disagreements.join('\n- ')}`);
  }
}
