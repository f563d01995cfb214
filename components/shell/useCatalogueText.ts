import { useCallback } from 'react';
import { useIntl } from 'react-intl';

import { MISSING_MESSAGE_TEXT } from '../../constants/messages';

/** Looks a message id up exactly; an id without an entry gives one plain sentence. */
export function useCatalogueText() {
  const intl = useIntl();
  return useCallback(
    (id: string) => intl.formatMessage({ id, defaultMessage: MISSING_MESSAGE_TEXT }),
    [intl],
  );
}
