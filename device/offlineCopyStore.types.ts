/**
 * Where the offline copies of server data live: one entry per key, each a JSON-compatible
 * value. The query cache's persister decides what the keys and the values are.
 */
export type OfflineCopyStore = {
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  removeAll(): Promise<void>;
};
