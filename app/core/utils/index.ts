// A namespace, not an object: a bundle keeps only the helpers that its code names.
import * as R from './R';

export { R };
export { pipe } from './R';
export type { Ops } from './R';
export type RUtils = typeof R;
