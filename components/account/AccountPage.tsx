import type { ReactNode } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { AppFooter } from '@/components/common/AppFooter';
import { useAppTheme } from '@/components/theme/useAppTheme';

import logo from '../../assets/images/logo.png';

type AccountPageProps = {
  /** Whether a tap on the upper area, outside a field or a button, closes the keyboard. */
  dismissKeyboardOnTap?: boolean;
  title?: string;
  children: ReactNode;
};

/** The logged-out pages: the logo and a card on the brand gradient, the footer below. */
export function AccountPage({ dismissKeyboardOnTap = false, title, children }: AccountPageProps) {
  const { colors } = useAppTheme();
  // The card and the footer band lie on the brand gradient, which stays in both themes.
  const page = { backgroundColor: colors.page };
  const content = (
    <>
      <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityLabel="Logo" />
      <Card style={[styles.card, page]}>
        {title ? <Card.Title title={title} titleVariant="titleLarge" /> : null}
        <Card.Content>{children}</Card.Content>
      </Card>
    </>
  );
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      // "handled" lets a tap that no child takes close the keyboard; pages that do not ask
      // for that keep it open until the user closes it.
      keyboardShouldPersistTaps={dismissKeyboardOnTap ? 'handled' : 'always'}
    >
      {dismissKeyboardOnTap ? (
        // No element of its own for screen readers, so they still reach what it holds.
        <Pressable style={styles.main} onPress={Keyboard.dismiss} accessible={false}>
          {content}
        </Pressable>
      ) : (
        <View style={styles.main}>{content}</View>
      )}
      <View style={[styles.footerBand, page]}>
        <AppFooter />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  main: { flex: 1 },
  logo: { width: 200, height: 58.5, marginVertical: 24, alignSelf: 'center' },
  card: { width: '100%' },
  footerBand: {
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 48,
    marginTop: 24,
  },
});
