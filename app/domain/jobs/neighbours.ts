// TEMPORARY stand-ins until the clients, invitations and display-pattern modules land; replaced by
// their real imports.

export const DATE_FORMAT = 'DD-MMM-YYYY';
export const TIME_FORMAT = 'h:mm A';

export interface Client {
  account: string;
  name?: string;
  [key: string]: unknown;
}

export interface Invitation {
  _id: string;
  token?: string;
  account: string;
  from?: { company?: string };
  createdAt?: number;
  [key: string]: unknown;
}
