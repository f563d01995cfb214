import { Platform } from 'react-native';

import { libraryLog } from '../libraryLog';

const SUBDOMAIN_PLACEHOLDER = '{subdomain}';

/**
 * The address with its first "{subdomain}" replaced by the first label of the page's host;
 * the empty text for an empty address. Where no page host can be read (a phone has no page
 * address) the failure is logged and the address is returned unchanged.
 */
export function getSubdomainUrl(url?: string): string {
  if (!url) {
    return '';
  }
  if (!url.includes(SUBDOMAIN_PLACEHOLDER)) {
    return url;
  }
  try {
    return replaceSubdomain(url, readPageHost());
  } catch (error) {
    libraryLog(`${url} is sent unchanged: the page host cannot be read (${String(error)})`);
    return url;
  }
}

/**
 * Like `getSubdomainUrl`, but silent: the empty text for an empty address or when no page host
 * can be read, so that the caller falls back to the address it has.
 */
export function getSubdomainUrlOrEmpty(url?: string): string {
  if (!url) {
    return '';
  }
  try {
    return replaceSubdomain(url, readPageHost());
  } catch {
    return '';
  }
}

// Throws where the host has no page address. A phone has none, even though its runtime gives
// `window.location` an address of its own (the development server's, or the router's origin),
// so the platform decides, not whether `window.location` is there.
function readPageHost(): string {
  if (Platform.OS !== 'web') {
    throw new Error('A phone host has no page address');
  }
  const { host } = window.location;
  if (!host) {
    throw new Error('The page address has no host');
  }
  return host;
}

// The host text up to its first dot; a host without a dot is taken whole, port and all.
function replaceSubdomain(url: string, host: string) {
  const [label] = host.split('.', 1);
  return url.replace(SUBDOMAIN_PLACEHOLDER, () => label ?? host);
}
