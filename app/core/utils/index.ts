export { R, pipe } from './R';
export type { RUtils, Ops } from './R';
