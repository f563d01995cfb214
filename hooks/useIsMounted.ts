import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still mounted, asked by work that ends late (a store read, a
 * service's response, a shared file) before it updates the component's state. Effects declared
 * after this call already see it as mounted.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
