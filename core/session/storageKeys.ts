// The secure-storage keys of a session: also read by the page's first script, which only asks whether a
// session is stored (see platform/splash/firstPaint.ts).
export const DEFAULT_STORAGE_KEY = 'session';

export const currentSessionKey = (prefix: string = DEFAULT_STORAGE_KEY) => `${prefix}:current`;
