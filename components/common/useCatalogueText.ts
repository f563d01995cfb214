import { useCallback } from 'react';
import { useIntl } from 'react-intl';

import { MISSING_MESSAGE_TEXT } from '@/constants/messages';

/**
 * Looks a message id up exactly; an id without an entry gives one plain sentence. Ids come
 * from the service's codes as well as from the forms, so the look-up takes whatever it is
 * given: the formatter throws for the empty id, and anything but a text names no entry.
 */
export function useCatalogueText() {
  const intl = useIntl();
  return useCallback(
    (id: unknown) =>
      typeof id === 'string' && id !== ''
        ? intl.formatMessage({ id, defaultMessage: MISSING_MESSAGE_TEXT })
        : MISSING_MESSAGE_TEXT,
    [intl],
  );
}
