/*
 * Tests the message table, the FlashMessage service and the handleMessage operator through the
 * package index, with a mock host recording each banner that gets through. Data runs from a text
 * or failure through the service and the registry into showMessage, where shown and lastShown read
 * it back. The host is registered once for the whole file; mocks and settings are renewed before
 * each test, so a check that nothing was shown covers its own test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { of, throwError, firstValueFrom, lastValueFrom } from 'rxjs';
import { SessionError, createSessionError } from 'core/session';
import { registerBannerHost } from './bannerHost';
import {
  FlashMessage,
  NetworkStatus,
  REQUEST_MESSAGES,
  configureFlashMessage,
  handleMessage,
  requestMessage,
  type MessageConfig,
} from './index';

// A banner host that records what it is asked to show.
const showMessage = vi.fn();
const hideMessage = vi.fn();
// Registered on load and never removed, so banners go straight to the mock instead of being kept
// as pending.
registerBannerHost({ showMessage, hideMessage });

const shown = () => showMessage.mock.calls.map(([banner]) => banner as Record<string, unknown>);
/**
 * Undefined when nothing was shown, so a check on a missing banner fails instead of reading an
 * earlier one.
 */
const lastShown = () => shown().at(-1);

// An endpoint error as the endpoint makes it from a reply.
const endpointError = (status: number, error: unknown) => ({ __endpoint_response__: true, status, origin: error, data: { error } });
/**
 * Stands in for the app's reader: a string origin is trimmed, while any other origin, or none,
 * gives null. The service then falls back on the caller's description.
 */
const getErrorMessage = (failure: unknown) => {
  const origin = (failure as { origin?: unknown })?.origin;
  return typeof origin === 'string' ? origin.trim() : null;
};

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Clears the recorded calls but keeps the mocks themselves, which the registry still holds by
  // reference.
  showMessage.mockClear();
  hideMessage.mockClear();
  // The colour spells out its type, so an expected banner also proves that getColor was called
  // with the right one.
  configureFlashMessage({ getColor: (type) => `color-of-${type}`, getErrorMessage });
  // Keeps the log of error out of the test output and records its arguments for the logging tests.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts back console.warn and NetworkStatus.get, so a test that plays offline does not leave the
  // next one offline.
  vi.restoreAllMocks();
});

describe('REQUEST_MESSAGES', () => {
  // Each row gives a code, the arguments for its entry and the result. An entry is a function that
  // returns either one text or a success and error pair; update_job_item_status picks its pair by
  // the flag it is given.
  it.each([
    ['fetch_jobs_error', [], 'Unable to fetch jobs'],
    ['fetch_rentals_error', [], 'Unable to fetch properties'],
    ['update_job_item', [], 'Job updated successfully'],
    ['reject_job', [], { success: 'Job rejected successfully', error: 'Unable to reject job' }],
    [
      'update_job_item_status',
      [true],
      { success: 'Tasksheet item marked as completed successfully', error: 'Unable to mark tasksheet item as completed' },
    ],
    [
      'update_job_item_status',
      [false],
      { success: 'Tasksheet item marked as pending successfully', error: 'Unable to mark tasksheet item as pending' },
    ],
    ['cancel_invoice', [], { success: 'Invoice canceled successfully', error: 'Unable to cancel invoice' }],
  ])('%s(%j) gives %j', (code, args, expected) => {
    expect(requestMessage(code)?.(...args)).toEqual(expected);
  });

  it('holds the 34 codes; requestMessage gives nothing for others', () => {
    // 33 of the operations, and the error text of a failed task-item save
    expect(Object.keys(REQUEST_MESSAGES)).toHaveLength(34);
    expect(requestMessage('forgot_password')).toBeUndefined();
    // Every plain object inherits toString, so a bare property lookup would return a function here
    // instead of undefined.
    expect(requestMessage('toString')).toBeUndefined();
  });
});

