/**
 * The customers of the robustness run, seeded through the service's own stores, and the tokens
 * someone might forge for them.
 */
import { randomBytes } from 'node:crypto';

import { decodeJwt, SignJWT } from 'jose';

import type { Customer } from './malformedRequests';
import { demoAccounts, type DemoAccount } from '../service/src/demo/demoAccounts';
import { seedDemoData } from '../service/src/demo/demoSeed';
import { BearerTokens } from '../service/src/security/bearerTokens';
import { PasswordHasher } from '../service/src/security/passwordHashing';
import { AccountStore, type Account } from '../service/src/stores/accountStore';
import { openDatabase } from '../service/src/stores/database';
import { InventoryStore, type InventoryItem } from '../service/src/stores/inventoryStore';

export interface BenchCustomer extends Customer {
  account: Account;
  disabled: boolean;
  /** The lines as stored, read beside the service: what every response to this customer holds. */
  items: InventoryItem[];
  /** Filled by the logins of the run. */
  tokens: string[];
}

// Beside the demo customers, cellars of other sizes (an empty one among them), so that handing
// one customer's lines to another cannot go unnoticed.
const EXTRA_CUSTOMERS: DemoAccount[] = [0, 1, 25, 300, 1200, 2500].map((lines, index) => ({
  email: `bench.customer${index + 1}@example.com`,
  password: `Bench${index + 1}Cellar`,
  label: `bench customer ${index + 1} (${lines} lines)`,
  clientNumber: 5101 + index,
  inventoryLines: lines,
  inventorySeed: 5101 + index,
  disabled: false,
}));

/**
 * Seeds a new data folder with the demo customers and the extra ones, as the service would seed
 * its demo customers alone; the service then finds the folder seeded and leaves it be.
 */
export async function seedCustomers(dataDir: string): Promise<BenchCustomer[]> {
  const db = openDatabase(dataDir);
  try {
    const accounts = new AccountStore(db);
    const inventory = new InventoryStore(db);
    const hasher = PasswordHasher.create();
    const everyone = [...demoAccounts(), ...EXTRA_CUSTOMERS];
    await seedDemoData({ db, accounts, inventory, hasher }, everyone);
    const customers = everyone.map(({ email, password, clientNumber, disabled }) => {
      const account = accounts.findByEmail(email);
      if (!account) {
        throw new Error(`${email} was not seeded`);
      }
      const items = inventory.itemsOfClient(clientNumber);
      const userId = String(account.id);
      return { email, password, clientNumber, userId, disabled, account, items, tokens: [] };
    });
    // The disabled customer never gets lines in a response, so only the others need telling apart.
    const enabled = customers.filter((customer) => !customer.disabled);
    const cellars = new Set(enabled.map((customer) => JSON.stringify(customer.items)));
    if (cellars.size !== enabled.length) {
      throw new Error('two customers hold the same lines; a mix-up between them would go unseen');
    }
    return customers;
  } finally {
    db.close();
  }
}

/** Issues tokens as the service of `dataDir` would, on its list of issued tokens. */
function withMinter<T>(
  dataDir: string,
  key: Uint8Array,
  mint: (minter: (now: () => number) => BearerTokens) => T,
): T {
  const db = openDatabase(dataDir);
  try {
    return mint((now) => new BearerTokens(db, key, now));
  } finally {
    db.close();
  }
}

/** Tokens for `own` that the service must refuse with 401, given one it issued. */
export async function forgedTokens(
  dataDir: string,
  key: Uint8Array,
  own: BenchCustomer & { token: string },
  other: BenchCustomer,
  disabled: BenchCustomer,
): Promise<string[]> {
  const claims = decodeJwt(own.token);
  const [header, , signature] = own.token.split('.');
  const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString('base64url');
  const [expired, ofDisabled, ofNobody] = withMinter(dataDir, key, (minter) => [
    minter(() => Date.now() - 13 * 60 * 60 * 1000).issue(own.account),
    minter(Date.now).issue(disabled.account),
    minter(Date.now).issue({ ...own.account, id: 999_999 }),
  ]);
  return [
    // Unsigned.
    `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`,
    // A bad signature: another key.
    await new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).sign(randomBytes(32)),
    // The right key under an algorithm the service does not take.
    await new SignJWT(claims).setProtectedHeader({ alg: 'HS512' }).sign(key),
    // Rightly signed, expired an hour ago.
    expired,
    // The payload turned to another customer, the signature kept.
    `${header}.${encode({ ...claims, 'meta/apcId': other.clientNumber, 'userData/userId': other.userId })}.${signature}`,
    // Rightly signed, for an account that is disabled or does not exist.
    ofDisabled,
    ofNobody,
    'not.a.jwt',
  ];
}

/** Rightly signed for `own`, but claiming `other`'s client number: the service goes by the user. */
export function foreignClaimToken(
  dataDir: string,
  key: Uint8Array,
  own: BenchCustomer,
  other: BenchCustomer,
): string {
  return withMinter(dataDir, key, (minter) =>
    minter(Date.now).issue({ ...own.account, clientNumber: other.clientNumber }),
  );
}
