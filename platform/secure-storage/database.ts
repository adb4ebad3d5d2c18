// Where the browser's secure storage keeps its key and its sealed items: read by the storage, and by the
// page's first script, which only asks whether an item is there (see platform/splash/firstPaint.ts).
export const SECURE_STORE_DATABASE = {
  name: 'secure-storage',
  version: 1,
  keys: 'keys',
  items: 'items',
} as const;
