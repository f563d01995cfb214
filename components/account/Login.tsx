import { useRouter } from 'expo-router';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { Colors } from '../../constants/Colors';
import { Routes } from '../../constants/Routes';
import { AppFooter } from '../shell/AppFooter';
import logo from '../../assets/images/logo.png';
import { LoginForm } from './LoginForm';

export default function Login() {
  const router = useRouter();

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.main}>
        <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityLabel="Logo" />
        <Card style={styles.card}>
          <Card.Content>
            <LoginForm />
            <Button mode="text" onPress={() => router.push(Routes.ForgotPassword)}>
              Forgot password?
            </Button>
          </Card.Content>
        </Card>
      </View>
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
