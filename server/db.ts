// In-memory data of the stand-in server, seeded fresh from the fixtures.
export interface Db {
  tokens: Map<string, string>;
}

export function createDb(): Db {
  return { tokens: new Map() };
}
