import { useEffect, useState } from 'react';

import { hasStoredToken } from '@/hooks/session';

/** Whether a token is stored, read once when the caller is first shown; undefined until then. */
export function useHasStoredToken(): boolean | undefined {
  const [hasToken, setHasToken] = useState<boolean>();
  useEffect(() => {
    let shown = true;
    void hasStoredToken().then((answer) => shown && setHasToken(answer));
    return () => {
      shown = false;
    };
  }, []);
  return hasToken;
}
