/*
 * Holds the sliced parse to the outcome of one `JSON.parse`: an equal value with its members in
 * the same order, or an error of the same name. Hand-picked and generated texts go through
 * expectSameAsWhole, which takes the expected outcome from `JSON.parse` itself, so the tables list
 * texts without results. A text is fed as one string and again in pieces, because tokens that
 * straddle two pieces take another path through the reader. The tests of "__proto__" and of the
 * pauses call the parser directly.
 */
import fc from 'fast-check';
import { parseJsonInSlices } from './sliced_json';

const noPause = () => Promise.resolve();
// Cuts at every comma of a list; the larger size parses each list in one run.
const runSizes = [1, 1 << 20];

/**
 * Only the error's name is kept: the sliced parse throws some SyntaxErrors with messages of its
 * own, so comparing messages would fail on equal outcomes.
 */
function wholeOutcome(text: string): { value: unknown } | { error: string } {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch (error) {
    return { error: (error as Error).name };
  }
}

// The text cut every `size` characters, wherever that falls: inside a string, an escape, a number.
function piecesOf(text: string, size: number): string[] {
  const pieces: string[] = [];
  // `{"a":1}` in threes gives `{"a`, `":1` and `}`. An empty text gives no pieces at all, which
  // the parser has to take as an empty text.
  for (let from = 0; from < text.length; from += size) pieces.push(text.slice(from, from + size));
  return pieces;
}

async function slicedOutcome(
  source: string | readonly string[],
  runChars: number,
): Promise<{ value: unknown } | { error: string }> {
  try {
    // Awaited inside the try: returning the bare promise would let its rejection pass the catch.
    return { value: await parseJsonInSlices(source, noPause, runChars) };
  } catch (error) {
    return { error: (error as Error).name };
  }
}

// Equal values with members in the same order: what a cache decoder reading keys in order would see. Also for
// the text in pieces of one, two and three characters, and in the pieces given.
async function expectSameAsWhole(text: string, runChars: number, pieces?: readonly string[]): Promise<void> {
  const whole = wholeOutcome(text);
  const sources = [text, ...[1, 2, 3].map((size) => piecesOf(text, size)), ...(pieces === undefined ? [] : [pieces])];
  for (const source of sources) {
    const sliced = await slicedOutcome(source, runChars);
    expect(sliced).toStrictEqual(whole);
    // toStrictEqual ignores the order of members; the two JSON texts differ when the order does.
    if ('value' in whole && 'value' in sliced) expect(JSON.stringify(sliced.value)).toBe(JSON.stringify(whole.value));
  }
}

