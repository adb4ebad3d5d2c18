// TEMPORARY stand-ins for the neighbouring domain modules (formatter, properties, users, clients,
// invitations) and the bloc tokens, until they land; replaced by their real imports.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { BehaviorSubject, of, type Observable } from 'rxjs';
import { getPrimaryImageUrl as imagesPrimaryUrl } from 'app/core/images';
import { createToken } from 'core/di';

dayjs.extend(utc);

export const DATE_FORMAT = 'DD-MMM-YYYY';
export const TIME_FORMAT = 'h:mm A';

export interface Address {
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
}

export interface Rental {
  pkey: string;
  account?: string;
  name?: string;
  status?: string;
  address?: Address | null;
  images?: { primary?: boolean; order?: number; secure_url?: string; url?: string }[];
  checkin?: { offset_min?: number | null } | null;
  invitationAccepted?: boolean;
  [key: string]: unknown;
}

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

export interface StaffUser {
  _id: string;
  account?: string;
  role?: string;
  profile?: { firstname?: string; lastname?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export const Formatter = {
  formatTime(value: number | null | undefined, format: string, options: { utc?: boolean; utcOffset?: number } = {}) {
    if (!value) return '';
    const inUtc = options.utc !== false && typeof options.utcOffset === 'number';
    let date = inUtc ? dayjs.unix(value).utc() : dayjs.unix(value);
    if (!date.isValid()) return '';
    if (inUtc) date = date.add(options.utcOffset as number, 'minute');
    return date.format(format);
  },
  formatCurrency(value: number | null | undefined, currency?: string | { code?: string } | null) {
    if (value === null || value === undefined) return '';
    const code = typeof currency === 'string' ? currency : currency?.code;
    const number = new Intl.NumberFormat('en', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);
    return code === 'USD' ? `$${number}` : code === 'EUR' ? `€${number}` : number;
  },
  formatUsername(first?: string | null, last?: string | null) {
    return [first, last].filter((name) => !!name).join(' ');
  },
};

export const RentalService = {
  getPrimaryImageUrl(rental: Rental, fallback = true) {
    return imagesPrimaryUrl(rental.images, fallback);
  },
  getAddressText(rental: Rental) {
    const address = rental.address ?? {};
    const stateZip = [address.state, address.zip].filter((part) => !!part).join(' ');
    return [address.address, address.city, stateZip, address.country].filter((part) => !!part).join(', ');
  },
};

export const StaffUserService = {
  isAdmin: (user?: StaffUser | null) => user?.role === 'admin',
};

export const Blocs = {
  jobs: createToken<any>('jobs'),
  rentals: createToken<any>('rentals'),
  invitations: createToken<any>('invitations'),
  clients: createToken<any>('clients'),
};

export const emptyList$ = <T>(): Observable<T[]> => new BehaviorSubject<T[]>([]).asObservable();
export { of };
