import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isSecretName, maskSecrets, SECRET_MASK } from '../api/maskSecrets';
import { libraryLog } from '../libraryLog';
import { useKeloBaseStorage } from './KeloBaseStorageProvider';

function parseStored(text: string | null | undefined): unknown {
  if (text == null) {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The stored value as a log line may show it: a key that names a secret hides its whole value,
 * and a JSON record hides its secret members.
 */
function loggedValue(key: string, text: string | null | undefined): string {
  if (text == null) {
    return 'none';
  }
  if (isSecretName(key)) {
    return SECRET_MASK;
  }
  const parsed = parseStored(text);
  return typeof parsed === 'object' && parsed !== null ? JSON.stringify(maskSecrets(parsed)) : text;
}

/** The key `useKeloBaseLocal` keeps, and who logs about it. */
export type KeloBaseLocalArgs = {
  /** The stored key. */
  key: string;
  /** Names the caller in log lines; without it the accessor writes none. */
  logSource?: string;
};

/** A stored JSON value as `useKeloBaseLocal` returns it. */
export type KeloBaseLocal<T> = {
  /** The parsed value; a text that is no JSON as it stands; undefined when none is stored. */
  data: T | undefined;
  /** The first load of the key has not started yet. */
  isLoading: boolean;
  /** Stores the value as JSON. */
  setData: (value: T) => Promise<void>;
  /** Removes the key. */
  removeData: () => Promise<void>;
};

/**
 * A JSON value kept under a key of the storage provider, shared by every reader below it. The
 * first reader of a key starts its one load; later readers, and a reader whose key changes, see
 * whatever the provider holds.
 */
export function useKeloBaseLocal<T = unknown>({
  key,
  logSource,
}: KeloBaseLocalArgs): KeloBaseLocal<T> {
  console.assert(!!key, 'useKeloBaseLocal: key is required');
  const { state, getItem, setItem, removeItem } = useKeloBaseStorage();
  const stored = state[key];
  const [isLoading, setIsLoading] = useState(stored === undefined);

  // Set once the load started (or was never needed), so that a key change starts none.
  const loadStarted = useRef(!isLoading);

  const label = `${logSource ? `${logSource}.` : ''}useKeloBaseLocal(${key})`;
  useEffect(() => {
    if (loadStarted.current) {
      return;
    }
    loadStarted.current = true;
    setIsLoading(false);
    if (logSource) {
      libraryLog(`${label}: Initial load`);
    }
    getItem(key).catch((error: unknown) => {
      libraryLog(`${label}: Initial load failed: ${String(error)}`);
    });
  }, [getItem, key, label, logSource]);

  if (logSource) {
    libraryLog(`${label}: ${loggedValue(key, stored)}`);
  }

  const data = useMemo(() => parseStored(stored) as T | undefined, [stored]);
  const setData = useCallback((value: T) => setItem(key, JSON.stringify(value)), [setItem, key]);
  const removeData = useCallback(() => removeItem(key), [removeItem, key]);

  return { data, isLoading, setData, removeData };
}
