import type { InventoryResponse } from '@/hooks/inventory.types';

/** A customer's last good inventory answer, as kept on the device. */
export type KeptInventory = {
  /** The client number the answer belongs to, as text. */
  apcId: string;
  /** When the answer arrived, in milliseconds since the Unix epoch. */
  savedAt: number;
  answer: InventoryResponse;
};

/** Where kept answers live: one entry per client number. */
export type KeptInventoryStore = {
  read(key: string): Promise<unknown>;
  write(key: string, value: KeptInventory): Promise<void>;
  remove(key: string): Promise<void>;
  removeAll(): Promise<void>;
};
