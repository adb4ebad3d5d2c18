// The translation facility: texts are keyed by their English form, so a missing
// translation falls back to the text itself.
export { t, jt, c, msgid, ngettext, gettext, addLocale, useLocale } from 'ttag';
