/*
 * Checks both directions of the onboarding answers: reading them out of a profile and writing them
 * back into one. The cases centre on where the title code and the custom fields disagree or one of
 * them is missing.
 */
import { EventProfile } from '#/features/event/models/event_profile';
import { makeProfileJson } from '#/testing/fixtures/event_fixtures';
import { answeredProfile, earlierAnswers } from './onboarding_answers';

/**
 * Title and custom fields replace those of the fixture, so a case depends on just the two values
 * it names.
 */
const profile = (title: string | null, customFields: Record<string, unknown> | null) =>
  EventProfile.fromJson({ ...makeProfileJson(), title, custom_fields: customFields });

describe('earlier answers', () => {
  // Custom fields win as soon as they exist: 'msc' alone gives 'Mestrado', but with fields lacking
  // app_title the title is empty. Objectives are turned into text, so 7 becomes '7'. In the last
  // list both spellings map to the stored value and merge at the first one's place, leaving two of
  // three.
  it.each([
    ['a title code alone', profile('msc', null), { title: 'Mestrado', interests: [] }],
    ['an unknown code', profile('dra', null), { title: '', interests: [] }],
    [
      'custom fields without "app_title", which win',
      profile('msc', { app_onboarded: true }),
      { title: '', interests: [] },
    ],
    ['a level without a code', profile(null, { app_title: 'Graduação' }), { title: 'Graduação', interests: [] }],
    [
      'objectives that are not all texts',
      profile('phd', { app_title: 'Ph.D.', app_objectives: ['Debates e Painéis', 7] }),
      { title: 'Ph.D.', interests: ['Debates e Painéis', '7'] },
    ],
    [
      'an interest saved under its shown label, and both spellings of one interest',
      profile(null, { app_objectives: ['Parcerias de Pesquisa', 'Bolsa de Pesquisa', 'Parceirias de Pesquisa'] }),
      { title: '', interests: ['Parceirias de Pesquisa', 'Bolsa de Pesquisa'] },
    ],
    ['no profile', null, { title: '', interests: [] }],
  ])('from %s', (_case, held, answers) => {
    expect(earlierAnswers(held)).toEqual(answers);
  });
});

describe('the answered profile', () => {
  it('saves a level without a code as no title, and keeps the other custom fields', () => {
    const answered = answeredProfile(profile('msc', { badge: 'vip', app_title: 'Mestrado' }), {
      title: 'Outro',
      interests: ['Atividades Sociais'],
    });
    // 'Outro' has no code, so null replaces 'msc' and the level survives in app_title alone. The
    // badge key is carried over.
    expect([answered.title, answered.customFields]).toEqual([
      null,
      { badge: 'vip', app_onboarded: true, app_title: 'Outro', app_objectives: ['Atividades Sociais'] },
    ]);
  });

  it('saves unanswered questions as onboarded with no objectives and no title', () => {
    const answered = answeredProfile(profile(null, null), { title: '', interests: [] });
    // An empty title leaves app_title out, while the objectives are written even when empty.
    expect([answered.title, answered.customFields]).toEqual([null, { app_onboarded: true, app_objectives: [] }]);
  });

  it('writes the code of a level that has one', () => {
    expect(answeredProfile(profile(null, null), { title: 'Prof. Dr.', interests: [] }).title).toBe('prof_dr');
  });
});
