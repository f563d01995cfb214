import * as Device from 'expo-device';

/** The name the owner gave the phone, or null when the system gives none. */
export const deviceName: string | null = Device.deviceName;
