/*
 * Registers the app's shipped pictures when the module is first loaded and gathers the resulting
 * numbers in one table, which screens pass to Image as a source. Each import yields the address
 * the bundler gave the file, and `registerImage` splits that address into folder, name and
 * extension. The `?no-inline` suffix keeps the bundler from turning a small file into a data
 * address, which has no such parts to split. A new picture therefore needs both an import with the
 * suffix and an entry in the table.
 */
import logo from 'app/assets/images/logo.svg?no-inline';
import favicon from 'app/assets/images/favicon.svg?no-inline';
import noRental from 'app/assets/images/no-rental.svg?no-inline';
import bgPattern from 'app/assets/images/bg-pattern.svg?no-inline';
import faceid from 'app/assets/images/faceid.svg?no-inline';
import iconMenu from 'app/assets/images/icons/menu.svg?no-inline';
import addIncident from 'app/assets/images/icons/add-incident.svg?no-inline';
import invoicePaid from 'app/assets/images/icons/invoice-paid.svg?no-inline';
import invoiceUnpaid from 'app/assets/images/icons/invoice-unpaid.svg?no-inline';
import invoiceDue from 'app/assets/images/icons/invoice-past-due.svg?no-inline';
import invoiceCanceled from 'app/assets/images/icons/invoice-canceled.svg?no-inline';
import invoiceUnsent from 'app/assets/images/icons/invoice-unsent.svg?no-inline';
import invoiceNumber from 'app/assets/images/icons/invoice_number.svg?no-inline';
import invoiceAmount from 'app/assets/images/icons/invoice_amount.svg?no-inline';
import jobAccept from 'app/assets/images/icons/job_accept.svg?no-inline';
import emptyRentals from 'app/assets/images/empty/no-rentals.svg?no-inline';
import emptyCompletedJobs from 'app/assets/images/empty/no-completed-jobs.svg?no-inline';
import emptyUpcomingJobs from 'app/assets/images/empty/no-upcoming-jobs.svg?no-inline';
import emptyCanceledJobs from 'app/assets/images/empty/no-canceled-jobs.svg?no-inline';
import emptyAssignmentRequests from 'app/assets/images/empty/no-assignment-request.svg?no-inline';
import emptyInvitations from 'app/assets/images/empty/no-invitation.svg?no-inline';
import emptyIncidents from 'app/assets/images/empty/no-incidents.svg?no-inline';
import emptyInvoices from 'app/assets/images/empty/no-invoice.svg?no-inline';
import { registerImage } from './registry';

/**
 * Icons share one registered size, 64 by 64, so the entries below need to name only their file.
 */
const icon = (url: string) => registerImage(url, 64, 64);
/**
 * The pictures registered through this helper share a size of 200 by 200.
 */
const empty = (url: string) => registerImage(url, 200, 200);

/** The pictures shipped with the app, each a picture reference. */
export const Images = Object.freeze({
  LOGO: registerImage(logo, 300, 200),
  FAVICON: registerImage(favicon, 96, 96),
  NO_RENTAL: registerImage(noRental, 400, 260),
  BG_PATTERN: registerImage(bgPattern, 64, 64),
  FACEID: registerImage(faceid, 96, 96),
  ICON_MENU: icon(iconMenu),
  ADD_INCIDENT: icon(addIncident),
  INVOICE_PAID: icon(invoicePaid),
  INVOICE_UNPAID: icon(invoiceUnpaid),
  INVOICE_DUE: icon(invoiceDue),
  INVOICE_CANCELED: icon(invoiceCanceled),
  INVOICE_UNSENT: icon(invoiceUnsent),
  ICON_INVOICE_NUMBER: icon(invoiceNumber),
  ICON_INVOICE_AMOUNT: icon(invoiceAmount),
  ICON_JOB_ACCEPT: icon(jobAccept),
  EMPTY_RENTALS: empty(emptyRentals),
  EMPTY_COMPLETED_JOBS: empty(emptyCompletedJobs),
  EMPTY_UPCOMGING_JOBS: empty(emptyUpcomingJobs),
  EMPTY_CANCLED_JOBS: empty(emptyCanceledJobs),
  EMPTY_ASSIGNMENT_REQUESTS: empty(emptyAssignmentRequests),
  EMPTY_INVITAIONS: empty(emptyInvitations),
  EMPTY_INCIDENTS: empty(emptyIncidents),
  EMPTY_INVOICES: empty(emptyInvoices),
});

/**
 * A plain alias of number: the compiler accepts any number here, so a reference should come from
 * the table or from `registerImage`.
 */
export type ImageRef = number;
/**
 * Derived from the table, so a key added, removed or respelled there changes this type too and
 * shows up wherever the name is used.
 */
export type ImageName = keyof typeof Images;
