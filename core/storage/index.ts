export { Storage, MemStorage, KeyValueStore, MemoryBackend } from './Storage';
export type { KeyValueStorage, StorableValue, TextItemBackend } from './Storage';
