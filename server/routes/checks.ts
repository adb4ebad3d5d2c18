// Refusals and body checks shared by the route modules. A right the user lacks is refused
// with 422 and a state that does not allow the change with 409, never with 401 or 403: those tell the
// app that the session itself has ended.
import type { Row } from '../db';
import { HttpError } from '../errors';

export const now = () => Math.floor(Date.now() / 1000);

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const refused = (message: string) => new HttpError(422, message);

/** The names of `known` that a `pick` query asks for: "a,b", or the member given more than once. */
export function pickedParts<T extends string>(pick: unknown, known: readonly T[]): Set<T> {
  const names = (Array.isArray(pick) ? pick : [pick]).flatMap((value) => (typeof value === 'string' ? value.split(',') : []));
  return new Set(names.map((name) => name.trim()).filter((name): name is T => (known as readonly string[]).includes(name)));
}

const normalise = (email: string) => email.trim().toLowerCase();
/** Whether two e-mails name one address: case and surrounding blanks do not count. */
export const sameEmail = (a: string, b: string) => normalise(a) === normalise(b);

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
export const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

/** `value` when it is a text (or absent: `fallback`), else a 400 naming the field. */
export function optionalText(value: unknown, field: string, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (!isText(value)) throw badRequest(`${field} must be a text`);
  return value;
}

export function optionalBoolean(value: unknown, field: string): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`${field} must be true or false`);
  return value;
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

let sequence = 0;
/** A new record id: readable, unique within the process. */
export const newId = (prefix: string) => `${prefix}-${now().toString(36)}-${(++sequence).toString(36)}`;

/** A tax: a name and one of `flat` (an amount) or `percent` (0 to 1); `flat` wins, as in the totals. */
export function checkedTax(value: unknown, field: string): Row {
  if (!isRecord(value)) throw badRequest(`${field} must be a record`);
  if (!isText(value.name) || !value.name.trim()) throw badRequest(`${field}.name is required`);
  const { flat, percent } = value;
  const tax: Row = isText(value._id) && value._id ? { _id: value._id, name: value.name.trim() } : { name: value.name.trim() };
  if (isNumber(flat)) {
    if (flat < 0) throw badRequest(`${field}.flat must be an amount of 0 or more`);
    tax.flat = flat;
  } else if (isNumber(percent)) {
    if (percent < 0 || percent > 1) throw badRequest(`${field}.percent must be a fraction from 0 to 1`);
    tax.percent = percent;
  } else {
    throw badRequest(`${field} needs a flat amount or a percent`);
  }
  return tax;
}
