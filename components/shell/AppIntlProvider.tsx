import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';

import { MESSAGE_LOCALE, compiledMessages } from '@/constants/messages';

// Ids without an entry are expected (see useCatalogueText), so their warnings are dropped;
// any other formatter error still reaches the console.
function reportFormatterError(error: { code?: string; message: string }) {
  if (error.code !== 'MISSING_TRANSLATION') {
    console.error(error.message);
  }
}

export function AppIntlProvider({ children }: { children: ReactNode }) {
  return (
    <IntlProvider
      locale={MESSAGE_LOCALE}
      defaultLocale={MESSAGE_LOCALE}
      messages={compiledMessages}
      onError={reportFormatterError}
    >
      {children}
    </IntlProvider>
  );
}
