import TagManager, { type TagManagerArgs } from '@sooro-io/react-gtm-module';
import { useCallback, useEffect, useRef } from 'react';

/** The loader's settings record; only `gtmId`, the container id, is read here. */
export type GoogleTagManagerArgs = Partial<TagManagerArgs>;

/**
 * Starts the tag manager on the page at most once for this accessor: with `args` when shown and
 * whenever they change, or through `initialize`. A record without a container id starts
 * nothing; once started, later records (another container id too) change nothing.
 */
export function useGoogleTagManager({ args }: { args?: GoogleTagManagerArgs }) {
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
