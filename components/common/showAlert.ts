import { Alert, Platform } from 'react-native';

/** A system alert; the web build has no native one, so the browser's stands in. */
export function showAlert(text: string) {
  if (Platform.OS === 'web') {
    window.alert(text);
  } else {
    Alert.alert(text);
  }
}
