import type { AppSettings } from './appSettings.types';

type RedirectMap = Partial<Record<number, string>>;

/**
 * The address a request path hands to its caller's redirect handler: the caller's own entry
 * for the status, else the settings' entry, else none. An empty entry counts as no entry.
 * Every status is looked up, successful ones too.
 */
export function getFailureRedirectUrl(
  response: Pick<Response, 'status'> | null | undefined,
  settings?: AppSettings | null,
  redirectUrlMap?: RedirectMap | null,
): string {
  if (!response) {
    return '';
  }
  return redirectUrlMap?.[response.status] || settings?.redirectUrlMap?.[response.status] || '';
}
