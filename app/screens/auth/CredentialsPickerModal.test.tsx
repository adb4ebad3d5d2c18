/*
 * Drives the credentials picker through the stream that its open call returns. Entries are stored
 * first, then the picker is opened in a modal host while its values and completion are recorded,
 * and the tests press rows, remove buttons or the backdrop. They compare what is drawn, what is
 * emitted and what the callbacks and the store receive.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { Subscription } from 'rxjs';
import { Modal, ModalHost } from 'core/dialogs/modal';
import { CredentialsPickerModal } from './CredentialsPickerModal';
import type { CredentialsEntry } from './credentials';
import { configureForTests, press, settle, storeCredentials } from './testing';

/**
 * No passwords are given here; the removal test sees 'secret-1' for the entry at index 1, filled
 * in by storeCredentials.
 */
const THREE = [{ email: 'olivia@brightside.test' }, { email: 'marco@brightside.test' }, { email: 'sofia@brightside.test' }];

async function openPicker(options: Parameters<typeof CredentialsPickerModal.open>[0] = {}) {
  render(<ModalHost />);
  const values: (CredentialsEntry | null)[] = [];
  let completed = false;
  // Assigned inside the act callback, which runs at once; the compiler can't see that, hence the
  // mark.
  let subscription!: Subscription;
  act(() => {
    subscription = CredentialsPickerModal.open(options).subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
  });
  await settle();
  // Completion is returned as a function, since a plain boolean would keep the value it had at
  // this moment.
  return { values, subscription, isCompleted: () => completed };
}

const rows = () => screen.queryAllByTestId('credentials-row');
const rowTexts = () => rows().map((row) => row.textContent);

beforeAll(configureForTests);

// Open modals are closed first, inside act, so that one test's picker isn't still there in the
// next; the clock and spies are then put back even after a failed test.
afterEach(() => {
  act(() => Modal.closeAll());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CredentialsPickerModal', () => {
  it('lists each e-mail with its last sign-in time, separators between rows only', async () => {
    // A fixed start makes the relative times predictable, while the clock still moves along with
    // real time, so waiting code isn't stuck.
    vi.useFakeTimers({ now: new Date('2024-03-10T12:00:00Z'), shouldAdvanceTime: true });
    // The stored times are in seconds: 2 * 3600 is 7200 seconds back and reads "2 hours ago", 3 *
    // 86400 is 259200 and reads "3 days ago".
    const now = Math.floor(Date.now() / 1000);
    storeCredentials([
      { email: 'olivia@brightside.test', updated: now - 2 * 3600 },
      { email: 'marco@brightside.test', updated: now - 3 * 86400 },
    ]);
    await openPicker();
    // The avatar's initial, the e-mail, the last sign-in.
    expect(rowTexts()).toEqual(['Oolivia@brightside.testLast login: 2 hours ago', 'Mmarco@brightside.testLast login: 3 days ago']);
    expect(screen.getAllByTestId('credentials-separator')).toHaveLength(1);
  });

  it('never hands a password to the rows or the choice', async () => {
    // The password is a marker text that can be searched for in the drawn rows and in the emitted
    // values.
    storeCredentials([{ email: 'olivia@brightside.test', password: 'olivia-secret' }, { email: 'marco@brightside.test' }]);
    const onSelect = vi.fn();
    const { values } = await openPicker({ onSelect });
    expect(screen.getByTestId('credentials-picker').textContent).not.toContain('olivia-secret');
    await act(async () => screen.getByText('olivia@brightside.test').click());
    expect(JSON.stringify(values)).not.toContain('olivia-secret');
    expect(onSelect.mock.calls[0][0].creds).toEqual({ email: 'olivia@brightside.test', type: 'staff' });
  });

  it('yields the pressed entry once, after onSelect, and closes', async () => {
    storeCredentials(THREE);
    const order: string[] = [];
    const { values, isCompleted } = await openPicker({ onSelect: () => order.push('select') });
    await act(async () => screen.getByText('marco@brightside.test').click());
    expect(order).toEqual(['select']);
    expect(values.map((v) => v?.creds.email)).toEqual(['marco@brightside.test']);
    expect(isCompleted()).toBe(true);
    expect(screen.queryByTestId('credentials-picker')).toBeNull();
  });

  it('yields null when closed by its backdrop', async () => {
    storeCredentials(THREE);
    const { values, isCompleted } = await openPicker();
    await press('modal-backdrop');
    // Null tells the subscriber that the picker closed without a choice, and the stream then
    // completes.
    expect(values).toEqual([null]);
    expect(isCompleted()).toBe(true);
  });

  it('removing one of three leaves two rows with one separator and hands the two on', async () => {
    const store = storeCredentials(THREE);
    const onChangeCredentials = vi.fn();
    const { values } = await openPicker({ onChangeCredentials });
    // The first number is the row and the second its action, so this removes marco, the middle
    // entry.
    await press('credentials-1-action-0');
    // The store is handed the full credentials, password included, although the picker's rows and
    // choices carry none.
    expect(store.spies.remove).toHaveBeenCalledWith({ email: 'marco@brightside.test', password: 'secret-1', type: 'staff' }, true);
    // Cut before the sign-in time, leaving the avatar's initial joined to the e-mail.
    expect(rowTexts().map((text) => text?.split('Last login')[0])).toEqual(['Oolivia@brightside.test', 'Ssofia@brightside.test']);
    expect(screen.getAllByTestId('credentials-separator')).toHaveLength(1);
    expect(onChangeCredentials).toHaveBeenCalledTimes(1);
    expect(onChangeCredentials.mock.calls[0][0].map((e: CredentialsEntry) => e.creds.email)).toEqual([
      'olivia@brightside.test',
      'sofia@brightside.test',
    ]);
    // A removal isn't a choice: with entries left, nothing is emitted.
    expect(values).toEqual([]);
  });

  it('removing the last entry closes the modal and yields null', async () => {
    storeCredentials([{ email: 'olivia@brightside.test' }]);
    const onChangeCredentials = vi.fn();
    const { values, isCompleted } = await openPicker({ onChangeCredentials });
    await press('credentials-0-action-0');
    // The callback gets the empty list even though this removal also closes the picker.
    expect(onChangeCredentials).toHaveBeenCalledWith([]);
    expect(values).toEqual([null]);
    expect(isCompleted()).toBe(true);
    expect(screen.queryByTestId('credentials-picker')).toBeNull();
  });

  it('closes when its subscriber leaves', async () => {
    storeCredentials(THREE);
    const { subscription } = await openPicker();
    // Leaving the stream is a way to close as well, so the modal must not outlive its subscriber.
    act(() => subscription.unsubscribe());
    expect(screen.queryByTestId('credentials-picker')).toBeNull();
  });
});
