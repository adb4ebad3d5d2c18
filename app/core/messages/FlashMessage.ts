/*
 * Builds banners from a type, title, description and options and hands them to the banner
 * registry, which passes them to the mounted host or keeps the latest until one registers. The
 * four shorthands bind a type to show; error logs a summary of the failure, picks its texts by
 * network status and server message, then ends in show as well. Colours and server messages come
 * from one module-wide settings object that configureFlashMessage changes in place.
 */
import { R } from 'app/core/utils';
import { t } from 'app/core/i18n';
import { NetworkStatus, isSessionError } from './deps';
import { describeFailure } from './describeFailure';
import { hideBanner, showBanner } from './bannerHost';
import type { FlashMessageBanner, FlashMessageOptions, FlashMessageType } from './types';

export type { BannerOptions, FlashMessageBanner, FlashMessageOptions, FlashMessagePosition, FlashMessageType } from './types';

export interface FlashMessageSettings {
  /** The colour of a message type. */
  getColor: (type: FlashMessageType) => string;
  /** The server's message of a failure, or nothing. */
  getErrorMessage: (failure: unknown) => string | null | undefined;
}

const settings: FlashMessageSettings = {
  getColor: () => 'transparent',
  getErrorMessage: () => null,
};

export function configureFlashMessage(values: Partial<FlashMessageSettings>): void {
  // Entries that are not functions are dropped, so an undefined one leaves the current function in
  // place and show can still call it.
  Object.assign(settings, R.pickBy(values, R.isFunction));
}

function present(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

function show(type: FlashMessageType, title?: string | null, description?: string | null, options?: FlashMessageOptions): void {
  // Taken out because it steers error alone; the rest is spread last, so a caller's duration
  // replaces 5000.
  const { detectNetworkStatus: _ignored, ...bannerOptions } = options ?? {};
  const banner: FlashMessageBanner = {
    type,
    icon: type,
    backgroundColor: settings.getColor(type),
    message: R.addDot(title),
    ...(present(description) ? { description: R.addDot(description) } : {}),
    autoHide: true,
    duration: 5000,
    floating: true,
    ...bannerOptions,
  } as FlashMessageBanner;
  showBanner(banner);
}

function serverMessage(failure: unknown): string | null {
  const origin = isSessionError(failure) ? failure.origin : failure;
  // A reader that throws counts as no message, so the banner still shows with the caller's texts.
  try {
    const message = settings.getErrorMessage(origin);
    return present(message) ? message : null;
  } catch {
    return null;
  }
}

function error(failure?: unknown, title?: string | null, description?: string | null, options?: FlashMessageOptions): void {
  if (failure !== undefined) {
    // Only a summary: the failure may hold the request's headers and body.
    console.warn('[FlashMessage] error:', describeFailure(failure, serverMessage), options ?? {});
  }
  const online = NetworkStatus.get().online;
  if (online || options?.detectNetworkStatus === false) {
    // Each part loses its own final stop so that the join does not double it.
    const parts = [description, serverMessage(failure)].filter(present).map((part) => part.trim().replace(/\.$/, ''));
    // 'Please retry.' and 'Job is locked' join to 'Please retry. Job is locked'; show adds the
    // closing stop.
    show('danger', title, parts.length > 0 ? parts.join('. ') : description, options);
  } else {
    show('danger', t`Unable to connect to the servers.`, t`Please check your internet connection and try again.`, options);
  }
}

type Shorthand = (title?: string | null, description?: string | null, options?: FlashMessageOptions) => void;
const of =
  (type: FlashMessageType): Shorthand =>
  (title, description, options) =>
    show(type, title, description, options);

export const FlashMessage = {
  show,
  info: of('info'),
  success: of('success'),
  warning: of('warning'),
  danger: of('danger'),
  error,
  hide: (): void => hideBanner(),
  configureFlashMessage,
};
