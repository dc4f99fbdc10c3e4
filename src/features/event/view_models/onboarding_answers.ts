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

// Each interest as the platform stores it, then as the chip shows it. Organisers count and export the stored
// values and older builds still send them, so mending a shown label never touches its value.
const interestLabels: Readonly<Record<string, string>> = {
  'Ampliar Networking': 'Ampliar Networking',
  'Atividades Culturais': 'Atividades Culturais',
  'Novas formas de fomento': 'Novas formas de fomento',
  'Debates e Painéis': 'Debates e Painéis',
  'Parceirias de Pesquisa': 'Parcerias de Pesquisa',
  'Bolsa de Pesquisa': 'Bolsa de Pesquisa',
  'Recrutar orientandos': 'Recrutar orientandos',
  'Apresentar resultados': 'Apresentar resultados',
  'Encontrar novos grupos de pesquisa': 'Encontrar novos grupos de pesquisa',
  'Novidades em P&D': 'Novidades em P&D',
  'Atividades Sociais': 'Atividades Sociais',
  'Divulgar meu grupo de pesquisa': 'Divulgar meu grupo de pesquisa',
};

export interface InterestChoice {
  value: string;
  label: string;
}

export const interests: readonly InterestChoice[] = Object.entries(interestLabels).map(([value, label]) => ({
  value,
  label,
}));

// A build that saved the shown label instead of the value: read back as the value it stands for.
const valuesBySavedLabel = new Map(
  interests.filter(({ value, label }) => value !== label).map(({ value, label }) => [label, value]),
);

function storedInterest(saved: string): string {
  return valuesBySavedLabel.get(saved) ?? saved;
}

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
  // Both spellings of one interest saved by different builds are one answer.
  if (Array.isArray(objectives)) {
    answers.interests = [...new Set(objectives.map((objective) => storedInterest(jsonText(objective))))];
  }
  return answers;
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
