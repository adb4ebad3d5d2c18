/*
 * Checks how a new invoice is put together from jobs, an account and a client, starting with the
 * number drawn for it. Jobs pass through toJobView first, so each line is built from the view type
 * that buildInvoiceData takes. The cases then cover the currency fallback, the default taxes, one
 * line per job, and issue and due days that follow the phone's zone. The zone cases change
 * process-wide state, the TZ variable and the clock, so their hooks run around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toJobView, type Job } from 'app/domain/jobs';
import { buildInvoiceData, drawInvoiceNumber } from './buildInvoiceData';

/**
 * Two default taxes stand around one that is not, so the expected list shows both the filtering
 * and the kept order.
 */
const ACCOUNT = {
  _id: 'acc-1',
  profile: { name: 'Brightside', address: { city: 'Santa Cruz', cc: 'US' } },
  taxes: [
    { _id: 't1', name: 'Sales tax', percent: 0.0925, default: true },
    { _id: 't2', name: 'Fee', flat: 15, default: false },
    { _id: 't3', name: 'Eco', percent: 0.01, default: true },
  ],
};
const CLIENT = { account: 'c1', name: 'Coastal Stays', email: 'x@y', address: { address: '1 Cliff', postal_code: '95060', country_code: 'US' }, vat_tin: 'US-1', currency: 'USD' };
const at = (iso: string) => Date.parse(iso) / 1000;
/**
 * With the usual offset of -480 minutes the 14:30 UTC start reads 6:30 AM on the same day. The
 * changes are spread last, so a test can override a field even with undefined.
 */
const job = (id: string, changes: Partial<Job>, offset = -480) =>
  toJobView(
    { _id: id, status: 'finished', account: 'c1', rentalId: `r-${id}`, startAt: at('2024-03-05T14:30:00Z'), price: 120, currency: { code: 'EUR', symbol: '&euro;' }, ...changes } as Job,
    { rental: { pkey: `r-${id}`, name: 'Villa', checkin: { offset_min: offset } } as never, client: CLIENT as never },
  );

describe('drawInvoiceNumber', () => {
  it('draws ten different characters of 0-9 and A-Z', () => {
    // The draw is random, so one passing call would prove little about repeats.
    for (let i = 0; i < 200; i++) {
      const number = drawInvoiceNumber();
      expect(number).toMatch(/^[0-9A-Z]{10}$/);
      expect(new Set(number).size).toBe(10);
    }
  });

  it('draws each character from those left', () => {
    // Zero takes the first character left each time. 0.9999 takes the last: floor(0.9999 * 36) is
    // 35, the Z, and with Z removed floor(0.9999 * 35) is 34, the Y.
    expect(drawInvoiceNumber(() => 0)).toBe('0123456789');
    expect(drawInvoiceNumber(() => 0.9999)).toBe('ZYXWVUTSRQ');
  });
});

