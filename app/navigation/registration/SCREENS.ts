import { registerScreen, type ScreenDefinition, type ScreenToken } from '../registry';
import { Screens } from '../screens/Screens';
import { filtersScreen, sortScreen } from 'app/lists';
import { forgotPasswordScreen, loginScreen } from 'app/screens/auth';
import { documentViewerScreen, networkUnavailableScreen, samplesScreen } from '../shell';
// One import per screen group, each replaced by the group's own module as it lands.

// jobs: the dashboard and the jobs lists
import { dashboardScreen, jobsScreen } from 'app/screens/jobs';

// job: the job screen and its incidents
import { addIncidentScreen, incidentScreen, jobScreen } from 'app/screens/job';

// calendar
import { calendarScreen } from 'app/screens/calendar';

// properties
import { rentalScreen, rentalsScreen } from 'app/screens/properties';

// people: staff users and account invitations
import { invitationsScreen, inviteStaffScreen, staffScreen, staffsScreen } from 'app/screens/people';

// people: clients
import { clientScreen, clientsScreen } from 'app/screens/people/clients';

// settings
import { settingsScreen } from 'app/screens/settings';

// invoicing: the list, the billable jobs and the tax templates
import { accountTaxesScreen, invoicesScreen, selectJobsScreen } from 'app/screens/invoicing';

// invoicing: the editor screens
import { createInvoiceScreen, editInvoiceScreen, invoiceItemScreen } from 'app/screens/invoicing';

/** Every screen token with its definition, in the order of `Screens`. */
export const SCREENS: [ScreenToken, ScreenDefinition][] = [
  [Screens.samples, samplesScreen],
  [Screens.networkUnavailable, networkUnavailableScreen],
  [Screens.documentViewer, documentViewerScreen],
  [Screens.sort, sortScreen],
  [Screens.filters, filtersScreen],
  [Screens.login, loginScreen],
  [Screens.forgotPassword, forgotPasswordScreen],
  [Screens.dashboard, dashboardScreen],
  [Screens.calendar, calendarScreen],
  [Screens.staffs, staffsScreen],
  [Screens.staff, staffScreen],
  [Screens.inviteStaff, inviteStaffScreen],
  [Screens.clients, clientsScreen],
  [Screens.client, clientScreen],
  [Screens.rentals, rentalsScreen],
  [Screens.rental, rentalScreen],
  [Screens.selectJobs, selectJobsScreen],
  [Screens.jobs, jobsScreen],
  [Screens.job, jobScreen],
  [Screens.addIncidentScreen, addIncidentScreen],
  [Screens.incidentScreen, incidentScreen],
  [Screens.invitations, invitationsScreen],
  [Screens.invoices, invoicesScreen],
  [Screens.createInvoice, createInvoiceScreen],
  [Screens.invoice, editInvoiceScreen],
  [Screens.invoiceItem, invoiceItemScreen],
  [Screens.accountTaxes, accountTaxesScreen],
  [Screens.settings, settingsScreen],
];

/** Binds every definition of `SCREENS` to its token; called once at start. */
export function registerScreens(): void {
  for (const [token, screen] of SCREENS) registerScreen(token, screen);
}
