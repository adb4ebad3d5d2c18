// Properties as the product API sends them; members nothing here names are carried along unread.

/** A postal address as properties and staff profiles carry it. */
export interface Address {
  /** the street line */
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
  [key: string]: unknown;
}

export interface RentalImage {
  primary?: boolean;
  order?: number;
  secure_url?: string;
  url?: string;
  [key: string]: unknown;
}

export interface RentalInstructions {
  general?: string;
  access?: string;
  important?: string;
  parking?: string;
  garbage?: string;
  [key: string]: unknown;
}

export enum RentalStatus {
  ready = 'ready',
  notReady = 'not-ready',
}

export interface Rental {
  pkey: string;
  /** the owning client's account */
  account?: string;
  name?: string;
  status?: RentalStatus | `${RentalStatus}` | string;
  color?: string;
  tags?: string[];
  /** present when the read picked "images" */
  images?: RentalImage[];
  /** present when the read picked "instructions" */
  instructions?: RentalInstructions;
  /** present when the read picked "tasksheets"; only its presence is read */
  tasksheets?: unknown[];
  address?: Address | null;
  phone?: string;
  email?: string;
  /** numbers or numeric texts */
  gps?: { lat?: number | string; long?: number | string } | null;
  bedrooms?: number;
  bathrooms?: number;
  /** `offset_min`: minutes east of UTC; 0 when absent */
  checkin?: { offset_min?: number | null; [key: string]: unknown } | null;
  invitationAccepted?: boolean;
  [key: string]: unknown;
}

/** The optional parts of a property a read can ask for. */
export type RentalPick = 'images' | 'instructions' | 'tasksheets';

export interface RentalsParams {
  pick?: readonly RentalPick[];
}

export interface RentalsFetchOptions {
  refresh?: boolean;
  /**
   * replace the whole store with the reply (every read lists every property): a property the server
   * no longer lists leaves, one that stays keeps the parts this read did not ask for
   */
  reset?: boolean;
}

export const DEFAULT_RENTAL_COLOR = '#ddd';

export const DEFAULT_RENTAL_PICK: readonly RentalPick[] = Object.freeze(['images', 'instructions'] as const);

export const RENTAL_NOT_FOUND_MESSAGE = 'Property Not Found';
