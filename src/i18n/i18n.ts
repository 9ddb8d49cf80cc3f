import i18n, { init } from 'i18next';

import { translationsEn } from './en';

// English is the only language; the table ships with the app and is never fetched.
export const resources = {
  en: { translation: translationsEn },
} as const;

// Imported by the root module before the first render, and possibly again by screens and tests:
// the shared instance is set up only once.
if (!i18n.isInitialized && !i18n.isInitializing) {
  void init({
    resources,
    lng: 'en',
    fallbackLng: false,
    // Resources are inline, so initialise synchronously: the first render already has its texts.
    initAsync: false,
    interpolation: { escapeValue: false },
    // Empty titles stay empty instead of falling back to the key.
    returnEmptyString: true,
    returnNull: false,
    // Payment option names come from the backend and may hold ":" or "$t(...)"; a name that is not
    // a key of the table must come back exactly as it was given.
    nsSeparator: false,
    parseMissingKeyHandler: (key: string, defaultValue?: string) => defaultValue ?? key,
    // A group name ("payments") leads to no text, so it comes back as the key too.
    returnedObjectHandler: (key: string) => key,
  });
}

// The table and the language never change while the app runs, so each key is looked up once.
const looked = new Map<string, string>();

// The lookup every screen uses: a dotted key in, its text out, or the key itself when the table
// has no text for it. It reads the service's table straight: a text of the table has no
// placeholder, plural or nesting, so the service's whole translation pass would give the same
// text at many times the cost, paid for every title while the first screen is drawn.
export function t(key: string): string {
  let text = looked.get(key);
  if (text === undefined) {
    const found: unknown = i18n.getResource('en', 'translation', key);
    text = typeof found === 'string' ? found : key;
    looked.set(key, text);
  }
  return text;
}

export { i18n };
export default i18n;
