// Properties of the product API: the list with its optional parts (`pick`) and a property's readiness.
import type { FastifyInstance } from 'fastify';
import type { Rental } from 'app/domain/rentals/types';
import { TASKSHEET_PREFIX } from '../http';
import { isAdmin, requireUser } from '../auth';
import { collection, type Db, type Row } from '../db';
import { COLLECTIONS } from '../fixtures';
import { badRequest, notFound, pickedParts, refused } from './checks';

type RentalRow = Rental & Row;

/**
 * `as const` keeps the literal names, so `Part` follows this list. The same list goes to
 * `pickedParts` and decides which keys `present` may remove.
 */
const PARTS = ['images', 'instructions', 'tasksheets'] as const;
type Part = (typeof PARTS)[number];
const STATUSES = ['ready', 'not-ready'];

const rentals = (db: Db) => collection(db, COLLECTIONS.rentals) as RentalRow[];

/** A property with only the optional parts that were asked for. */
function present(rental: RentalRow, parts: ReadonlySet<Part>): Row {
  // The copy is needed because the loop deletes keys, and on the stored rental that would lose the
  // parts for later requests. With only `images` picked, `instructions` and `tasksheets` are
  // deleted from the copy.
  const shown: Row = structuredClone(rental);
  for (const part of PARTS) if (!parts.has(part)) delete shown[part];
  return shown;
}

export async function rentalRoutes(app: FastifyInstance) {
  // Read on each call, so a handler uses whatever database `app.state` holds at that moment.
  const db = () => app.state.db;

  app.get<{ Querystring: { pick?: unknown } }>(`${TASKSHEET_PREFIX}/rentals`, async (req) => {
    requireUser(app, req);
    const parts = pickedParts(req.query?.pick, PARTS);
    return rentals(db()).map((rental) => present(rental, parts));
  });

  app.put<{ Params: { pkey: string }; Body: { status?: unknown } }>(`${TASKSHEET_PREFIX}/rentals/:pkey/status`, async (req) => {
    const user = requireUser(app, req);
    const rental = rentals(db()).find((row) => row.pkey === req.params.pkey);
    if (!rental) throw notFound('Property not found');
    const status = req.body?.status;
    // The body is untyped, so a missing body or a status that is not a string ends here as a 400,
    // before the permission check.
    if (typeof status !== 'string' || !STATUSES.includes(status)) throw badRequest('status must be ready or not-ready');
    // Staff mark a property ready when they finish a job there.
    const worksThere = collection(db(), COLLECTIONS.jobs).some((job) => job.rentalId === rental.pkey && job.assigneeUserId === user._id);
    // For staff, a job in any status at this property is enough, since `worksThere` compares only
    // property and assignee.
    if (!isAdmin(user) && !worksThere) throw refused('Only administrators and the staff working there can change this property');
    // `rental` is the row found in the collection, not a copy, so this assignment is what saves
    // the change.
    rental.status = status;
    // The full set of parts means nothing is removed from the answer, unlike the list, which
    // depends on `pick`.
    return present(rental, new Set(PARTS));
  });
}
