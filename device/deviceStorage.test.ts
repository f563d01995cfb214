import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createDeviceStorage } from './deviceStorage';

describe('device storage', () => {
  test.each(['ios', 'android'] as const)(
    'keeps the token in the secure store on %s',
    async (os) => {
      const storage = createDeviceStorage(os);
      await storage.setItem('authToken', 'jwt');
      await storage.setItem('navigationIndex', '1');

      expect(await AsyncStorage.getItem('authToken')).toBeNull();
      expect(await SecureStore.getItemAsync('authToken')).toBe('jwt');
      expect(await AsyncStorage.getItem('navigationIndex')).toBe('1');
      expect(await storage.getItem('authToken')).toBe('jwt');

      await storage.removeItem('authToken');
      expect(await storage.getItem('authToken')).toBeNull();
    },
  );

  test('keeps every value in AsyncStorage on the web', async () => {
    const storage = createDeviceStorage('web');
    await storage.setItem('authToken', 'jwt');

    expect(await AsyncStorage.getItem('authToken')).toBe('jwt');
    expect(await SecureStore.getItemAsync('authToken')).toBeNull();
  });

  test('passes a failed read on to the caller', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(createDeviceStorage('web').getItem('authToken')).rejects.toThrow('disk');
  });
});
