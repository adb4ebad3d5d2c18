// The system's URL opener, the launch URL and URL events. A phone build hands these to the system;
// links reach the app in the form of ./links.
import { Linking as SystemLinking, Platform } from 'react-native';
import { parseJobLink, type LinkingApi, type UrlListener } from './links';

export * from './links';

/** Host of the maps application that gives directions on this platform. */
export const MAPS_HOST = Platform.OS === 'ios' ? 'http://maps.apple.com' : 'https://maps.google.com';

/** Scheme that dials a number: iOS asks before calling. */
export const PHONE_URL_SCHEME = Platform.OS === 'ios' ? 'telprompt:' : 'tel:';

// Only job links count as links into the app.
const ownLink = (url: string | null | undefined) => (url && parseJobLink(url) ? url : null);

/** The job id of a link into the app, or null. */
export const jobIdFromLink = (url: string | null | undefined) => parseJobLink(url);

export const Linking: LinkingApi = {
  canOpenURL: (url) => SystemLinking.canOpenURL(url).catch(() => false),
  openURL: async (url) => {
    await SystemLinking.openURL(url);
  },
  getInitialURL: async () => ownLink(await SystemLinking.getInitialURL().catch(() => null)),
  addEventListener: (_type, listener: UrlListener) =>
    SystemLinking.addEventListener('url', ({ url }: { url: string }) => {
      if (ownLink(url)) listener({ url });
    }),
};
