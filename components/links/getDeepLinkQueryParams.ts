/**
 * The query parameters of a link that has already been decoded once, taken as they stand:
 * pairs split at "&", key and value at "=" (anything after a second "=" is dropped), a later
 * key replacing an earlier one. A key without "=" gets the empty text. Never fails: a
 * failure is logged and gives no parameters.
 */
export function getDeepLinkQueryParams(url: string): Record<string, string> {
  try {
    const query = url.split('?')[1] ?? '';
    if (!query) {
      return {};
    }
    // Built from entries, so that a key such as "__proto__" becomes a plain own member.
    const params = new Map<string, string>();
    for (const pair of query.split('&')) {
      const [key = '', value = ''] = pair.split('=');
      params.set(key, value);
    }
    return Object.fromEntries(params);
  } catch (error) {
    console.log(`Could not read the link's parameters: ${String(error)}`);
    return {};
  }
}
