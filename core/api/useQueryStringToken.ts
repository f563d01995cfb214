const DEFAULT_TOKEN_PARAMETER = 'token';

/**
 * A token passed in the page address. The query syntax decodes "+" to a blank, and the
 * base64 alphabet of a token has "+" but no blank, so blanks inside are turned back.
 */
export function useQueryStringToken(
  params: URLSearchParams | null | undefined,
  name?: string,
): string {
  const value = params?.get(name || DEFAULT_TOKEN_PARAMETER);
  if (!value) {
    return '';
  }
  return value.trim().replaceAll(' ', '+');
}
