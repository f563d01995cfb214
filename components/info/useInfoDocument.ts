import { useEffect, useState } from 'react';

import type { InfoDocument } from '@/constants/infoDocuments/types';

const NOT_YET: InfoDocument = [];

/**
 * A document that loads with its page rather than with the app: the page's header draws at
 * once and the text follows. A document that cannot be loaded goes to the route's error screen.
 */
export function useInfoDocument(load: () => Promise<InfoDocument>): InfoDocument {
  const [document, setDocument] = useState(NOT_YET);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    let shown = true;
    load().then(
      (loaded) => shown && setDocument(loaded),
      (error: unknown) => shown && setFailure({ error }),
    );
    return () => {
      shown = false;
    };
  }, [load]);
  if (failure) {
    throw failure.error;
  }
  return document;
}
