/**
 * Every key under which the app's query cache holds server data. Reads, invalidations and
 * anything kept beside the cache make their keys here, so that they always name one entry.
 */
export const queryKeys = {
  /** A customer's inventory, by the client number from the token. */
  inventory: (apcId: unknown) => ['inventory', apcId] as const,
};
