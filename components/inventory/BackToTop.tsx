import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { useCatalogueText } from '@/components/common/useCatalogueText';

type BackToTopProps = { shown: boolean; onPress: () => void };

/**
 * Floats over the list's lower end once the customer is a few screens down; memoised, as the
 * list draws again on every keystroke of the search.
 */
export const BackToTop = memo(function BackToTop({ shown, onPress }: BackToTopProps) {
  const text = useCatalogueText();
  if (!shown) {
    return null;
  }
  return (
    <FAB
      icon="arrow-up"
      label={text('browseInventoryContainer.backToTopButtonLabel')}
      size="small"
      onPress={onPress}
      style={styles.fab}
    />
  );
});

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
