// In-memory data of the stand-in server, seeded fresh from the fixtures on every reset.
// Records are kept in the wire shapes the app's calls use; each route module owns its collections.
export type Row = Record<string, any>;

export interface Db {
  /** Bearer token -> user id. Filled by sign-in. */
  tokens: Map<string, string>;
  /** Named collections of records (users, jobs, rentals, clients, invitations, invoices...). */
  collections: Map<string, Row[]>;
}

type Seeder = () => Row[];
const seeders = new Map<string, Seeder>();

/** Route modules register the fixtures of their collections here. */
export function seedCollection(name: string, seed: Seeder): void {
  seeders.set(name, seed);
}

export function createDb(): Db {
  const collections = new Map<string, Row[]>();
  for (const [name, seed] of seeders) collections.set(name, structuredClone(seed()));
  return { tokens: new Map(), collections };
}

export function collection(db: Db, name: string): Row[] {
  let rows = db.collections.get(name);
  if (!rows) {
    rows = [];
    db.collections.set(name, rows);
  }
  return rows;
}
