import type { ComposeOutcome } from './composeOutcome';
import { MAILTO_LENGTH_LIMIT, mailtoUrl } from './mailtoUrl';
import type { ComposedEmail } from './requestEmail';

const PASTE_THE_LIST =
  'The list of bottles is on your clipboard: please paste it here before sending.';

// In the page itself: a new window for a mailto address would stay behind empty.
const openInPage = (address: string) => window.open(address, '_self');

/**
 * Opens the e-mail in the customer's mail program through a mailto address. A browser has no
 * way to attach a file there, so the table goes in the text only; when that text makes the
 * address too long, it goes to the clipboard, and the e-mail opens asking to paste it.
 */
export async function composeEmail(email: ComposedEmail): Promise<ComposeOutcome> {
  const whole = mailtoUrl(email.to, email.subject, email.body);
  if (whole.length <= MAILTO_LENGTH_LIMIT) {
    openInPage(whole);
    return 'composed';
  }
  // The clipboard's code is fetched only for a text this long, which few e-mails are.
  const copied = await import('expo-clipboard')
    .then((Clipboard) => Clipboard.setStringAsync(email.body))
    .catch(() => false);
  if (!copied) {
    // Nothing to paste from: the long address is still the customer's best chance.
    openInPage(whole);
    return 'composed';
  }
  openInPage(mailtoUrl(email.to, email.subject, PASTE_THE_LIST));
  return 'listCopied';
}
