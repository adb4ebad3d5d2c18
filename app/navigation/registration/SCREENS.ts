import { registerScreen, type ScreenDefinition, type ScreenToken } from '../registry';
import { Screens } from '../screens/Screens';
import { filtersScreen, sortScreen } from 'app/lists';
import { forgotPasswordScreen, loginScreen } from 'app/screens/auth';
import { documentViewerScreen, networkUnavailableScreen, samplesScreen } from '../shell';
import {
  accountTaxesScreen,
  addIncidentScreen,
  calendarScreen,
  clientScreen,
  clientsScreen,
  createInvoiceScreen,
  dashboardScreen,
  editInvoiceScreen,
  incidentScreen,
  invitationsScreen,
  inviteStaffScreen,
  invoiceItemScreen,
  invoicesScreen,
  jobScreen,
  jobsScreen,
  rentalScreen,
  rentalsScreen,
  selectJobsScreen,
  settingsScreen,
  staffScreen,
  staffsScreen,
} from '../screens/placeholders';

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