describe('parseJsonInSlices', () => {
  // The strings hold brackets, commas and escaped quotes that must not count as structure. A top
  // value that is no object, or a repeated top name, sends the parser back to one parse of the
  // whole text.
  it.each(
    runSizes.flatMap((runChars) => [
      [runChars, '{"schema":2,"activities":[{"id":1,"t":"a\\"],[{"},{"id":2,"t":"\\\\"},{"id":3,"t":"\\\\\\"]"}]}'],
      [runChars, '{"a":[[1,[2,3]],{"b":[4,{"c":[]}]}],"b":[],"c":{"d":[5,6]}}'],
      [runChars, ' \n{ "a" : [ 1 , 2 ,\t3 ] , "b" : [ ] , "c" : [ "x" ] } \r\n'],
      [runChars, '{"a":["[,]","{,}","\\"," , \\u005d"],"n":[-1.5e3,0,true,false,null]}'],
      [runChars, '{"\\u0061\\"b":[1,2],"z":"[","y":[{"k":"v"}]}'],
      [runChars, '{"schema":1}'],
      [runChars, '[1,2,3]'],
      [runChars, '"a long text"'],
      [runChars, '{"a":[1,2],"a":[3]}'],
      [runChars, '{"a":[1,2],"a":5}'],
    ]),
  )('with runs of %i characters gives what one parse gives for %s', async (runChars, text) => {
    await expectSameAsWhole(text, runChars);
  });

  it('keeps a member named "__proto__" a plain member, as a parse does', async () => {
    const parsed = (await parseJsonInSlices('{"__proto__":[1,2],"x":[3]}', noPause, 1)) as Record<string, unknown>;
    // Plain assignment to this name would set the object's prototype and leave no member for the
    // entries below.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.entries(parsed)).toEqual([
      ['__proto__', [1, 2]],
      ['x', [3]],
    ]);
  });

  // Commas around a cut are the delicate part. With runs of 1, `[1,2,]` is cut after the 2 and
  // leaves an empty last run, which parses as `[]` and has to be refused explicitly; `[1,,2]`
  // leaves the run `,2`, which `JSON.parse` refuses itself.
  it.each(
    runSizes.flatMap((runChars) => [
      [runChars, '{"a":[{"id":1},{"id":'],
      [runChars, '{"a":[{"id":1},{"id":2}'],
      [runChars, '{"a":["ab'],
      [runChars, '{"a":[1,2]'],
      [runChars, '{"a":[1,2],'],
      [runChars, '{"a":[1,2,]}'],
      [runChars, '{"a":[,1]}'],
      [runChars, '{"a":[1,,2]}'],
      [runChars, '{"a":[1 2]}'],
      [runChars, '{"a":[1,2}'],
      [runChars, '{"a":[{"b":1]]}'],
      [runChars, '{"a":[1]]}'],
      [runChars, '{"a":[1]} x'],
      [runChars, '{"a":["\\x"]}'],
      [runChars, '{"a":["tab\there"]}'],
      [runChars, '{[1]}'],
      [runChars, '{"a" [1]}'],
      [runChars, '{"a":"b" [1]}'],
      [runChars, '{"a":[1],"b":[2,]}'],
    ]),
  )('with runs of %i characters fails as one parse does on %s', async (runChars, text) => {
    // Guards the table: a text that parses after all would pass the comparison below without
    // testing a failure.
    expect(wholeOutcome(text)).toEqual({ error: 'SyntaxError' });
    await expectSameAsWhole(text, runChars);
  });

  const cacheLike = fc.dictionary(
    fc.string({ maxLength: 6 }),
    fc.oneof(fc.array(fc.jsonValue({ maxDepth: 3 }), { maxLength: 12 }), fc.jsonValue({ maxDepth: 2 })),
    { maxKeys: 4 },
  );

  it('agrees with one parse on any object of lists, whole, cut short or with a character gone, in any pieces', async () => {
    await fc.assert(
      fc.asyncProperty(
        cacheLike,
        fc.nat(),
        fc.integer({ min: 1, max: 40 }),
        fc.boolean(),
        fc.array(fc.nat(), { maxLength: 6 }),
        async (value, at, runChars, spaced, cuts) => {
          const text = JSON.stringify(value, null, spaced ? 1 : undefined);
          // From 0 to the length inclusive; at the length, both altered variants equal the text.
          const cut = at % (text.length + 1);
          const piecesAt = (of: string) => {
            // Sorted as numbers, since the default sort would put 10 before 9. For six characters,
            // cuts 9, 2 and 2 become the one bound 2, so pieces of two and four; a bound at 0 or
            // at the end adds an empty piece.
            const bounds = [...new Set(cuts.map((c) => c % (of.length + 1)))].sort((a, b) => a - b);
            return [0, ...bounds].map((from, index) => of.slice(from, [...bounds, of.length][index]));
          };
          for (const variant of [text, text.slice(0, cut), text.slice(0, cut) + text.slice(cut + 1)]) {
            await expectSameAsWhole(variant, runChars, piecesAt(variant));
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('pauses between runs, and gives the value only once the last run is in', async () => {
    // An entry takes 8 or 9 characters, so with runs of 64 the first cut comes after the eighth
    // entry, 71 characters in, and the whole list takes six pauses.
    const text = JSON.stringify({ schema: 2, activities: Array.from({ length: 50 }, (_, id) => ({ id })) });
    const events: string[] = [];
    // `push` returns the new length, which is never 0 here, so `&&` hands the value on.
    const parsed = parseJsonInSlices(
      text,
      () => {
        events.push('pause');
        return Promise.resolve();
      },
      64,
    ).then((value) => events.push('value') && value);
    expect(await parsed).toEqual(JSON.parse(text));
    expect(events.at(-1)).toBe('value');
    expect(events.filter((event) => event === 'pause').length).toBeGreaterThan(1);
  });
});
