import { Config } from 'app/core/config';
import type { Rental } from 'app/domain/rentals';

/**
 * The property's calendar-feed address on the platform, or null when the platform address or the
 * property's account is unknown (never a ".../undefined/..." link).
 */
export function getCalendarFeedUrl(rental: Pick<Rental, 'pkey' | 'account'> | null | undefined, base: string | null | undefined = Config.MORVANE_API_URL): string | null {
  const account = typeof rental?.account === 'string' ? rental.account.trim() : '';
  const root = typeof base === 'string' ? base.trim() : '';
  if (!account || !root || !rental?.pkey) return null;
  return `${root}/calendar/rental/${account}/${rental.pkey}`;
}