describe('buildInvoiceData', () => {
  it('bills the client from the account with the default taxes, without their default flag', () => {
    const data = buildInvoiceData({ jobs: [], account: ACCOUNT, client: CLIENT as never, currency: 'USD' });
    expect(data).toMatchObject({
      currency: { code: 'USD', symbol: '$' },
      from: { imgId: '', account: 'acc-1', name: 'Brightside', address: ACCOUNT.profile.address },
      to: { account: 'c1', name: 'Coastal Stays', address: CLIENT.address, vat_tin: 'US-1' },
      taxes: [
        { _id: 't1', name: 'Sales tax', percent: 0.0925 },
        { _id: 't3', name: 'Eco', percent: 0.01 },
      ],
      lines: [],
      notes: '',
      gatewayId: '',
      gatewayStripeUserId: '',
    });
    expect(data.taxes!.some((tax) => 'default' in tax)).toBe(false);
    // toMatchObject lets extra fields pass; this exact key list catches one added, dropped or
    // moved.
    expect(Object.keys(data)).toEqual(['invoiceNumber', 'currency', 'issuedAt', 'dueTo', 'from', 'to', 'taxes', 'lines', 'notes', 'gatewayId', 'gatewayStripeUserId']);
    expect(buildInvoiceData({ account: { _id: 'a' }, client: CLIENT as never }).taxes).toEqual([]);
  });

  it.each([
    ['the route\'s currency', 'USD', [job('a', {})], 'USD'],
    ['else the first job\'s', null, [job('a', {})], 'EUR'],
    ['else dollars', null, [], 'USD'],
    ['a code the table lacks gives none', 'XXX', [], null],
  ])('takes %s', (_name, currency, jobs, code) => {
    // The last row's unknown code is not replaced by dollars: the fallback works on codes, before
    // the table is asked.
    expect(buildInvoiceData({ jobs, account: ACCOUNT, client: CLIENT as never, currency }).currency?.code ?? null).toBe(code);
  });

  it('makes one line per job: its id, price, property and start in the property\'s offset', () => {
    const data = buildInvoiceData({
      jobs: [job('a', {}), job('b', { price: undefined, startAt: at('2024-03-06T00:15:00Z') }, 60)],
      account: ACCOUNT,
      client: CLIENT as never,
    });
    expect(data.lines).toEqual([
      { jobId: 'a', amount: 120, rentalId: 'r-a', description: 'Job assignment 05-Mar-2024 | 6:30 AM' },
      // A job without a price bills 0, shown as it is sent.
      { jobId: 'b', amount: 0, rentalId: 'r-b', description: 'Job assignment 06-Mar-2024 | 1:15 AM' },
    ]);
  });

  // What the job card shows, read as the reply gave it: a text price bills as shown, a text offset dates the line.
  it.each<[unknown, unknown, number, string]>([
    ['40', '60', 40, 'Job assignment 05-Mar-2024 | 3:30 PM'],
    [' 40.5 ', '-480', 40.5, 'Job assignment 05-Mar-2024 | 6:30 AM'],
    ['abc', 'abc', 0, 'Job assignment 05-Mar-2024 | 2:30 PM'],
    [null, null, 0, 'Job assignment 05-Mar-2024 | 2:30 PM'],
  ])('a job priced %j at a property of offset %j bills %s as "%s"', (price, offset, amount, description) => {
    const view = job('a', { price: price as never }, offset as never);
    // The text offset '60' moves 14:30 UTC to 3:30 PM, while 'abc' and null count as no offset and
    // leave it at 2:30 PM.
    const [line] = buildInvoiceData({ jobs: [view], account: ACCOUNT, client: CLIENT as never }).lines;
    expect(line).toEqual({ jobId: 'a', amount, rentalId: 'r-a', description });
    expect(view.textPrice).toBe(amount ? `€${amount.toFixed(2)}` : '');
  });

  // At 23:30 UTC New York is still on the 10th, but Tokyo, nine hours ahead, is on the 11th; a
  // plain UTC date would fail the Tokyo row.
  describe.each([
    ['America/New_York', '2024-03-10'],
    ['Asia/Tokyo', '2024-03-11'],
    ['UTC', '2024-03-10'],
  ])('on a phone in %s at 23:30 UTC', (zone, day) => {
    let previous: string | undefined;
    beforeEach(() => {
      previous = process.env.TZ;
      process.env.TZ = zone;
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2024-03-10T23:30:00Z'));
    });
    afterEach(() => {
      vi.useRealTimers();
      process.env.TZ = previous;
    });

    it(`is issued on the phone's date, ${day}, as a UTC day, and due the next day`, () => {
      const data = buildInvoiceData({ account: ACCOUNT, client: CLIENT as never });
      // The stamp is midnight UTC of the local day, so in Tokyo it lies half an hour after the
      // faked present.
      expect(data.issuedAt).toBe(at(`${day}T00:00:00Z`));
      expect(data.dueTo).toBe(data.issuedAt! + 86400);
    });
  });
});
