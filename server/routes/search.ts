// The product API's global search: properties by name, staff users by name and e-mail, and task lists by
// name, each result saying what matched in `searchBy`. Staff find the task lists of their own jobs only.
import type { FastifyInstance } from 'fastify';
import { TASKSHEET_PREFIX } from '../http';
import { isAdmin, requireUser } from '../auth';
import { collection, type Row } from '../db';
import { COLLECTIONS } from '../fixtures';
import { now } from './checks';

const MAX_LIMIT = 100;

/** The asked number of results: a whole number from 1 to 100, else 100. */
export function searchLimit(value: unknown): number {
  const limit = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(limit) && limit >= 1 ? Math.min(limit, MAX_LIMIT) : MAX_LIMIT;
}

const matches = (wanted: string, ...texts: unknown[]) => texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(wanted));

const LIVE = new Set(['accepted', 'started', 'updated', 'draft']);

/** The job a result shows: the next live one, else the latest. */
function jobOf(list: Row[]): Row | undefined {
  const time = now();
  const ahead = list.filter((job) => LIVE.has(job.status) && job.finishAt >= time).sort((a, b) => a.startAt - b.startAt);
  return ahead[0] ?? [...list].sort((a, b) => b.startAt - a.startAt)[0];
}

const jobRef = (job: Row | undefined) => (job ? { job: { startAt: job.startAt, status: job.status } } : {});

export async function searchRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { q?: unknown; limit?: unknown } }>(`${TASKSHEET_PREFIX}/search`, async (req) => {
    const user = requireUser(app, req);
    const db = app.state.db;
    const wanted = (typeof req.query?.q === 'string' ? req.query.q : '').trim().toLowerCase();
    if (!wanted) return { results: [] };
    const limit = searchLimit(req.query?.limit);

    const visibleJobs = collection(db, COLLECTIONS.jobs).filter(
      (job) => !job.rejectedByProvider && (isAdmin(user) || (!!job.assigneeUserId && job.assigneeUserId === user._id)),
    );
    const jobsOf = (pkey: string) => visibleJobs.filter((job) => job.rentalId === pkey);
    const rentals = collection(db, COLLECTIONS.rentals);
    const results: Row[] = [];

    for (const rental of rentals) {
      if (!matches(wanted, rental.name)) continue;
      results.push({ searchBy: 'rental', rental: { pkey: rental.pkey, name: rental.name }, ...jobRef(jobOf(jobsOf(rental.pkey))) });
    }
    for (const staff of collection(db, COLLECTIONS.users)) {
      if (staff.account !== user.account) continue;
      const { firstname = '', lastname = '', email = '' } = staff.profile ?? {};
      if (!matches(wanted, `${firstname} ${lastname}`, email)) continue;
      results.push({ searchBy: 'user', user: { _id: staff._id, status: staff.status, profile: { firstname, lastname } } });
    }
    // One result per task list of a property, with the job it comes next in.
    const seen = new Set<string>();
    for (const job of visibleJobs) {
      for (const sheet of job.tasksheets ?? []) {
        const key = `${job.rentalId}\n${sheet.name}`;
        if (seen.has(key) || !matches(wanted, sheet.name)) continue;
        seen.add(key);
        const rental = rentals.find((row) => row.pkey === job.rentalId);
        const sameSheet = jobsOf(job.rentalId).filter((other) => (other.tasksheets ?? []).some((s: Row) => s.name === sheet.name));
        results.push({
          searchBy: 'tasksheet',
          tasksheet: { name: sheet.name },
          rental: { pkey: job.rentalId, name: rental?.name ?? '' },
          ...jobRef(jobOf(sameSheet)),
        });
      }
    }
    return { results: results.slice(0, limit) };
  });
}
