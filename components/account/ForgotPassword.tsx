import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Portal, Snackbar } from 'react-native-paper';

import { Colors } from '../../constants/Colors';
import { AppFooter } from '../shell/AppFooter';
import logo from '../../assets/images/logo.png';
import { ForgotPasswordForm } from './ForgotPasswordForm';

export default function ForgotPassword() {
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const toggleSnackbar = () => setSnackbarVisible((visible) => !visible);

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {/* A tap anywhere in the upper area but a field or a button closes the keyboard. It is
          no element of its own for screen readers, so they still reach what it holds. */}
      <Pressable style={styles.main} onPress={Keyboard.dismiss} accessible={false}>
        <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityLabel="Logo" />
        <Card style={styles.card}>
          <Card.Title title="Forgot Password" titleVariant="titleLarge" />
          <Card.Content>
            <ForgotPasswordForm onToggleSnackbar={toggleSnackbar} />
          </Card.Content>
        </Card>
      </Pressable>
      <Portal>
        <Snackbar
          visible={snackbarVisible}
          onDismiss={() => setSnackbarVisible(false)}
          action={{ label: 'OK' }}
        >
          Check Your Email To Reset Your Password
        </Snackbar>
      </Portal>
      <View style={styles.footerBand}>
        <AppFooter />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  main: { flex: 1, paddingHorizontal: 16 },
  logo: { width: 200, height: 58.5, marginVertical: 24, alignSelf: 'center' },
  card: { width: '100%', backgroundColor: Colors.White },
  footerBand: {
    backgroundColor: Colors.White,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 48,
    marginTop: 24,
  },
});
