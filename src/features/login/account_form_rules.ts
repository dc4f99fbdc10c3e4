import { globals } from '../../globals';
import { t } from '../../i18n/localization';
import { Language } from '../../models/translatable';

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
function isBlocked(email: string): boolean {
  const address = email.toLowerCase();
  return globals.settings.blockedEmailDomains.some((domain) => address.endsWith(`@${domain.toLowerCase()}`));
}

export const validateEmail: FieldCheck = (text) => {
  if (text === '') return t('This field is required');
  return emailPattern.test(text) && !text.includes('/') && !isBlocked(text) ? null : t('Invalid e-mail.');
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
