/*
 * Turns a press into an e-mail: the token's claims become the customer, the customer and the line
 * become the message, and composeEmail hands it over. Its outcome comes back to local state, which
 * decides whether the clipboard notice stands under the button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';

import { touchTargetStyles } from '@/components/common/touchTarget';
import { useCatalogueText } from '@/components/common/useCatalogueText';
import type { InventoryItem } from '@/hooks/inventory.types';
import { useAuthToken } from '@/hooks/useAuthToken';

import { composeEmail } from './composeEmail';
import { composeLineQuestionEmail, requestCustomer } from './requestEmail';

/** Opens an e-mail to the business about this one line, signed with the customer's claims. */
export function AskAboutWineButton({ item }: { item: InventoryItem }) {
  const text = useCatalogueText();
  const claims = useAuthToken();
  const [busy, setBusy] = useState(false);
  const [listCopied, setListCopied] = useState(false);

  // The button stays disabled from the press until composeEmail answers, so a second press cannot
  // open another e-mail meanwhile.
  const handlePress = async () => {
    setBusy(true);
    const outcome = await composeEmail(composeLineQuestionEmail(item, requestCustomer(claims)));
    setBusy(false);
    // Set from the latest outcome, so a later press that ends in another way takes the earlier
    // notice down.
    setListCopied(outcome === 'listCopied');
  };

  return (
    <View style={styles.block}>
      <Button
        contentStyle={touchTargetStyles.button}
        mode="outlined"
        icon="email-outline"
        onPress={handlePress}
        loading={busy}
        disabled={busy}
        aria-busy={busy}
      >
        {text('inventoryRequest.askAboutWineButtonLabel')}
      </Button>
      {listCopied ? (
        <HelperText type="info" accessibilityLiveRegion="polite">
          {text('inventoryRequest.listCopiedNotice')}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
});
