// Addresses handed to the phone's system: pages, mail, telephone and directions. Each helper lets
// through only the schemes it needs, so an address from a record or a page can never run as script.
import { Linking as SystemLinking, MAPS_HOST, PHONE_URL_SCHEME, directionsUrl, type GeoPoint } from 'platform/linking';

const PAGE_SCHEMES = ['http:', 'https:'] as const;

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1]!.toLowerCase() : null;
}

const logError = (error: unknown) => console.error('[Linking.openUrl] error:', error);

// A second press of a link before the first has taken the user away (a double tap) would open the page
// or the maps application a second time.
const REPEAT_MS = 1000;
let lastOpened: { url: string; at: number } | null = null;

function isRepeat(url: string): boolean {
  const now = Date.now();
  const repeat = lastOpened !== null && lastOpened.url === url && now - lastOpened.at < REPEAT_MS;
  if (!repeat) lastOpened = { url, at: now };
  return repeat;
}

/** Opens the address when its scheme is one of `schemes` and the system can open it. */
function open(url: string, schemes: readonly string[]): void {
  const scheme = typeof url === 'string' ? schemeOf(url) : null;
  if (!scheme || !schemes.includes(scheme)) {
    logError(new Error(`URL scheme not allowed: ${scheme ?? 'none'}`));
    return;
  }
  if (isRepeat(url)) return;
  SystemLinking.canOpenURL(url)
    .then((supported) => (supported ? SystemLinking.openURL(url) : undefined))
    .catch(logError);
}

/** Opens a web page in the system's browser. */
function openUrl(url: string): void {
  open(url, PAGE_SCHEMES);
}

function openEmailComposer(email: string): void {
  open(`mailto:${email}`, ['mailto:']);
}

/** Dials the number's digits; brackets, hyphens and blanks are dropped. */
function openPhoneDialer(phone: string | number): void {
  const digits = String(phone ?? '').replace(/[\s()-]/g, '');
  open(`${PHONE_URL_SCHEME}${digits}`, [PHONE_URL_SCHEME]);
}

/** Directions to the point in the system's maps application. */
function openDirection(point: GeoPoint): void {
  const url = directionsUrl(MAPS_HOST, point);
  // Only the maps service's own address: the host is fixed, so its scheme is the one to allow.
  open(url, url.startsWith(`${MAPS_HOST}/`) ? [schemeOf(MAPS_HOST) ?? 'https:'] : []);
}

export const Linking = { openUrl, openEmailComposer, openPhoneDialer, openDirection };
export { openUrl, openEmailComposer, openPhoneDialer, openDirection };
