import { Config } from 'app/core/config';
import type { Rental } from 'app/domain/rentals';

/** The page's origin where the app runs in a browser page served over the web, else nothing. */
const pageOrigin = (): string => (typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : '');

/**
 * The property's calendar-feed address on the platform, or null when the platform address or the
 * property's account is unknown (never a ".../undefined/..." link). A platform address given as a path
 * (a web build served beside its API) is completed with the page's origin: the link is there to be
 * copied into other services, and the system opens only whole addresses.
 */
export function getCalendarFeedUrl(
  rental: Pick<Rental, 'pkey' | 'account'> | null | undefined,
  base: string | null | undefined = Config.MORVANE_API_URL,
  origin: string = pageOrigin(),
): string | null {
  const account = typeof rental?.account === 'string' ? rental.account.trim() : '';
  let root = typeof base === 'string' ? base.trim() : '';
  if (root.startsWith('/') && !root.startsWith('//') && origin) root = `${origin}${root}`;
  if (!account || !root || !rental?.pkey) return null;
  return `${root}/calendar/rental/${account}/${rental.pkey}`;
}
