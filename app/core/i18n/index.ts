export { t, jt, c, msgid, ngettext, gettext, addLocale, useLocale } from './translate';
export { i18n, SupportedLanguage } from './i18n';
export type { Catalogue } from './i18n';
export { resolveMessage } from './resolveMessage';
export type { ValidationErrorLike } from './resolveMessage';
