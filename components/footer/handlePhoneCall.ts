import { Linking } from 'react-native';

import { showAlert } from '@/components/common/showAlert';

/** Starts a phone call to the number as it stands. */
export async function handlePhoneCall(phoneNumber: string) {
  try {
    await Linking.openURL(`tel:${phoneNumber}`);
  } catch {
    showAlert(`Error calling phone number: ${phoneNumber}`);
  }
}
