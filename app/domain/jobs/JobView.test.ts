/*
 * Checks how a job and its property, client and user become one view. The clock stands at noon UTC
 * on 1 March 2024, and the zone is set per test, because the date follows the phone while the
 * start and end times follow the property. The rest checks the joined texts and rights, and the
 * fallbacks when parts are missing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toJobView } from './JobView';
import { JobStatus } from './types';
import { admin, makeJob, makeRequest, staff, utc, withTimeZone } from './testing';

const rental = {
  pkey: 'rental-1',
  name: 'Sea View',
  address: { address: '12 Sea Road', city: 'Faro', zip: '8000', country: 'Portugal' },
  images: [{ order: 2, url: 'http://img/2.jpg' }, { order: 1, secure_url: 'https://img/1.jpg' }],
  checkin: { offset_min: -300 },
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(utc('2024-03-01T12:00:00') * 1000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('toJobView', () => {
  // 23:30 UTC on 4 March
  const job = makeJob({ startAt: utc('2024-03-04T23:30:00'), finishAt: 0, price: 1234.5, currency: { code: 'USD', symbol: '$' } });

  it.each([
    ['Europe/Athens', '05-Mar-2024', utc('2024-03-05T00:00:00')],
    ['Asia/Tokyo', '05-Mar-2024', utc('2024-03-05T00:00:00')],
    ['America/New_York', '04-Mar-2024', utc('2024-03-04T00:00:00')],
  ])('in %s dates the start %s with its day key, and times it at the property (6:30 PM)', (zone, textDate, date) => {
    withTimeZone(zone, () => {
      const view = toJobView(job, { user: admin, rental });
      expect(view.textDate).toBe(textDate);
      expect(view.date).toBe(date);
      expect(view.textStart).toBe('6:30 PM');
      expect(view.textEnd).toBe('');
    });
  });

  // 08:00 UTC; the property's offset as the reply gave it, read the same on a phone west and east of UTC.
  describe.each(['America/Los_Angeles', 'Asia/Kolkata'])('on a phone in %s', (zone) => {
    // Numbers and plain decimal strings count, with spaces around them too: 60 moves 08:00 to 9:00
    // AM and '-300' to 3:00 AM. Other input, '1e3' included, is read as an unknown offset and
    // leaves the UTC time.
    it.each<[unknown, string, string]>([
      [60, '9:00 AM', '11:30 AM'],
      ['60', '9:00 AM', '11:30 AM'],
      [' 60 ', '9:00 AM', '11:30 AM'],
      ['-300', '3:00 AM', '5:30 AM'],
      ['1e3', '8:00 AM', '10:30 AM'],
      ['abc', '8:00 AM', '10:30 AM'],
      ['', '8:00 AM', '10:30 AM'],
      [null, '8:00 AM', '10:30 AM'],
      [{ minutes: 60 }, '8:00 AM', '10:30 AM'],
    ])('an offset_min of %j times the job from %s to %s', (offset, start, end) => {
      withTimeZone(zone, () => {
        const view = toJobView(makeJob({ startAt: utc('2024-03-04T08:00:00'), finishAt: utc('2024-03-04T10:30:00') }), { rental: { ...rental, checkin: { offset_min: offset as never } } });
        expect(view.textStart).toBe(start);
        expect(view.textEnd).toBe(end);
      });
    });
  });

  it('takes the day key by the offset at the start, not the offset of now', () => {
    // Now is in winter time; the job starts after New York moved its clocks (10 March 2024).
    // 00:30 on 1 July in New York (UTC-4 then); by the winter offset it would be 30 June.
    const summer = makeJob({ startAt: utc('2024-07-01T04:30:00') });
    withTimeZone('America/New_York', () => {
      expect(toJobView(summer).date).toBe(utc('2024-07-01T00:00:00'));
    });
  });

  it('joins the property, texts and request message', () => {
    const view = toJobView(
      makeJob({
        status: JobStatus.draft,
        assignee: { firstname: 'Sam', lastname: '' },
        assigneeUserId: staff._id,
        assignmentRequest: makeRequest({ to: { message: 'Bring towels' } }),
        invoice: { status: 'paid' },
        price: 10,
        currency: { code: 'USD', symbol: '&#36;' },
      }),
      { user: admin, rental, client: { account: 'client-1', name: 'Client' } },
    );
    expect(view).toMatchObject({
      rentalName: 'Sea View',
      rentalImage: 'https://img/1.jpg',
      textAddress: '12 Sea Road, Faro, 8000, Portugal',
      textAssignee: 'Sam',
      textMessage: 'Bring towels',
      textStatus: 'Pending',
      statusIntent: 'pending',
      currency: 'USD',
      currencySymbol: '$',
      textPrice: '$10.00',
      invoice: { status: 'paid' },
      isAssignmentRequest: true,
      canAccept: true,
      canReject: true,
      canReassign: true,
      canStart: false,
    });
    expect(view.client?.name).toBe('Client');
  });

  it('falls back without property, assignee, request or price', () => {
    withTimeZone('UTC', () => {
      // An empty message counts as none and reads null. Without a property the offset is 0, so the
      // default start shows its UTC time, 2:00 PM.
      const view = toJobView(makeJob({ price: undefined, currency: undefined, assignmentRequest: makeRequest({ to: { message: '' } }) }));
      expect(view).toMatchObject({
        rentalName: 'Unknown Property',
        rentalImage: null,
        textAddress: null,
        textAssignee: null,
        textMessage: null,
        textPrice: '',
        currency: null,
        currencySymbol: null,
        textStart: '2:00 PM',
      });
      // Missing joined parts are undefined, while missing texts are null or empty.
      expect(view.rental).toBeUndefined();
      expect(view.pendingInvitation).toBeUndefined();
    });
  });
});
