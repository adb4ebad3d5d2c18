/*
 * Checks the record built for showing an incident: its date and time texts, its joined job,
 * property and picture fields, and the fallbacks when those are absent. The cases work on plain
 * objects, so no store or stream takes part. The zone cases switch the time zone around each
 * build, because the texts follow local time while the day key follows UTC.
 */
import { describe, expect, it } from 'vitest';
import { IncidentService, toIncidentView } from './incidents';
import { JobStatus } from './types';
import { admin, makeJob, utc, withTimeZone } from './testing';

/**
 * Reported at 23:30 UTC, half an hour before midnight, so Athens and Tokyo already show 5 March
 * while New York, five hours behind, still shows the evening of 4 March.
 */
const incident = {
  _id: 'inc-1',
  name: 'Broken window',
  description: 'Kitchen window cracked',
  images: ['img-1', 'img-2'],
  user: { firstname: 'Sam', lastname: 'Staff', company: 'Clean Co' },
  createdAt: utc('2024-03-04T23:30:00'),
};
const job = makeJob({ status: JobStatus.started, assigneeUserId: 'u-staff', assignee: { firstname: 'Sam' }, price: 5, currency: { code: 'USD' } });

describe('toIncidentView', () => {
  it.each([
    ['Europe/Athens', '05-Mar-2024', '1:30 AM'],
    ['America/New_York', '04-Mar-2024', '6:30 PM'],
    ['Asia/Tokyo', '05-Mar-2024', '8:30 AM'],
  ])('in %s shows the report on %s at %s, keeping the UTC day key', (zone, textDate, textTime) => {
    withTimeZone(zone, () => {
      // The texts are formatted while the view is built, so the build has to run inside the
      // callback, under the switched zone.
      const view = toIncidentView(incident, { job, user: admin })!;
      expect([view.textDate, view.textTime, view.date]).toEqual([textDate, textTime, utc('2024-03-04T00:00:00')]);
    });
  });

  it('names the reporter, the job and its pictures', () => {
    const view = toIncidentView(incident, { job, user: admin, rental: { pkey: 'rental-1', name: 'Sea View' } })!;
    expect(view).toMatchObject({
      jobId: 'job-1',
      incidentId: 'inc-1',
      rentalName: 'Sea View',
      textStatus: 'Started',
      statusIntent: 'started',
      textPrice: '$5.00',
      textAssignee: 'Sam',
      textSubject: 'Broken window',
      textMessage: 'Kitchen window cracked',
      reportedBy: 'Sam Staff',
      company: 'Clean Co',
    });
    expect(view.avatar).toBe('/api/tasksheet/users/u-staff/image?size=60');
    expect(view.images[0]).toMatch(/^\/api\/tasksheet\/images\/img-1\?transform=w_\d+,h_\d+,c_fill$/);
    expect(view.orignalImages).toEqual(['/api/tasksheet/images/img-1?transform=', '/api/tasksheet/images/img-2?transform=']);
  });

  it('falls back without property, pictures, assignee or reporter', () => {
    const view = toIncidentView({ _id: 'inc-2', name: 'x' }, { job: makeJob() })!;
    expect(view).toMatchObject({ rentalName: 'Unknown Property', images: [], orignalImages: [], reportedBy: '', company: '', textAssignee: null });
    expect(view.avatar).toBeUndefined();
    expect(toIncidentView(null, { job })).toBeNull();
  });

  // A missing person gives an empty company, while a person without a company gives undefined.
  it.each([
    [{ firstname: 'Sam' }, 'Sam', undefined],
    [{ lastname: 'Staff', company: 'Co' }, 'Staff', 'Co'],
    [null, '', ''],
  ])('IncidentService names %j', (person, fullname, company) => {
    expect([IncidentService.getFullname(person), IncidentService.getCompany(person)]).toEqual([fullname, company]);
  });
});
