// The two walks over the app-wide blocs (init, reset). The tokens live in the domain; they are
// re-exported here for the screens that import them from start-up.
import { resolve, type Token } from 'core/di';
import type { BaseBloc } from 'core/bloc';

export { Blocs, type BlocToken } from 'app/domain/blocs';

// The tokens in the order of the bloc table, as registered.
let walkOrder: readonly Token<BaseBloc>[] = [];

/** Set by `registerBlocs`: the tokens that the walks visit, in order. */
export function setBlocWalk(tokens: readonly Token<BaseBloc>[]): void {
  walkOrder = [...tokens];
}

// One bloc's failure must not keep the others from starting or, worse, from forgetting the last
// user's records at sign-out.
function walk(step: 'onInit' | 'onReset', origin: string): void {
  for (const token of walkOrder) {
    try {
      resolve(token)[step]();
    } catch (error) {
      console.error(`[${origin}] error:`, token.description, error);
    }
  }
}

/** Session start: `onInit` of every app-wide bloc, in table order; what it returns is not followed. */
export function initBlocs(): void {
  walk('onInit', 'initBlocs');
}

/** Session end: `onReset` of every app-wide bloc, in table order. */
export function resetBlocs(): void {
  walk('onReset', 'resetBlocs');
}
