import type { InventoryResponse } from '@/hooks/inventory.types';

import type { KeptInventory } from './keptInventory.types';
import { keptInventoryStore } from './keptInventoryStore';

/** The client number as the key of its kept answer; none for a token without a usable one. */
function clientNumberOf(apcId: unknown): string | undefined {
  if (typeof apcId === 'string') {
    return apcId === '' ? undefined : apcId;
  }
  return Number.isFinite(apcId) ? String(apcId) : undefined;
}

const isKeptInventory = (value: unknown): value is KeptInventory => {
  const kept = value as Partial<KeptInventory> | null | undefined;
  return (
    typeof kept?.apcId === 'string' &&
    Number.isFinite(kept.savedAt) &&
    typeof kept.answer === 'object' &&
    kept.answer !== null
  );
};

// Bumped by every forget, so that an answer that arrives after a log-off began (a read still
// in flight) cannot write back what the log-off deletes. A screen also reads it to tell that
// the session it was shown in has ended.
let generation = 0;

/** The current generation of kept answers; a write must name the one it was started in. */
export const keptInventoryGeneration = () => generation;

/**
 * Keeps a good answer for its client number, replacing the one before. Nothing is kept
 * without a client number, nor once the generation has moved on. Keeping is a convenience:
 * a failed write (a full disk, a private window) is dropped and the answer stays unkept.
 */
export async function keepInventory(
  apcId: unknown,
  answer: InventoryResponse,
  savedAt: number,
  startedIn: number,
): Promise<KeptInventory | undefined> {
  const clientNumber = clientNumberOf(apcId);
  if (clientNumber === undefined || startedIn !== generation) {
    return undefined;
  }
  const kept: KeptInventory = { apcId: clientNumber, savedAt, answer };
  try {
    await keptInventoryStore.write(clientNumber, kept);
  } catch {
    return undefined;
  }
  return kept;
}

/**
 * The answer kept for exactly this client number. The entry names its own client number
 * too, and one that names another, or that is not an entry at all, reads as nothing.
 */
export async function readKeptInventory(apcId: unknown): Promise<KeptInventory | undefined> {
  const clientNumber = clientNumberOf(apcId);
  if (clientNumber === undefined) {
    return undefined;
  }
  try {
    const kept = await keptInventoryStore.read(clientNumber);
    return isKeptInventory(kept) && kept.apcId === clientNumber ? kept : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Deletes the answer kept for one client number, when another tab ended that customer's
 * session; the customer that tab now shows keeps theirs.
 */
export async function forgetKeptInventory(apcId: unknown): Promise<void> {
  generation += 1;
  const clientNumber = clientNumberOf(apcId);
  if (clientNumber === undefined) {
    return;
  }
  try {
    await keptInventoryStore.remove(clientNumber);
  } catch {
    // What is left behind is still read only for its own client number.
  }
}

/** Deletes every kept answer, at log-off and when the service refuses the token. */
export async function forgetKeptInventories(): Promise<void> {
  generation += 1;
  try {
    await keptInventoryStore.removeAll();
  } catch {
    // What is left behind is still read only for its own client number.
  }
}
