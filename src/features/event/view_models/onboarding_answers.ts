import type { EventProfile } from '#/features/event/models/event_profile';

// Shown in Portuguese in every language.
export const educationLevels = [
  'Prof. Dr.',
  'Prof.',
  'Ph.D.',
  'Doutorado',
  'Mestrado',
  'Graduação',
  'Ensino Médio',
  'Ensino Fundamental',
  'Outro',
] as const;

export const interests = [
  'Ampliar Networking',
  'Atividades Culturais',
  'Novas formas de fomento',
  'Debates e Painéis',
  'Parcerias de Pesquisa',
  'Bolsa de Pesquisa',
  'Recrutar orientandos',
  'Apresentar resultados',
  'Encontrar novos grupos de pesquisa',
  'Novidades em P&D',
  'Atividades Sociais',
  'Divulgar meu grupo de pesquisa',
] as const;

// The profile's title codes; the other levels have none.
const levelsByCode: Readonly<Record<string, string>> = {
  prof_dr: 'Prof. Dr.',
  prof: 'Prof.',
  phd: 'Ph.D.',
  dr: 'Doutorado',
  msc: 'Mestrado',
};

export function titleCode(level: string): string | null {
  return Object.keys(levelsByCode).find((code) => levelsByCode[code] === level) ?? null;
}

export interface OnboardingAnswers {
  title: string;
  interests: readonly string[];
}

// The earlier answers: the title code's level, overruled by the custom fields when there are any (a level
// without a code, such as "Graduação", lives in the custom fields alone).
export function earlierAnswers(profile: EventProfile | null | undefined): OnboardingAnswers {
  const answers: OnboardingAnswers = { title: '', interests: [] };
  if (profile === null || profile === undefined) return answers;
  if (profile.title !== null) answers.title = levelsByCode[profile.title] ?? '';
  const fields = profile.customFields;
  if (fields === null) return answers;
  const title = fields.app_title;
  answers.title = typeof title === 'string' ? title : '';
  const objectives = fields.app_objectives;
  if (Array.isArray(objectives)) answers.interests = objectives.map((objective) => respelt(jsonText(objective)));
  return answers;
}

// Interests saved under an earlier, misspelt name stay chosen under the corrected one.
const respellings: Readonly<Record<string, string>> = { 'Parceirias de Pesquisa': 'Parcerias de Pesquisa' };

function respelt(interest: string): string {
  return respellings[interest] ?? interest;
}

function jsonText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

// The profile with the answers written into it: the title code of the level (none without one) and the
// custom fields, keeping keys the answers do not name.
export function answeredProfile(profile: EventProfile, answers: OnboardingAnswers): EventProfile {
  const written: Record<string, unknown> = { app_onboarded: true };
  if (answers.title !== '') written.app_title = answers.title;
  written.app_objectives = [...answers.interests];
  return profile.copyWith({
    title: titleCode(answers.title),
    customFields: profile.customFields === null ? written : { ...profile.customFields, ...written },
  });
}
