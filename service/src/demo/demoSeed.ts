import type { DemoAccount } from './demoAccounts';
import { demoInventory } from './demoInventory';
import type { PasswordHasher } from '../security/passwordHashing';
import type { AccountStore } from '../stores/accountStore';
import type { Db } from '../stores/database';
import type { InventoryStore } from '../stores/inventoryStore';

interface SeedTargets {
  db: Db;
  accounts: AccountStore;
  inventory: InventoryStore;
  hasher: PasswordHasher;
}

/** Fills a new database with the demo customers; a database that has accounts is left alone. */
export async function seedDemoData(targets: SeedTargets, demo: DemoAccount[]): Promise<void> {
  const { db, accounts, inventory, hasher } = targets;
  if (!accounts.isEmpty()) {
    return;
  }
  const hashed = await Promise.all(
    demo.map(async (account) => ({ account, passwordHash: await hasher.hash(account.password) })),
  );
  // One transaction: thousands of single-row commits would each wait for the disk.
  db.transaction(() => {
    for (const { account, passwordHash } of hashed) {
      const { email, clientNumber, disabled } = account;
      accounts.add({ email, passwordHash, clientNumber, disabled });
      for (const item of demoInventory(
        clientNumber,
        account.inventoryLines,
        account.inventorySeed,
      )) {
        inventory.add(clientNumber, item);
      }
    }
  })();
}
