import type { AppSettings } from './appSettings.types';
import { getFailureRedirectUrl } from './getFailureRedirectUrl';

export type RedirectOptions = {
  redirectUrlMap?: Partial<Record<number, string>> | null;
  onRedirect?: (url: string) => void;
};

/** Hands the redirect address for the response's status to `onRedirect`, when there is one. */
export function notifyRedirect(
  response: Response,
  settings: AppSettings | null | undefined,
  { redirectUrlMap, onRedirect }: RedirectOptions,
) {
  const url = getFailureRedirectUrl(response, settings, redirectUrlMap);
  if (url && onRedirect) {
    onRedirect(url);
  }
}
