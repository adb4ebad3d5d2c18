import { of, type Observable } from 'rxjs';
import { addLocale, useLocale } from 'ttag';
import es from './locales/es.po.json';

export enum SupportedLanguage {
  en = 'en',
  es = 'es',
}

/** A catalogue in gettext's JSON form, keyed by context and then by message key. */
export interface Catalogue {
  charset: string;
  headers: Record<string, string>;
  translations: Record<string, Record<string, { msgid: string; msgctxt?: string; msgid_plural?: string; msgstr: string[] }>>;
}

const CATALOGUES: Partial<Record<SupportedLanguage, Catalogue>> = {
  [SupportedLanguage.es]: es,
};

export const i18n = {
  locale: SupportedLanguage.en as SupportedLanguage,

  /** Registers the catalogues and selects English; yields once when done. */
  init(): Observable<null> {
    for (const [language, catalogue] of Object.entries(CATALOGUES)) {
      if (catalogue) addLocale(language, catalogue);
    }
    i18n.setLocale(SupportedLanguage.en);
    return of(null);
  },

  setLocale(language: SupportedLanguage): void {
    useLocale(language);
    i18n.locale = language;
  },
};
