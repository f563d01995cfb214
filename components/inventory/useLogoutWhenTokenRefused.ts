import { useCallback } from 'react';

import { noteSessionEnded } from '@/components/account/sessionEndedNotice';
import { useLogout } from '@/components/account/useLogout';
import { failedResponseStatus } from '@/hooks/failedResponseStatus';

const UNAUTHORIZED = 401;

/**
 * The error handler of the inventory read: it logs off, as the profile's Log Off does, when
 * the service responds 401. Start-up takes any stored token as a login, so an expired one first
 * shows here, and only a new login gets a new one: without this the customer would be left with
 * "Error loading data." and a Log Off on the other tab. The login screen then says why the
 * customer is there, which an ordinary log-off has no need to. Only the refused token is logged
 * off: one that another tab stored meanwhile is left alone.
 */
export function useLogoutWhenTokenRefused(refusedToken: string) {
  const logout = useLogout({ beforeLogin: noteSessionEnded, endingToken: refusedToken });
  return useCallback(
    (error: unknown) => {
      if (failedResponseStatus(error) === UNAUTHORIZED) {
        void logout();
      }
    },
    [logout],
  );
}