describe('FlashMessage', () => {
  it('shows a banner with the defaults, adding final stops', () => {
    FlashMessage.success('Job rejected successfully', 'All done');
    // Matches the whole banner, so an extra defined member would fail. toEqual passes over members
    // set to undefined, which is why the next test checks a missing description with
    // toHaveProperty.
    expect(lastShown()).toEqual({
      type: 'success',
      icon: 'success',
      backgroundColor: 'color-of-success',
      message: 'Job rejected successfully.',
      description: 'All done.',
      autoHide: true,
      duration: 5000,
      floating: true,
    });
  });

  it('keeps a title that ends with a stop, leaves a missing description out and a missing title empty', () => {
    FlashMessage.warning('Your session has been expried.');
    expect(lastShown()).toMatchObject({ type: 'warning', message: 'Your session has been expried.' });
    expect(lastShown()).not.toHaveProperty('description');
    // A missing title becomes an empty string without a stop, and the view then draws no title.
    FlashMessage.info();
    expect(lastShown()).toMatchObject({ type: 'info', message: '' });
  });

  it('lays the caller options over the banner', () => {
    // Options are spread after the defaults, so 1000 replaces 5000 and false replaces true.
    FlashMessage.danger('Nope', undefined, { duration: 1000, autoHide: false });
    expect(lastShown()).toMatchObject({ type: 'danger', duration: 1000, autoHide: false });
  });

  it('hide hides the banner', () => {
    FlashMessage.hide();
    expect(hideMessage).toHaveBeenCalledTimes(1);
  });

  describe('error', () => {
    // In the second row 'Please retry.' loses its stop, joins 'Job is locked' with '. ' and gets
    // one stop at the end. In the third the origin is an object, so the reader gives null and only
    // the description is left. In the last neither text exists, so the banner has no description.
    it.each([
      ['server message only', undefined, endpointError(400, '  Job is locked '), 'Job is locked.'],
      ['description and server message', 'Please retry.', endpointError(400, 'Job is locked'), 'Please retry. Job is locked.'],
      ['description only', 'Please retry', endpointError(500, { code: 1 }), 'Please retry.'],
      ['no reply, no description', undefined, new Error('timeout'), undefined],
    ])('online, %s', (_case, description, failure, expected) => {
      FlashMessage.error(failure, 'Unable to reject job', description);
      expect(lastShown()).toMatchObject({ type: 'danger', message: 'Unable to reject job.' });
      expect(lastShown()?.description).toBe(expected);
    });

    it('reads the server message of a session error from its origin', () => {
      // Two origins are passed here: the service unwraps the session error to the endpoint error,
      // and the reader then takes that error's own origin, the reply text. Without the first step
      // the reader would meet an object and return null.
      const sessionError = createSessionError(SessionError.InvalidCredentials, endpointError(401, 'Wrong password'));
      FlashMessage.error(sessionError, 'Unable to sign in');
      expect(lastShown()?.description).toBe('Wrong password.');
    });

    it('offline, shows the connection notice whatever the texts', () => {
      vi.spyOn(NetworkStatus, 'get').mockReturnValue({ online: false });
      // Title, description and server message are all given, to show that the connection notice
      // replaces every one of them.
      FlashMessage.error(endpointError(400, 'Job is locked'), 'Unable to reject job', 'Something');
      expect(lastShown()).toMatchObject({
        type: 'danger',
        message: 'Unable to connect to the servers.',
        description: 'Please check your internet connection and try again.',
      });
    });

    it('offline with detectNetworkStatus false keeps the server message', () => {
      vi.spyOn(NetworkStatus, 'get').mockReturnValue({ online: false });
      // Only an explicit false skips the network check; the title and the server's reply are then
      // used as if online.
      FlashMessage.error(endpointError(404, 'Unknown e-mail'), 'Unable to reset password', undefined, { detectNetworkStatus: false });
      expect(lastShown()).toMatchObject({ message: 'Unable to reset password.', description: 'Unknown e-mail.' });
      // The option steers error alone, and show removes it before the rest is spread into the
      // banner.
      expect(lastShown()).not.toHaveProperty('detectNetworkStatus');
    });

    it('logs a summary of the failure without headers or bodies', () => {
      // Private values sit in the reply data, the query, the headers and the request body, so a
      // summary that copied any of these would fail below.
      const failure = {
        ...endpointError(401, 'Invalid token'),
        data: { error: 'Invalid token', password: 'hunter2' },
        request: { method: 'post', url: '/api/tasksheet/auth/login?email=a@b.c', headers: { Authorization: 'Bearer secret-token' }, body: { password: 'hunter2' } },
      };
      FlashMessage.error(failure, 'Unable to sign in');
      expect(warn).toHaveBeenCalledTimes(1);
      const [prefix, summary] = warn.mock.calls[0];
      expect(prefix).toBe('[FlashMessage] error:');
      // An exact match: the method is upper-cased, the path ends before the question mark, and a
      // further field added to the summary would fail here.
      expect(summary).toEqual({ method: 'POST', path: '/api/tasksheet/auth/login', status: 401, message: 'Invalid token' });
      // Covers every argument of the call, including the options logged after the summary.
      const logged = JSON.stringify(warn.mock.calls);
      expect(logged).not.toContain('secret-token');
      expect(logged).not.toContain('hunter2');
      expect(logged).not.toContain('a@b.c');
    });

    it('logs a session error by its kind and the summary of its origin', () => {
      const origin = { ...endpointError(401, 'Wrong password'), request: { method: 'post', url: '/api/tasksheet/auth/login', body: { password: 'hunter2' } } };
      FlashMessage.error(createSessionError(SessionError.InvalidCredentials, origin), 'Unable to sign in');
      // The outer level holds just the kind; status and message belong to the origin, which is
      // summarised by the same function one level down.
      expect(warn.mock.calls[0][1]).toEqual({
        kind: 'InvalidCredentials',
        origin: { method: 'POST', path: '/api/tasksheet/auth/login', status: 401, message: 'Wrong password' },
      });
      expect(JSON.stringify(warn.mock.calls)).not.toContain('hunter2');
    });
  });
});

