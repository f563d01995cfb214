import type { AppSettings } from './appSettings.types';
import { getFailureRedirectUrl } from './getFailureRedirectUrl';

/** Where a failed status sends the host. */
export type RedirectOptions = {
  /** Redirect addresses by status, over the settings' `redirectUrlMap`. */
  redirectUrlMap?: Partial<Record<number, string>> | null;
  /** Takes the redirect address of a response's status, when there is one. */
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
