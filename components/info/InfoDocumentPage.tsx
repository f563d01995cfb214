import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ModalHeader } from '@/components/common/ModalHeader';
import { readableWidthStyles } from '@/components/common/readableWidth';
import { useAppTheme } from '@/components/theme/useAppTheme';
import type { InfoDocument } from '@/constants/infoDocuments/types';

type InfoDocumentPageProps = {
  title: string;
  document: InfoDocument;
  /** A white page at least as high as the screen, for a notice too short to fill it. */
  fullPage?: boolean;
};

/** A fixed document under a modal header, as plain text blocks that do nothing when pressed. */
export function InfoDocumentPage({ title, document, fullPage = false }: InfoDocumentPageProps) {
  const { colors } = useAppTheme();
  return (
    <>
      <ModalHeader title={title} />
      <View role="main" style={styles.main}>
        <ScrollView
          testID="info-document"
          // A long page is read by scrolling: keyboard users need to reach it to scroll it.
          focusable
          accessibilityLabel={title}
          // On a screen wider than the column the notice's page goes on beside it.
          style={fullPage ? { backgroundColor: colors.page } : undefined}
          contentContainerStyle={[
            fullPage ? { ...styles.notice, backgroundColor: colors.page } : styles.document,
            readableWidthStyles.text,
          ]}
        >
          {document.map((block, index) => (
            // Blocks repeat (the empty spacers) and never move, so their place is their identity.
            <Text key={index} variant="bodyMedium">
              {block}
            </Text>
          ))}
        </ScrollView>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  document: { gap: 16, padding: 24 },
  notice: {
    flexGrow: 1,
    alignItems: 'flex-start',
    padding: 16,
  },
});
