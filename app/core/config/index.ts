export { Config, createConfig } from './Config';
export type { AppConfig } from './Config';
