import { useMemo } from 'react';

import { libraryLog } from '../libraryLog';

// A phone has no page address: `window.location` is undefined there.
const pageQuery = (): string => globalThis.window?.location?.search ?? '';

function parseQuery(query: string): URLSearchParams | undefined {
  try {
    return new URLSearchParams(query);
  } catch (error) {
    libraryLog(`The query of the page address cannot be read: ${String(error)}`);
    return undefined;
  }
}

/** The query parameters of the page address; an empty set where there is none. */
export function useQueryString(): URLSearchParams | undefined {
  const query = pageQuery();
  return useMemo(() => parseQuery(query), [query]);
}
