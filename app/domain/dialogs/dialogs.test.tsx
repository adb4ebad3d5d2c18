/*
 * Drives the dialogs through a rendered ModalHost and checks what the alert shows and what its
 * stream emits. The confirmations are opened by a helper that logs each event as a text; a case
 * then presses buttons by label or closes the modals and compares the whole log. The success
 * alerts have no stream, so only their text and font weight are checked. The host is rendered
 * before each case and open modals are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Observable } from 'rxjs';
import { Modal, ModalHost } from 'core/dialogs/modal';
import { layoutAll } from 'app/components/testing';
import {
  showAcceptInvitationConfirmation,
  showAcceptInvitationSuccessAlert,
  showAcceptJobConfirmation,
  showAcceptJobSuccessAlert,
  showAcceptOrRejectPendingInvitationConfirmation,
  showFinishJobOptions,
  showFinishJobPendingTasksheetsConfirmation,
  showReassignJobConfirmation,
  showRejectInvitationConfirmation,
  showRejectJobConfirmation,
  showStartJobConfirmation,
} from './index';

beforeEach(() => {
  render(<ModalHost />);
});

afterEach(() => {
  // act lets React apply the updates of closing before the next case starts.
  act(() => Modal.closeAll());
});

/**
 * Opens the dialog first and subscribes afterwards, which loses nothing because the stream replays
 * its value and completion. A void answer emits undefined, which is logged as "next null".
 */
function open<T>(show: () => Observable<T>) {
  const log: string[] = [];
  // Assigned inside the callback, which the compiler cannot follow; act runs a synchronous
  // callback at once, so the stream is set before it is used.
  let stream!: Observable<T>;
  act(() => {
    stream = show();
  });
  layoutAll();
  stream.subscribe({ next: (value) => log.push(`next ${JSON.stringify(value ?? null)}`), complete: () => log.push('complete') });
  return log;
}

/**
 * The label is a text inside the button, so the click goes to the nearest ancestor with the button
 * role. getByText throws unless exactly one element matches, so a label must be unique on the
 * screen.
 */
const press = (label: string) => act(() => fireEvent.click(screen.getByText(label).closest('[role="button"]')!));
const alertText = () => screen.getByTestId('alert').textContent ?? '';

describe('confirmations', () => {
  it.each<[string, () => Observable<unknown>, string, string, string]>([
    ['accept job', showAcceptJobConfirmation, 'Accept Job?', 'No, Maybe Not', 'Yes, Proceed'],
    ['reject job', showRejectJobConfirmation, 'Decline Job?', 'Cancel', 'Decline'],
    ['start job', showStartJobConfirmation, 'Start Job?', 'Cancel', 'Yes, Proceed'],
    ['pending tasks', showFinishJobPendingTasksheetsConfirmation, 'It seems like you might not be finished.', 'No, Maybe Not', 'Yes, Proceed'],
    ['reassign', showReassignJobConfirmation, 'Accept Job On Reassigning', 'Cancel', 'Yes, Proceed'],
    ['accept invitation', showAcceptInvitationConfirmation, 'Accept Invitation?', 'No, Maybe Not', 'Yes, Proceed'],
    ['reject invitation', showRejectInvitationConfirmation, 'Reject Invitation?', 'No, Maybe Not', 'Yes, Proceed'],
  ])('%s emits once on confirm, then completes; cancel and a tap outside complete without a value', (_name, show, title, cancelText, confirmText) => {
    const confirmed = open(show);
    expect(alertText()).toContain(title);
    press(confirmText);
    // The order matters: the value has to go out before the close completes the stream, since a
    // completed subject drops later values.
    expect(confirmed).toEqual(['next null', 'complete']);
    expect(screen.queryByTestId('alert')).toBeNull();

    const canceled = open(show);
    press(cancelText);
    expect(canceled).toEqual(['complete']);

    const dismissed = open(show);
    // Takes the place of a tap outside: the alert closes without a button having been pressed.
    act(() => Modal.closeAll());
    expect(dismissed).toEqual(['complete']);
  });

  it('puts the two lines of a two-line text on separate lines', () => {
    open(showFinishJobPendingTasksheetsConfirmation);
    expect(alertText()).toContain('There are unfinished tasks in this job.\nAre you sure you want to mark the job as finished?');
  });

  // With nothing chosen the preset answer counts. The last row picks the second option and then
  // the first, so the flag goes to true and back to false: the latest choice wins.
  it.each([
    [[], { markRentalAsReady: false }],
    [['Complete job & Mark Property as ready'], { markRentalAsReady: true }],
    [['Complete job & Mark Property as ready', 'Complete job'], { markRentalAsReady: false }],
  ])('finish options chosen %j emit %j on OK', (choices, expected) => {
    const log = open(showFinishJobOptions);
    for (const choice of choices) act(() => fireEvent.click(screen.getByText(choice)));
    press('OK');
    expect(log).toEqual([`next ${JSON.stringify(expected)}`, 'complete']);
  });

  it('answers the pending invitation with true or false, and nothing on a tap outside', () => {
    const invitation = { from: { company: 'Coastal Stays' } };
    const accepted = open(() => showAcceptOrRejectPendingInvitationConfirmation(invitation));
    expect(alertText()).toContain('You must accept the invitation from Coastal Stays before you can accept this job.');
    // queryByText gives null where getByText would throw, so it can check that a button is absent.
    expect(screen.queryByText('Cancel')).toBeNull();
    press('Accept');
    const rejected = open(() => showAcceptOrRejectPendingInvitationConfirmation(invitation));
    press('Reject');
    const dismissed = open(() => showAcceptOrRejectPendingInvitationConfirmation(invitation));
    act(() => Modal.closeAll());
    // false is an answer of its own here and must stay distinct from a dismissal, which only
    // completes.
    expect([accepted, rejected, dismissed]).toEqual([['next true', 'complete'], ['next false', 'complete'], ['complete']]);
  });
});

describe('success alerts', () => {
  // An empty sender and an absent one must both give the sentence without "from".
  it.each([
    [{ from: 'Coastal Stays', rental: 'Sea View' }, 'You have successfully accepted the job from Coastal Stays for the property Sea View'],
    [{ from: '', rental: 'Sea View' }, 'You have successfully accepted the job for the property Sea View'],
    [{ rental: 'Sea View' }, 'You have successfully accepted the job for the property Sea View'],
  ])('job accepted %j', (names, text) => {
    act(() => showAcceptJobSuccessAlert(names));
    // textContent joins the title and the body without a separator, so the two texts are expected
    // back to back.
    expect(alertText()).toContain(`Job Accepted${text}`);
    expect(alertText().includes(" from ")).toBe("from" in names && !!names.from);
    expect(screen.getByText('Sea View').style.fontWeight).toBe('600');
  });

  it('invitation accepted names the client in bold on the second line', () => {
    act(() => showAcceptInvitationSuccessAlert('Coastal Stays'));
    expect(alertText()).toContain('You have successfully accepted the invitation.\nNow you can receive jobs from Coastal Stays');
    expect(screen.getByText('Coastal Stays').style.fontWeight).toBe('700');
  });
});
