/** The tag in square brackets that begins every log line the client library writes itself. */
export const LIBRARY_LOG_TAG = 'kelo-base';

/**
 * Writes one console line of the library's own: the tag, a blank and the text.
 * @internal
 */
export function libraryLog(text: string) {
  console.log(`[${LIBRARY_LOG_TAG}] ${text}`);
}
