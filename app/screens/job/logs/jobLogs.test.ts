/*
 * Checks how job log entries turn into icons, actor names, texts and dates. The entries come from
 * one small builder with a default user, and each case overrides only the fields it is about. The
 * formatted times depend on the zone the run is in, so the expected strings are looked up by zone
 * once and shared by the reminder, expiry and date cases.
 */
import { describe, expect, it } from 'vitest';
import { JobLogAction, type JobLog } from 'app/domain/jobs';
import { startedJob, utc } from '../testing';
import { getJobLogActor, getJobLogDate, getJobLogIcon, getJobLogSubtext, getJobLogText } from './jobLogs';

// 16:00 UTC is still the 5th in New York and already the 6th in Tokyo.
const AT = utc('2024-03-05T16:00:00');
/**
 * The two forms differ in the padding of the hour as well as in the separators: in Tokyo the same
 * instant is "01:00 AM" in a stamp and "1:00 AM" in a date.
 */
const LOCAL: Record<string, { stamp: string; date: string }> = {
  'America/New_York': { stamp: '05-Mar-2024 | 11:00 AM', date: '05 - Mar - 2024 at 11:00 AM' },
  'Asia/Tokyo': { stamp: '06-Mar-2024 | 01:00 AM', date: '06 - Mar - 2024 at 1:00 AM' },
  UTC: { stamp: '05-Mar-2024 | 04:00 PM', date: '05 - Mar - 2024 at 4:00 PM' },
};
/**
 * The UTC strings are expected both when TZ is unset and when it names a zone outside the table.
 */
const local = LOCAL[process.env.TZ ?? 'UTC'] ?? LOCAL.UTC;

const job = startedJob({ startAt: AT });
const ana = { firstname: 'Ana', lastname: 'Lima', company: 'Brightside' };
/**
 * The default timestamp lies before the job's start, so a text built from the wrong one of the two
 * times shows a different minute.
 */
const log = (action: string, changes: Partial<JobLog> = {}): JobLog => ({ action, timestamp: AT - 3600, user: ana, ...changes });

describe('job log table', () => {
  it.each([
    [JobLogAction.create, 'plus', 'Assignment created'],
    [JobLogAction.send, 'paper-plane', ['Assignment received from', 'Coastal Stays']],
    [JobLogAction.accept, 'thumbs-up', ['Assignment accepted by', 'Ana Lima']],
    [JobLogAction.reject, 'thumbs-down', ['Assignment rejected by', 'Ana Lima']],
    [JobLogAction.itemComment, 'comment', ['Comment added by', 'Ana Lima']],
    [JobLogAction.itemDone, 'clipboard-check', ['Task completed by', 'Ana Lima']],
    [JobLogAction.itemImages, 'image', ['Image uploaded by', 'Ana Lima']],
    [JobLogAction.start, 'play', ['Job started by', 'Ana Lima']],
    [JobLogAction.finish, 'check', ['Job finished by', 'Ana Lima']],
    [JobLogAction.cancel, 'times', 'Assignment cancelled'],
    [JobLogAction.unassign, 'undo', 'Job unassigned'],
    [JobLogAction.reassign, 'undo', 'Job reassigned'],
    [JobLogAction.incidentReported, 'question', ['Incident reported by', 'Ana Lima']],
    [JobLogAction.invalidRule, 'question', 'Invalid Rule'],
    [JobLogAction.reminderSent, 'question', ['Reminder: A job starts', local.stamp]],
    ['job-details-changed', 'question', 'Job Details Changed'],
  ])('%s: icon %s, text %j', (action, icon, text) => {
    // A send entry gets no user, so "Coastal Stays" can come only from the details.
    const entry = log(action, action === JobLogAction.send ? { user: null, details: { company: 'Coastal Stays' } } : {});
    expect(getJobLogIcon(action)).toEqual({ type: 'fa', name: icon, solid: true });
    expect(getJobLogText(job, entry)).toEqual(text);
  });

  it('gives the reminder the job start, not the time of the entry', () => {
    // The entry is moved further back, yet the expected stamp stays that of the job's start.
    expect(getJobLogText(job, log(JobLogAction.reminderSent, { timestamp: AT - 7200 }))).toEqual(['Reminder: A job starts', local.stamp]);
  });

  it.each([
    ['the system, whatever its user holds', { system: true, user: ana }, 'System'],
    ['the name of a person', { user: { firstname: 'Ana', company: 'Brightside' } }, 'Ana'],
    ['the company of a user without a first name', { user: { lastname: 'Lima', company: 'Brightside' } }, 'Brightside'],
    ["the details' company without a user", { user: null, details: { company: 'Coastal Stays' } }, 'Coastal Stays'],
    ['nothing at all', { user: null }, ''],
  ])('names as actor %s', (_name, changes, actor) => {
    expect(getJobLogActor(log(JobLogAction.accept, changes as Partial<JobLog>))).toBe(actor);
  });

  it('gives a sent assignment its expiry as a second line, and nothing to other entries', () => {
    expect(getJobLogSubtext(log(JobLogAction.send, { details: { company: 'C', expireAt: AT } }))).toBe(`and expires at ${local.stamp}`);
    expect(getJobLogSubtext(log(JobLogAction.send, { details: { company: 'C' } }))).toBeUndefined();
    // An expiry alone is not enough: the action must be send too.
    expect(getJobLogSubtext(log(JobLogAction.accept, { details: { expireAt: AT } }))).toBeUndefined();
    // Without a company the pair keeps its second place as an empty string.
    expect(getJobLogText(job, log(JobLogAction.send, { details: {} }))).toEqual(['Assignment received from', '']);
  });

  it('dates an entry in the phone time zone', () => {
    expect(getJobLogDate(log(JobLogAction.start, { timestamp: AT }))).toBe(local.date);
  });
});
