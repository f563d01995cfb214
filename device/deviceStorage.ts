import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { AUTH_TOKEN_KEY } from '@/constants/storageKeys';

export type DeviceStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const SECURE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const secureStore: DeviceStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, SECURE_OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, SECURE_OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(key, SECURE_OPTIONS),
};

const SECRET_KEYS: ReadonlySet<string> = new Set([AUTH_TOKEN_KEY]);

/**
 * Device key-value storage for the whole app. On a phone the bearer token lives in the
 * platform's secure store; the web has none, so there it stays in AsyncStorage with the rest.
 */
export function createDeviceStorage(os: typeof Platform.OS): DeviceStorage {
  const hasSecureStore = os === 'ios' || os === 'android';
  const storeFor = (key: string): DeviceStorage =>
    hasSecureStore && SECRET_KEYS.has(key) ? secureStore : AsyncStorage;
  return {
    getItem: (key) => storeFor(key).getItem(key),
    setItem: (key, value) => storeFor(key).setItem(key, value),
    removeItem: (key) => storeFor(key).removeItem(key),
  };
}

export const deviceStorage = createDeviceStorage(Platform.OS);
