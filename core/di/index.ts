export { createToken, register, resolve, isRegistered } from './container';
export type { Token, RegisterOptions } from './container';
