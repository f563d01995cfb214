import { useCallback } from 'react';
import { useIntl } from 'react-intl';

import { MISSING_MESSAGE_TEXT, type MessageId } from '@/constants/messages';

/**
 * Looks a catalogue id up. Ids written in code are checked by their type; a text that arrives
 * at run time, such as a service code, goes through `messageIdOf` first, and when it names no
 * entry (undefined) the look-up gives one plain sentence.
 */
export function useCatalogueText(): (id: MessageId | undefined) => string {
  const intl = useIntl();
  return useCallback(
    (id: MessageId | undefined) =>
      id === undefined ? MISSING_MESSAGE_TEXT : intl.formatMessage({ id }),
    [intl],
  );
}
