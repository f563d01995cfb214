import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { ONE_LINE_MAX_SCALE, oneLineSize } from '@/components/theme/fontScale';
import { Colors } from '@/constants/Colors';

import logo from '../../assets/images/logo.png';

/** The app bar on the brand gradient: logo, centred title, and a spacer that keeps it centred. */
export function Header({ title }: { title: string }) {
  return (
    <LinearGradient
      // The page's banner on the web: the logo and the tab's title, which is the page's heading.
      role="banner"
      colors={[Colors.Red, Colors.RedLight]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
    >
      <Appbar.Header style={styles.bar} statusBarHeight={undefined}>
        <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityLabel="Logo" />
        <Appbar.Content
          title={
            // The page's heading, of the first level. The bar keeps its height: a large system
            // text size grows the title only so far.
            <Text
              variant="titleLarge"
              numberOfLines={1}
              accessibilityRole="header"
              aria-level={1}
              maxFontSizeMultiplier={ONE_LINE_MAX_SCALE}
              style={[styles.title, oneLineSize('titleLarge')]}
            >
              {title}
            </Text>
          }
          style={styles.content}
        />
        <View style={styles.logo} />
      </Appbar.Header>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  // The bar's own side padding would push the logo past its 12 from the edge.
  bar: { backgroundColor: Colors.Transparent, paddingHorizontal: 0 },
  logo: { width: 64, height: 40, marginLeft: 12 },
  content: { alignItems: 'center' },
  title: { color: Colors.White, textAlign: 'center' },
});
