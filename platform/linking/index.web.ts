// URL opener and links into the app in the browser. Pages open in a new tab; mail, phone and text
// addresses go to the browser's handler; anything else (javascript:, data:, file: ...) is refused.
// Only a job link (./links) counts as a link into the app: the page's own address never does.
import { parseJobLink, type LinkingApi, type UrlListener } from './links';

export * from './links';

export const MAPS_HOST = 'https://maps.google.com';
export const PHONE_URL_SCHEME = 'tel:';

const PAGE_SCHEMES = new Set(['http:', 'https:']);
const HANDLER_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);

const ownOrigins = () => (typeof location === 'undefined' ? [] : [location.origin]);
const jobLinkOf = (url: string) => parseJobLink(url, ownOrigins());

function protocolOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

const listeners = new Set<UrlListener>();
/** The job link this page was opened on, once read. */
let launchLink: string | null = null;

function emit(url: string) {
  for (const listener of [...listeners]) listener({ url });
}

function clickLink(url: string, newTab: boolean) {
  const link = document.createElement('a');
  link.href = url;
  if (newTab) {
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  }
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

// Back and forward to a job link of this page are links reaching the running app. Only a move to
// another address counts: an overlay's own history entry (the image viewer's) keeps the address.
let watching = false;
let shown = '';
function watchHistory() {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  shown = location.href;
  window.addEventListener('popstate', () => {
    if (location.href === shown) return;
    const link = jobLinkOf(location.href) ? location.href : null;
    // Read once, as a launch link is: left in the address, a reload (after a sign-out, by another
    // user) would be launched by it.
    if (link) history.replaceState(history.state, '', '/');
    shown = location.href;
    // After the step's other listeners: the app's own back (the screens and dialogs it closes) is
    // taken first, then the link opens over what it left.
    if (link) setTimeout(() => emit(link), 0);
  });
}

/** The job id of a link into the app (this page's origin or the app's scheme), or null. */
export const jobIdFromLink = (url: string | null | undefined) => (url ? jobLinkOf(url) : null);

export const Linking: LinkingApi = {
  canOpenURL: async (url) => {
    if (typeof url !== 'string') return false;
    if (jobLinkOf(url)) return true;
    const protocol = protocolOf(url);
    return !!protocol && (PAGE_SCHEMES.has(protocol) || HANDLER_SCHEMES.has(protocol));
  },

  openURL: async (url) => {
    if (!(await Linking.canOpenURL(url))) throw new Error(`Cannot open URL: ${url}`);
    // A link into the app goes to the running app instead of a new tab.
    if (jobLinkOf(url)) {
      emit(url);
      return;
    }
    clickLink(url, PAGE_SCHEMES.has(protocolOf(url) ?? ''));
  },

  getInitialURL: async () => {
    if (typeof location === 'undefined') return null;
    if (jobLinkOf(location.href)) {
      // The link launched this start only: left in the address, a later reload (after a sign-out, by
      // another user) would be launched by it again. A retry of this start still gets it.
      launchLink = location.href;
      history.replaceState(history.state, '', '/');
      if (shown === launchLink) shown = location.href;
    }
    return launchLink;
  },

  addEventListener: (_type, listener) => {
    watchHistory();
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};
