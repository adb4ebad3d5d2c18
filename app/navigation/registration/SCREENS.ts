import { registerScreen, type ScreenDefinition, type ScreenToken } from '../registry';
import { lazyScreen } from '../lazyScreen';
import { retryableImport } from '../retryableImport';
import { Screens } from '../screens/Screens';
import { loginScreen } from 'app/screens/auth/LoginScreen';
import { networkUnavailableScreen } from '../shell/NetworkUnavailable';
// One loader per screen group: a group's code is fetched when one of its screens is first opened, so
// the sign-in screen and the shell start alone. The two first screens that can come without the
// network (sign-in, and the screen that says the network is gone) are here from the start.

// the shell's other screens, and the lists' sort and filter screens
const shellGroup = retryableImport(() => import('../shell'));
const listsGroup = retryableImport(() => import('app/lists'));

// sign-in: the forgot-password screen
const authGroup = retryableImport(() => import('app/screens/auth'));

// jobs: the dashboard and the jobs lists
const jobsGroup = retryableImport(() => import('app/screens/jobs'));

// job: the job screen and its incidents
const jobGroup = retryableImport(() => import('app/screens/job'));

// calendar
const calendarGroup = retryableImport(() => import('app/screens/calendar'));

// properties
const propertiesGroup = retryableImport(() => import('app/screens/properties'));

// people: staff users and account invitations
const peopleGroup = retryableImport(() => import('app/screens/people'));

// people: clients
const peopleClientsGroup = retryableImport(() => import('app/screens/people/clients'));

// settings
const settingsGroup = retryableImport(() => import('app/screens/settings'));

// invoicing: the list, the billable jobs, the tax templates and the editor screens
const invoicingGroup = retryableImport(() => import('app/screens/invoicing'));

/** Every screen token with its definition, in the order of `Screens`. */
export const SCREENS: [ScreenToken, ScreenDefinition][] = [
  [Screens.samples, lazyScreen(() => shellGroup().then((group) => group.samplesScreen))],
  [Screens.networkUnavailable, networkUnavailableScreen],
  [Screens.documentViewer, lazyScreen(() => shellGroup().then((group) => group.documentViewerScreen))],
  [Screens.sort, lazyScreen(() => listsGroup().then((group) => group.sortScreen))],
  [Screens.filters, lazyScreen(() => listsGroup().then((group) => group.filtersScreen))],
  [Screens.login, loginScreen],
  [Screens.forgotPassword, lazyScreen(() => authGroup().then((group) => group.forgotPasswordScreen))],
  [Screens.dashboard, lazyScreen(() => jobsGroup().then((group) => group.dashboardScreen))],
  [Screens.calendar, lazyScreen(() => calendarGroup().then((group) => group.calendarScreen))],
  [Screens.staffs, lazyScreen(() => peopleGroup().then((group) => group.staffsScreen))],
  [Screens.staff, lazyScreen(() => peopleGroup().then((group) => group.staffScreen))],
  [Screens.inviteStaff, lazyScreen(() => peopleGroup().then((group) => group.inviteStaffScreen))],
  [Screens.clients, lazyScreen(() => peopleClientsGroup().then((group) => group.clientsScreen))],
  [Screens.client, lazyScreen(() => peopleClientsGroup().then((group) => group.clientScreen))],
  [Screens.rentals, lazyScreen(() => propertiesGroup().then((group) => group.rentalsScreen))],
  [Screens.rental, lazyScreen(() => propertiesGroup().then((group) => group.rentalScreen))],
  [Screens.selectJobs, lazyScreen(() => invoicingGroup().then((group) => group.selectJobsScreen))],
  [Screens.jobs, lazyScreen(() => jobsGroup().then((group) => group.jobsScreen))],
  [Screens.job, lazyScreen(() => jobGroup().then((group) => group.jobScreen))],
  [Screens.addIncidentScreen, lazyScreen(() => jobGroup().then((group) => group.addIncidentScreen))],
  [Screens.incidentScreen, lazyScreen(() => jobGroup().then((group) => group.incidentScreen))],
  [Screens.invitations, lazyScreen(() => peopleGroup().then((group) => group.invitationsScreen))],
  [Screens.invoices, lazyScreen(() => invoicingGroup().then((group) => group.invoicesScreen))],
  [Screens.createInvoice, lazyScreen(() => invoicingGroup().then((group) => group.createInvoiceScreen))],
  [Screens.invoice, lazyScreen(() => invoicingGroup().then((group) => group.editInvoiceScreen))],
  [Screens.invoiceItem, lazyScreen(() => invoicingGroup().then((group) => group.invoiceItemScreen))],
  [Screens.accountTaxes, lazyScreen(() => invoicingGroup().then((group) => group.accountTaxesScreen))],
  [Screens.settings, lazyScreen(() => settingsGroup().then((group) => group.settingsScreen))],
];

/** Binds every definition of `SCREENS` to its token; called once at start. */
export function registerScreens(): void {
  for (const [token, screen] of SCREENS) registerScreen(token, screen);
}
