/*
 * Checks the filter options made from job, rental and client lists: which entries are dropped,
 * which duplicates merge and in what order the rest come. The view helper builds the three members
 * that the option builders read, and makeJob fills in the rest of the job. JobService is not
 * mocked, so the status labels are its real ones.
 */
import { describe, expect, it } from 'vitest';
import { JobFilterService } from './JobFilterService';
import { JobStatus } from './types';
import { makeJob } from './testing';

const view = (changes: Parameters<typeof makeJob>[0], textAssignee: string | null, rentalName = 'Sea View') => ({
  job: makeJob(changes),
  textAssignee,
  rentalName,
});

describe('JobFilterService', () => {
  it('gives one assignee option per user, sorted, dropping unassigned jobs; "Unassigned" first on request', () => {
    // Six views give three options. u2 comes twice and keeps its first label, and the job without
    // assignee and u3 with its empty name drop out. By plain character codes 'Zoe' would come
    // before 'bob' and 'Ángel' last, so the expected order needs a locale compare.
    const views = [
      view({ assigneeUserId: 'u2' }, 'Zoe Zed'),
      view({ assigneeUserId: 'u1' }, 'bob Brown'),
      view({ assigneeUserId: 'u2' }, 'Zoe Z. (renamed)'),
      view({ assigneeUserId: undefined }, null),
      view({ assigneeUserId: 'u3' }, ''),
      view({ assigneeUserId: 'u4' }, 'Ángel Alba'),
    ];
    expect(JobFilterService.getAssignees(views)).toEqual([
      { value: 'u4', label: 'Ángel Alba' },
      { value: 'u1', label: 'bob Brown' },
      { value: 'u2', label: 'Zoe Zed' },
    ]);
    expect(JobFilterService.getAssignees(views, true)[0]).toEqual({ value: null, label: 'Unassigned' });
    expect(JobFilterService.getAssignees([], true)).toEqual([{ value: null, label: 'Unassigned' }]);
  });

  it('gives one property option per rentalId and the rental views unmerged', () => {
    const views = [view({ rentalId: 'r2' }, null, 'Lake House'), view({ rentalId: 'r1' }, null, 'Attic'), view({ rentalId: 'r2' }, null, 'Other')];
    expect(JobFilterService.getJobRentals(views)).toEqual([
      { value: 'r1', label: 'Attic' },
      { value: 'r2', label: 'Lake House' },
    ]);
    // The rental views are taken as they come: the repeated 'a' stays, so three go in and three
    // come out.
    expect(JobFilterService.getRentals([{ rentalId: 'b', name: 'B' }, { rentalId: 'a', name: 'A' }, { rentalId: 'a', name: 'A' }])).toHaveLength(3);
  });

  it('offers the six default statuses without "Declined", or the given ones in their order', () => {
    const statuses = JobFilterService.getStatuses();
    // These follow the default list, not the alphabet: draft reads 'Pending' and leads, finished
    // reads 'Completed' and is fifth.
    expect(statuses.map((option) => option.label)).toEqual(['Pending', 'Accepted', 'Started', 'Updated', 'Completed', 'Canceled']);
    expect(JobFilterService.getStatuses([JobStatus.finished, JobStatus.accepted])).toEqual([
      { value: 'finished', label: 'Completed' },
      { value: 'accepted', label: 'Accepted' },
    ]);
  });

  it('gives clients sorted, currencies in order of first appearance, and the fixed invoice states', () => {
    expect(JobFilterService.getClients([{ account: 'b', name: 'Beta' }, { account: 'a', name: 'Alpha' }]).map((o) => o.value)).toEqual(['a', 'b']);
    const views = [
      view({ currency: { code: 'USD' } }, null),
      view({ currency: null }, null),
      view({ currency: { code: 'EUR' } }, null),
      view({ currency: { code: 'USD' } }, null),
    ];
    // USD was met first and its repeat is dropped, and the job with a null currency gives nothing.
    // Sorting by label would put EUR first.
    expect(JobFilterService.getCurrencies(views)).toEqual([
      { value: 'USD', label: 'USD' },
      { value: 'EUR', label: 'EUR' },
    ]);
    expect(JobFilterService.getJobInvoiceStatuses().map((o) => `${o.value}:${o.label}`)).toEqual([
      'draft:Unsent',
      'sent:Unpaid',
      'past-due:Past Due',
      'paid:Paid',
      'canceled:Canceled',
      'no-invoice:Not Invoiced',
    ]);
  });
});
