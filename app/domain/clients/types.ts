export interface ClientAddress {
  /** the street line */
  address?: string;
  postal_code?: string;
  city?: string;
  state?: string;
  /** the country's name */
  country?: string;
  country_code?: string;
  [key: string]: unknown;
}

export interface Client {
  /** the client's account id; jobs and invoices name the client by it */
  account: string;
  name?: string;
  email?: string;
  phone?: string;
  address?: ClientAddress | null;
  /** tax identification number */
  vat_tin?: string;
  [key: string]: unknown;
}
