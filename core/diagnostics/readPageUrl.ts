/** The address of the page the library runs in; none on a phone, where `window.location` is undefined. */
export function readPageUrl(): string | undefined {
  return globalThis.window?.location?.href;
}
