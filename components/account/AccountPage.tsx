import type { ReactNode } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { readableWidthStyles } from '@/components/common/readableWidth';
import { AppFooter } from '@/components/footer/AppFooter';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { AppEnvironment } from '@/constants/AppEnvironment';

import logo from '../../assets/images/logo.png';

type AccountPageProps = {
  /** Whether a tap on the upper area, outside a field or a button, closes the keyboard. */
  dismissKeyboardOnTap?: boolean;
  title?: string;
  children: ReactNode;
};

/**
 * The logged-out pages: the logo and a card on the brand gradient, the footer below. The
 * card's title is the page's heading; a page without one is headed by the logo, which then
 * speaks the app's name.
 */
export function AccountPage({ dismissKeyboardOnTap = false, title, children }: AccountPageProps) {
  const { colors } = useAppTheme();
  // The card and the footer band lie on the brand gradient, which stays in both themes.
  const page = { backgroundColor: colors.page };
  const logoImage = (
    <Image
      source={logo}
      resizeMode="contain"
      style={styles.logo}
      accessibilityLabel={title ? 'Logo' : AppEnvironment.appName}
    />
  );
  const content = (
    <>
      {title ? (
        logoImage
      ) : (
        <View accessibilityRole="header" aria-level={1}>
          {logoImage}
        </View>
      )}
      <Card style={[styles.card, readableWidthStyles.text, page]}>
        {title ? (
          // Spaced as the kit's card title, but free to wrap when the text is large.
          <View style={styles.title}>
            <Text variant="titleLarge" accessibilityRole="header" aria-level={1}>
              {title}
            </Text>
          </View>
        ) : null}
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
        <Pressable style={styles.main} onPress={Keyboard.dismiss} accessible={false} role="main">
          {content}
        </Pressable>
      ) : (
        <View style={styles.main} role="main">
          {content}
        </View>
      )}
      {/* The page's content information on the web, beside its main content. */}
      <View style={[styles.footerBand, page]} role="contentinfo">
        <View style={readableWidthStyles.text}>
          <AppFooter />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  main: { flex: 1 },
  logo: { width: 200, height: 58.5, marginVertical: 24, alignSelf: 'center' },
  card: { width: '100%' },
  title: { minHeight: 50, justifyContent: 'center', paddingLeft: 16, paddingRight: 16 },
  footerBand: {
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 48,
    marginTop: 24,
  },
});