describe('handleMessage', () => {
  const failure = endpointError(400, 'Job is locked');
  // Resolves with the last value after the operator, so a test can check that the value passed
  // through unchanged.
  const run = <T>(config: MessageConfig<T>, value: T) => lastValueFrom(of(value).pipe(handleMessage(config)));
  // The catch turns the rejection into a plain result, letting a test compare the failure by
  // identity.
  const fail = (config: MessageConfig) => firstValueFrom(throwError(() => failure).pipe(handleMessage(config))).catch((e) => e);

  // Rows without an expected text must show nothing. An own text or function wins over type, false
  // silences the side, and true or a missing value leaves it to type. An own text that is empty
  // shows nothing and does not fall back on type.
  it.each<[string, MessageConfig, string | undefined]>([
    ['type record', { type: REQUEST_MESSAGES.reject_job() }, 'Job rejected successfully.'],
    ['type function', { type: REQUEST_MESSAGES.start_job }, 'Job marked as started successfully.'],
    ['success text over type', { success: 'Done', type: REQUEST_MESSAGES.start_job }, 'Done.'],
    ['success function of the value', { success: (v: unknown) => `Got ${v}` }, 'Got 7.'],
    ['success true leaves it to type', { success: true, type: REQUEST_MESSAGES.reject_job }, 'Job rejected successfully.'],
    ['success false', { success: false, type: REQUEST_MESSAGES.reject_job }, undefined],
    ['error text only', { error: REQUEST_MESSAGES.fetch_jobs_error }, undefined],
    ['unknown code', { type: requestMessage('forgot_password') }, undefined],
    ['empty success text', { success: '' }, undefined],
  ])('on success, %s', async (_case, config, expected) => {
    const onSuccess = vi.fn();
    expect(await run({ ...config, onSuccess }, 7)).toBe(7);
    // The callback runs even in the rows where no banner is shown.
    expect(onSuccess).toHaveBeenCalledWith(7);
    if (expected === undefined) expect(showMessage).not.toHaveBeenCalled();
    else expect(lastShown()).toMatchObject({ type: 'success', message: expected });
  });

  // Each side is resolved by itself: success: false leaves the error text of type in force, and a
  // config with only a success text says nothing about a failure. In the second row the entry is
  // itself a function, called with the failure, which it ignores.
  it.each<[string, MessageConfig, string | undefined]>([
    ['success off still reports the failure', { success: false, type: REQUEST_MESSAGES.reject_job }, 'Unable to reject job.'],
    ['error text entry', { error: REQUEST_MESSAGES.fetch_jobs_error }, 'Unable to fetch jobs.'],
    ['error text', { error: 'Unable to do it' }, 'Unable to do it.'],
    ['error false', { error: false, type: REQUEST_MESSAGES.reject_job }, undefined],
    ['success text only', { success: REQUEST_MESSAGES.update_job_item }, undefined],
    ['unknown code', { type: requestMessage('forgot_password') }, undefined],
  ])('on failure, %s', async (_case, config, expected) => {
    const onError = vi.fn();
    // The same object must come out, as the operator only observes the error and passes it on.
    expect(await fail({ ...config, onError })).toBe(failure);
    expect(onError).toHaveBeenCalledWith(failure);
    // The title comes from the config and the description from the failure, whose origin the
    // configured reader returns; show adds both stops.
    if (expected === undefined) expect(showMessage).not.toHaveBeenCalled();
    else expect(lastShown()).toMatchObject({ type: 'danger', message: expected, description: 'Job is locked.' });
  });

  it('update_job_item_status of a done item shows the completed text', async () => {
    // The entry is called here with its flag. Passed uncalled, it would get the emitted value as
    // its argument instead.
    await run({ type: REQUEST_MESSAGES.update_job_item_status(true) }, {});
    expect(lastShown()?.message).toBe('Tasksheet item marked as completed successfully.');
  });
});
