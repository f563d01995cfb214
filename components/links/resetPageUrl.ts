/** The e-mail and token a reset link carried, as the route received them. */
export type ResetLinkParams = { email?: string; token?: string };

/** Where the web application serves its reset page, below its root address. */
const RESET_PAGE_PATH = 'resetPassword';

/**
 * The web application's reset page for a link's e-mail and token. The values only ever go
 * into the query, each encoded, on an address built from `appBaseUrl`: whatever a link holds,
 * the page opened is ours. Without a token there is nothing to reset, and no address.
 */
export function resetPageUrl(appBaseUrl: string, { email, token }: ResetLinkParams) {
  if (!token) {
    return undefined;
  }
  const url = new URL(RESET_PAGE_PATH, appBaseUrl);
  if (email) {
    url.searchParams.set('email', email);
  }
  url.searchParams.set('token', token);
  return url.href;
}
