/**
 * Mail programs and browsers cut or refuse longer mailto addresses; below this the address
 * opens everywhere we know of.
 */
export const MAILTO_LENGTH_LIMIT = 2000;

/**
 * A mailto address with the subject and body as query values: every reserved character is
 * escaped (an "&" in a note would otherwise end the body), and line breaks are CRLF, as the
 * mailto scheme asks.
 */
export function mailtoUrl(to: string, subject: string, body: string): string {
  const query = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
  return `mailto:${to}?subject=${query(subject)}&body=${query(body)}`;
}
