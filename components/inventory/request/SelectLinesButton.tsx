import { Button } from 'react-native-paper';

import { touchTargetStyles } from '@/components/common/touchTarget';
import { useCatalogueText } from '@/components/common/useCatalogueText';

/** Above the list: starts choosing lines to ask the business for. */
export function SelectLinesButton({ onPress }: { onPress: () => void }) {
  const text = useCatalogueText();
  return (
    <Button
      contentStyle={touchTargetStyles.button}
      mode="text"
      compact
      icon="checkbox-multiple-outline"
      onPress={onPress}
    >
      {text('inventoryRequest.selectButtonLabel')}
    </Button>
  );
}
