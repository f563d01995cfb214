import { createIntl, createIntlCache } from 'react-intl';

/**
 * The formatter in the device's own locale, for dates that customers read as theirs. The
 * catalogue's formatter stays in English, the language of every text of the app.
 */
export const deviceIntl = createIntl(
  { locale: new Intl.DateTimeFormat().resolvedOptions().locale, messages: {} },
  createIntlCache(),
);

/** "Dec 23, 2026, 6:05 PM" in US English. */
export function inventoryTimeText(time: number): string {
  return deviceIntl.formatDate(time, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}
