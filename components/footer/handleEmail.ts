import { Linking } from 'react-native';

import { showAlert } from '@/components/common/showAlert';

/** Starts an e-mail in the device's mail program; spaces and the like are percent-escaped. */
export async function handleEmail(recipient: string, subject = '', body = '') {
  const uri = encodeURI(`mailto:${recipient}?subject=${subject}&body=${body}`);
  try {
    await Linking.openURL(uri);
  } catch {
    showAlert(`Error opening email: ${recipient}`);
  }
}
