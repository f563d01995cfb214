import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { touchTargetStyles } from '@/components/common/touchTarget';
import { useAppTheme } from '@/components/theme/useAppTheme';

import { Header } from './Header';

type NoticePageProps = {
  title: string;
  message: string;
  caption?: string;
  /** The one way on; absent while the screen still finds out where that leads. */
  action?: { label: string; onPress: () => void };
};

/** A page that only tells something and offers one way on: the brand header, a message, a button. */
export function NoticePage({ title, message, caption, action }: NoticePageProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.screen}>
      <Header title={title} />
      <ScrollView
        role="main"
        style={{ backgroundColor: colors.page }}
        contentContainerStyle={styles.content}
      >
        {/* Under the bar's title, which heads the page. */}
        <Text
          variant="headlineSmall"
          accessibilityRole="header"
          aria-level={2}
          style={styles.centred}
        >
          {message}
        </Text>
        {caption ? (
          <Text variant="bodyLarge" style={styles.centred}>
            {caption}
          </Text>
        ) : null}
        {action ? (
          <Button
            contentStyle={touchTargetStyles.button}
            mode="contained"
            onPress={action.onPress}
            style={styles.button}
          >
            {action.label}
          </Button>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, gap: 24, paddingHorizontal: 24, paddingVertical: 48 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'center' },
});
