import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';

import { MESSAGE_LOCALE, compiledMessages } from '@/constants/messages';

// Given a locale, the formatter first asks the engine's Intl whether it has data for it. That
// question is the app's first use of Intl, which loads the engine's locale data: some 35 ms on a
// laptop, four times that on a slow phone, spent before the login form can show, which formats
// no number and no date. Given none, it takes the default locale as it is, with a warning that
// says so; the locale data then loads when a number or a date is first formatted.
const NO_LOCALE_OF_ITS_OWN = '';

// Ids without an entry are expected (see useCatalogueText), and so is the warning above; any
// other formatter error still reaches the console.
function reportFormatterError(error: { code?: string; message: string }) {
  if (error.code !== 'MISSING_TRANSLATION' && error.code !== 'INVALID_CONFIG') {
    console.error(error.message);
  }
}

export function AppIntlProvider({ children }: { children: ReactNode }) {
  return (
    <IntlProvider
      locale={NO_LOCALE_OF_ITS_OWN}
      defaultLocale={MESSAGE_LOCALE}
      messages={compiledMessages}
      onError={reportFormatterError}
    >
      {children}
    </IntlProvider>
  );
}
