import { labelLanguageCheck, type LocaleFiles } from './label_language';

// English phrases are the keys, and an English file may leave a key out.
const files: LocaleFiles = {
  en_US: { '%s activities': { one: '%s activity', other: '%s activities' } },
  pt_BR: {
    Cancel: 'Cancelar',
    'E-mail': 'E-mail',
    Language: 'Idioma',
    Login: 'Login',
    Search: 'Buscar',
    '%s activities': { one: '%s atividade', other: '%s atividades' },
    Yes: 'Sim',
  },
  es_ES: {
    Cancel: 'Cancelar',
    'E-mail': 'Correo electrónico',
    Language: 'Idioma',
    Login: 'Iniciar sesión',
    Search: 'Buscar',
    '%s activities': '%s actividades',
    Yes: 'Sí',
  },
};

describe('the language of control names', () => {
  it.each([
    ['en_US', 'Cancelar', '"Cancelar" is the pt_BR text of "Cancel"'],
    ['en_US', 'Cancel', null],
    ['en_US', 'cancelar', '"cancelar" is the pt_BR text of "Cancel"'],
    // a part of a composed name
    ['en_US', 'Idioma: English', '"Idioma" is the pt_BR text of "Language"'],
    [
      'en_US',
      'Talk from 9:00 until 10:00, Round table, 12 atividades',
      '"12 atividades" is the pt_BR text of "%s activities"',
    ],
    ['en_US', '12 activities', null],
    // every form of a counted text
    ['en_US', '1 activity', null],
    ['en_US', '1 atividade', '"1 atividade" is the pt_BR text of "%s activities"'],
    ['pt_BR', '1 activity', '"1 activity" is the en_US text of "%s activities"'],
    ['en_US', 'Correo electrónico', '"Correo electrónico" is the es_ES text of "E-mail"'],
    // shared by both languages: the current language's too
    ['en_US', 'E-mail', null],
    ['pt_BR', 'Login', null],
    ['pt_BR', 'Cancel', '"Cancel" is the en_US text of "Cancel"'],
    // a library's own English default beside a Portuguese screen
    ['pt_BR', 'search', '"search" is the en_US text of "Search"'],
    ['pt_BR', 'Iniciar sesión', '"Iniciar sesión" is the es_ES text of "Login"'],
    ['es_ES', 'Idioma', null],
    ['es_ES', 'Sim', '"Sim" is the pt_BR text of "Yes"'],
    // too few letters of its own to tell a language by, and names that come from data
    ['en_US', 'Sí', null],
    ['pt_BR', 'Sí', null],
    ['en_US', 'NOLV 2023, Auditório', null],
    ['pt_BR', 'Settings', null],
  ] as const)('in %s, %j', (current, name, finding) => {
    expect(labelLanguageCheck(files, current)(name)).toBe(finding);
  });
});
