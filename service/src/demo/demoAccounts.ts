import { settingOr } from '../environment';
import { isStrongPassword } from '../security/passwordPolicy';

export interface DemoAccount {
  email: string;
  password: string;
  label: string;
  clientNumber: number;
  inventoryLines: number;
  /** Seed of the account's inventory, so every fresh data folder holds the same lines. */
  inventorySeed: number;
  disabled: boolean;
}

const DEFAULT_DEMO_PASSWORD = 'Cellar2024';

/**
 * The demo customers a fresh data folder is seeded with. Their shared password is a setting
 * (`DEMO_PASSWORD`) and only applies when the data folder is first made.
 */
export function demoAccounts(): DemoAccount[] {
  const password = settingOr(process.env.DEMO_PASSWORD, DEFAULT_DEMO_PASSWORD);
  if (!isStrongPassword(password)) {
    throw new Error(
      'DEMO_PASSWORD needs at least 8 characters with upper case, lower case and digits',
    );
  }
  return [
    {
      email: 'ada.small@example.com',
      password,
      label: 'small cellar (40 lines)',
      clientNumber: 1042,
      inventoryLines: 40,
      inventorySeed: 2,
      disabled: false,
    },
    {
      email: 'ben.large@example.com',
      password,
      label: 'large cellar (5,000 lines)',
      clientNumber: 2077,
      inventoryLines: 5000,
      inventorySeed: 2077,
      disabled: false,
    },
    {
      email: 'cleo.disabled@example.com',
      password,
      label: 'disabled account',
      clientNumber: 3001,
      inventoryLines: 0,
      inventorySeed: 3001,
      disabled: true,
    },
  ];
}
