import type { AccountStore } from './accountStore';
import type { BearerTokens } from './bearerTokens';
import type { ClientLogStore } from './clientLogStore';
import type { Db } from './database';
import type { InventoryAnswers } from './inventoryAnswers';
import type { InventoryStore } from './inventoryStore';
import type { LoginLockout } from './loginLockout';
import type { LoginThrottle } from './loginThrottle';
import type { Outbox } from './outbox';
import type { PasswordHasher } from './passwordHashing';
import type { PasswordResets } from './passwordResets';

/** What the routes work with; built once per running service. */
export interface ServiceContext {
  db: Db;
  appBaseUrl: string;
  accounts: AccountStore;
  tokens: BearerTokens;
  hasher: PasswordHasher;
  lockout: LoginLockout;
  loginThrottle: LoginThrottle;
  inventory: InventoryStore;
  inventoryAnswers: InventoryAnswers;
  passwordResets: PasswordResets;
  outbox: Outbox;
  clientLogs: ClientLogStore;
}
