/*
 * Feeds randomly altered activity JSON to the decoder that picks between partial and full
 * activities. Whatever the alteration, the result must be one of the two kinds or a DecodingError,
 * never some other exception.
 */
import fc from 'fast-check';
import { DecodingError } from '#/models/json';
import { makeActivityPageJson } from '#/testing/fixtures/programme_fixtures';
import { jsonMutations, mutateJson } from '#/testing/json_mutation';
import { activityFromJson, ProgrammeActivity } from './programme_activity';

describe('activity page elements', () => {
  it('each decode to a partial or full activity, or fail with a DecodingError', () => {
    const elements = makeActivityPageJson('nolv-2023', 0, 2).data;
    fc.assert(
      fc.property(fc.constantFrom(...elements), jsonMutations, (element, mutations) => {
        const json = mutateJson(element, mutations);
        try {
          const decoded = activityFromJson(json);
          // Status 1 must give a full activity, and any other status that decodes must not.
          expect(decoded instanceof ProgrammeActivity).toBe((json as { status: unknown }).status === 1);
        } catch (error) {
          // A failed expectation in the try block also lands here; as it is no DecodingError, it
          // still fails the property.
          expect(error).toBeInstanceOf(DecodingError);
        }
      }),
      { numRuns: 500 },
    );
  });
});
