import { useEffect, useState } from 'react';

import { hasStoredToken } from '@/hooks/session';
import { useIsMounted } from '@/hooks/useIsMounted';

/** Whether a token is stored, read once when the caller is first shown; undefined until then. */
export function useHasStoredToken(): boolean | undefined {
  const [hasToken, setHasToken] = useState<boolean>();
  const isMounted = useIsMounted();
  useEffect(() => {
    void hasStoredToken().then((stored) => isMounted() && setHasToken(stored));
  }, [isMounted]);
  return hasToken;
}
