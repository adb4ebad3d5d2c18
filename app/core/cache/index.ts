export { memoize, clearMemoize, getCacheKey } from './memoize';
export type { MemoizeConfig, MemoizeOptions } from './memoize';
