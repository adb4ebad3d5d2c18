export { LocalChanges } from './LocalChanges';
export { Repository, type ItemKey, type RepositoryOptions, type UpdateSpec, type UpsertSpec } from './Repository';
