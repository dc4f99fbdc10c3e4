import { globals } from '#/globals';
import { t } from '#/i18n/localization';
import { Language } from '#/models/translatable';

// A field's message, or null when the text passes. The first failing rule wins.
export type FieldCheck = (text: string) => string | null;

// Linear time: the final label is matched once as two or more letters, and every label before it ends at its own
// dot, so no text can be split between the quantifiers in more than one way.
export const emailPattern = /^[\w-]+(?:\.[\w-]+)*(?:\+[\w-]+)?@(?:[\da-z-]+\.)*[a-z]{2,}$/i;

// The characters a password must hold at least one of.
const passwordSymbol = /[!@#$%^&*(),.?":{}|<>]/;

export const validateName: FieldCheck = (text) => {
  if (text === '') return t('This field is required');
  return text.split(' ').length < 2 ? t('Enter your full name.') : null;
};

// Domain names are case-insensitive, so a blocked domain is refused in any case.
function blockedDomain(email: string): string | undefined {
  const address = email.toLowerCase();
  return globals.settings.blockedEmailDomains.find((domain) => address.endsWith(`@${domain.toLowerCase()}`));
}

// A blocked address says why: it is well formed, and "invalid" would send the person looking for a typo.
export const validateEmail: FieldCheck = (text) => {
  if (text === '') return t('This field is required');
  if (!emailPattern.test(text) || text.includes('/')) return t('Invalid e-mail.');
  const blocked = blockedDomain(text);
  return blocked === undefined ? null : t('E-mail addresses at %s are not accepted.', blocked.toLowerCase());
};

export const validatePassword: FieldCheck = (text) => {
  if (text === '') return t('This field is required');
  if (text.length < 8) return t('Password must be at least 8 characters long');
  return passwordSymbol.test(text) ? null : 'Password must contain at least one symbol';
};

export interface SplitName {
  firstName: string;
  lastName: string;
}

// Split at single spaces: a double space leaves an empty part, which stays in the last name.
export function splitName(name: string): SplitName {
  const [firstName = '', ...rest] = name.split(' ');
  return { firstName, lastName: rest.join(' ') };
}

// The account's language follows the app's locale when the form opens.
export function accountLanguage(languageCode: string): Language {
  if (languageCode === 'pt') return Language.ptBr;
  return languageCode === 'es' ? Language.es : Language.en;
}
