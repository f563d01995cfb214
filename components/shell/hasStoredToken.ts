import { AUTH_TOKEN_KEY } from '@/constants/storageKeys';
import { deviceStorage } from '@/device/deviceStorage';

/** True when a non-empty token is stored; a failed read counts as no token. */
export async function hasStoredToken(): Promise<boolean> {
  try {
    return Boolean(await deviceStorage.getItem(AUTH_TOKEN_KEY));
  } catch {
    return false;
  }
}
