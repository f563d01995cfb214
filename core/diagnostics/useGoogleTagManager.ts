import TagManager, { type TagManagerArgs } from '@sooro-io/react-gtm-module';
import { useCallback, useEffect, useRef } from 'react';

/** The loader's settings record; only `gtmId`, the container id, is read here. */
export type GoogleTagManagerArgs = Partial<TagManagerArgs>;

/** The tag manager as `useGoogleTagManager` returns it. */
export type GoogleTagManager = {
  /** Starts the tag manager with `record`, unless it has started or the record names no container. */
  initialize: (record: GoogleTagManagerArgs | undefined) => void;
};

/**
 * Starts the tag manager on the page at most once for this accessor: with `args` when shown and
 * whenever they change, or through `initialize`. A record without a container id starts
 * nothing; once started, later records (another container id too) change nothing.
 */
export function useGoogleTagManager({ args }: { args?: GoogleTagManagerArgs }): GoogleTagManager {
  const started = useRef(false);

  const initialize = useCallback((record: GoogleTagManagerArgs | undefined) => {
    if (started.current || !record?.gtmId) {
      return;
    }
    TagManager.initialize(record as TagManagerArgs);
    started.current = true;
  }, []);

  useEffect(() => {
    initialize(args);
  }, [args, initialize]);

  return { initialize };
}
