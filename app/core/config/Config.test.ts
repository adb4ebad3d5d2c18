/*
 * Checks how configuration texts become the Config record, mostly through createConfig with a
 * hand-made reader so that no real build values are needed. One test reads the Config built at
 * load time, and another confirms that this record is frozen.
 */
import { describe, expect, it } from 'vitest';
import { Config, createConfig } from './index';

/**
 * Missing keys read as an empty text, so each test names only the keys it cares about.
 */
const from = (values: Record<string, string>) => createConfig((key) => values[key] ?? '');

describe('Config', () => {
  it('reads the build configuration of this build', () => {
    expect(Config.TASKSHEET_API_URL).toBe('/api/tasksheet');
    expect(Config.MORVANE_API_URL).toBe('/api/morvane');
  });

  it('leaves missing keys empty and live chat off', () => {
    expect(from({})).toEqual({
      TASKSHEET_API_URL: '',
      MORVANE_API_URL: '',
      ENV: '',
      BUILD_ENV: '',
      INTERCOM_ENABLED: false,
      INTERCOM_APP_ID: '',
    });
  });

  // The comparison is exact: other casing, "1" and a leading blank all leave the flag off.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [' true', false],
  ])('turns INTERCOM_ENABLED %j into %s', (text, expected) => {
    expect(from({ INTERCOM_ENABLED: text }).INTERCOM_ENABLED).toBe(expected);
  });

  it('drops a trailing slash from the base addresses', () => {
    expect(from({ TASKSHEET_API_URL: 'https://api.test/', MORVANE_API_URL: 'https://m.test' })).toMatchObject({
      TASKSHEET_API_URL: 'https://api.test',
      MORVANE_API_URL: 'https://m.test',
    });
  });

  it('cannot be changed after load', () => {
    // Assigning to a frozen object throws only in strict mode, which ES modules always use.
    expect(() => {
      (Config as { ENV: string }).ENV = 'x';
    }).toThrow();
  });
});
