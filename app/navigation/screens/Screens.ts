import { createScreenToken, type ScreenToken } from '../registry';

const KEYS = [
  'samples',
  'networkUnavailable',
  'documentViewer',
  'sort',
  'filters',
  'login',
  'forgotPassword',
  'dashboard',
  'calendar',
  'staffs',
  'staff',
  'inviteStaff',
  'clients',
  'client',
  'rentals',
  'rental',
  'selectJobs',
  'jobs',
  'job',
  'addIncidentScreen',
  'incidentScreen',
  'invitations',
  'invoices',
  'createInvoice',
  'invoice',
  'invoiceItem',
  'accountTaxes',
  'settings',
] as const;

export type ScreenKey = (typeof KEYS)[number];

/** The app's screen tokens, made once at load, in the navigator's route order. */
export const Screens: Readonly<Record<ScreenKey, ScreenToken>> = Object.freeze(
  Object.fromEntries(KEYS.map((key) => [key, createScreenToken()])) as Record<ScreenKey, ScreenToken>,
);

/** The first screen after a session starts. */
export function getInitialScreen(): ScreenToken {
  return Screens.dashboard;
}

/** The key of a token in `Screens`, or null for another token. */
export function getScreenKey(token: ScreenToken): ScreenKey | null {
  return KEYS.find((key) => Screens[key] === token) ?? null;
}
