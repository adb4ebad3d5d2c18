export { ClientsBloc } from './ClientsBloc';
export { ClientAPI } from './ClientAPI';
export { ClientService } from './ClientService';
export { ClientFilterService } from './ClientFilterService';
export { toClientView, selectClientsViews, selectClientView, type ClientView, type ClientViewsOptions } from './selectors';
export type { Client, ClientAddress } from './types';
