import { getBuildConfigValue } from 'platform/config';

export interface AppConfig {
  /** Base address of the product's API, without a trailing slash. */
  readonly TASKSHEET_API_URL: string;
  /** Base address of the property-management platform's API, without a trailing slash. */
  readonly MORVANE_API_URL: string;
  readonly ENV: string;
  readonly BUILD_ENV: string;
  /** True only when the build sets exactly "true". */
  readonly INTERCOM_ENABLED: boolean;
  readonly INTERCOM_APP_ID: string;
}

export function createConfig(read: (key: string) => string): AppConfig {
  const url = (key: string) => read(key).replace(/\/+$/, '');
  return Object.freeze({
    TASKSHEET_API_URL: url('TASKSHEET_API_URL'),
    MORVANE_API_URL: url('MORVANE_API_URL'),
    ENV: read('ENV'),
    BUILD_ENV: read('BUILD_ENV'),
    INTERCOM_ENABLED: read('INTERCOM_ENABLED') === 'true',
    INTERCOM_APP_ID: read('INTERCOM_APP_ID'),
  });
}

export const Config: AppConfig = createConfig(getBuildConfigValue);
