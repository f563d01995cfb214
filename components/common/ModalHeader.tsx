import { Stack, useRouter } from 'expo-router';
import { Platform, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { ONE_LINE_MAX_SCALE, oneLineSize } from '@/components/theme/fontScale';
import { Colors } from '@/constants/Colors';

import { touchTargetStyles } from './touchTarget';

// The navigator's own bar on the web, which the bar drawn there matches.
const WEB_BAR_HEIGHT = 64;

/**
 * Sets the stack header of a page presented as a modal: its title on the brand red and, when
 * there is somewhere to go back to, a close button. On the web the bar is drawn here, as the
 * page's banner, so that its title and button lie in a landmark as the rest of the page does.
 */
export function ModalHeader({ title }: { title: string }) {
  const router = useRouter();
  // Asked on every draw: a page opened as the first entry (from a link) has nothing beneath it.
  const headerLeft = router.canGoBack()
    ? () => (
        <IconButton
          icon="close"
          iconColor={Colors.White}
          accessibilityLabel="Close"
          style={[styles.close, touchTargetStyles.iconButton]}
          onPress={() => router.back()}
        />
      )
    : undefined;
  // The page's heading; a large system text size grows it only so far, as the bar's height is
  // the navigator's.
  const headerTitle = () => (
    <Text
      variant="titleLarge"
      accessibilityRole="header"
      aria-level={1}
      maxFontSizeMultiplier={ONE_LINE_MAX_SCALE}
      style={[styles.title, oneLineSize('titleLarge')]}
    >
      {title}
    </Text>
  );
  const webHeader = () => (
    <View role="banner" style={styles.webBar}>
      {headerLeft ? headerLeft() : null}
      <View style={headerLeft ? styles.webTitleAfterClose : styles.webTitleAlone}>
        {headerTitle()}
      </View>
    </View>
  );

  return (
    <Stack.Screen
      options={{
        title,
        headerTitle,
        headerStyle: { backgroundColor: Colors.RedLight },
        headerLeft,
        ...(Platform.OS === 'web' && { header: webHeader }),
      }}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.White },
  close: { margin: 0 },
  webBar: {
    height: WEB_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.RedLight,
  },
  webTitleAfterClose: { flex: 1, marginLeft: 4 },
  webTitleAlone: { flex: 1, marginLeft: 16 },
});
