export { ClientsScreen, clientsScreen, clientsScreenTitle, ClientListItem, clientSubtext, type ClientsScreenProps } from './ClientsScreen';
export { ClientsScreenBloc } from './ClientsScreenBloc';
export { createClientsSort, createClientsFilter, filterClients, countClientsFilters, type ClientsFilter, type ClientsFilterValues } from './clientsList';
export { JobCount, type JobCountProps } from './JobCount';
export { ClientScreen, clientScreen, clientScreenTitle, ClientTab, OverviewTab as ClientOverviewTab, ProjectsTab as ClientProjectsTab, type ClientScreenProps } from './ClientScreen';
export { ClientOverview, clientOverviewLines, type ClientOverviewProps } from './ClientOverview';
export { ClientOverviewBloc } from './ClientOverviewBloc';
export { ClientProjects, ClientJobListItem, type ClientProjectsProps } from './ClientProjects';
export { ClientProjectsBloc } from './ClientProjectsBloc';
export {
  createClientProjectsFilter,
  filterClientProjects,
  countClientProjectsFilters,
  buildClientProjectSections,
  clientProjectSectionOf,
  type ClientProjectsFilter,
  type ClientProjectsFilterValues,
  type ClientProjectsSection,
} from './clientProjectsFilter';
