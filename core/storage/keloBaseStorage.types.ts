/** What a read returned: a text, null for a missing key, nothing without a provider. */
export type StoredValue = string | null | undefined;

/** The last known value of every key read or written below the provider. */
export type StorageState = Readonly<Record<string, string | null>>;

/** The asynchronous store operations a host may put in place of the local store. */
export type StorageOperations = {
  /** Reads the text under a key; null for a missing key. */
  getItem: (key: string) => Promise<StoredValue>;
  /** Removes a key. */
  removeItem: (key: string) => Promise<void>;
  /** Stores a text under a key. */
  setItem: (key: string, value: string) => Promise<void>;
};
