import { getToday } from 'core/date';
import type { ServiceProviderAccount } from 'app/domain/account';
import type { Client } from 'app/domain/clients';
import { readNumber } from 'app/domain/common';
import { CurrencyService } from 'app/domain/currency';
import { Formatter } from 'app/domain/formatter';
import type { AccountTax, Invoice, InvoiceLineItem } from 'app/domain/invoices';
import { getRentalOffset, type JobView } from 'app/domain/jobs';

const NUMBER_CHARACTERS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const NUMBER_LENGTH = 10;
const DAY = 86400;
export const LINE_DATE_FORMAT = 'DD-MMM-YYYY | h:mm A';

/** Ten different characters of 0-9 and A-Z, each drawn evenly from those not drawn yet. */
export function drawInvoiceNumber(random: () => number = Math.random): string {
  const left = NUMBER_CHARACTERS.split('');
  let number = '';
  for (let i = 0; i < NUMBER_LENGTH; i++) {
    const at = Math.min(left.length - 1, Math.floor(random() * left.length));
    number += left[at];
    left.splice(at, 1);
  }
  return number;
}

/** The job's start as the job screen shows it: in its property's offset from UTC. */
export function jobLineDescription(view: Pick<JobView, 'job' | 'rental'>): string {
  return `Job assignment ${Formatter.formatTime(view.job.startAt, LINE_DATE_FORMAT, { utcOffset: getRentalOffset(view.rental) })}`;
}

/** A job's line; a job without a price bills 0, shown and editable, so what is shown is what is sent. */
export function toJobLine(view: JobView): InvoiceLineItem {
  return {
    jobId: view.jobId,
    amount: readNumber(view.job.price) ?? 0,
    rentalId: view.rentalId,
    description: jobLineDescription(view),
  };
}

const withoutDefault = ({ default: _default, ...tax }: AccountTax): AccountTax => tax;

/** A new invoice as the phone builds it; the server adds `_id`, `status`, `total` and the time stamps. */
export interface NewInvoiceData {
  invoiceNumber: string;
  currency: Invoice['currency'];
  issuedAt: number;
  dueTo: number;
  from: Invoice['from'];
  to: Invoice['to'];
  taxes: AccountTax[];
  lines: InvoiceLineItem[];
  notes: string;
  gatewayId: string;
  gatewayStripeUserId: string;
}

export interface BuildInvoiceDataOptions {
  jobs?: readonly JobView[] | null;
  account: ServiceProviderAccount;
  client: Client;
  /** the picker's currency; else the first job's; else USD */
  currency?: string | null;
  random?: () => number;
}

/** A new invoice of the jobs, for the client, from the account: dated today, due tomorrow, with the default taxes. */
export function buildInvoiceData({ jobs, account, client, currency, random }: BuildInvoiceDataOptions): NewInvoiceData {
  const list = jobs ?? [];
  const code = currency || list[0]?.currency || 'USD';
  // Days are the phone's own date taken as a UTC day, the scale the date picker and the list show.
  const issuedAt = getToday({ localAsUtc: true });
  return {
    invoiceNumber: drawInvoiceNumber(random),
    currency: CurrencyService.getCurrency(code),
    issuedAt,
    dueTo: issuedAt + DAY,
    from: { imgId: '', account: account._id, name: account.profile?.name, address: account.profile?.address ?? null },
    to: { account: client.account, name: client.name, address: (client.address as Record<string, unknown> | undefined) ?? null, vat_tin: client.vat_tin },
    taxes: (account.taxes ?? []).filter((tax) => tax?.default === true).map(withoutDefault),
    lines: list.map(toJobLine),
    notes: '',
    gatewayId: '',
    gatewayStripeUserId: '',
  };
}
