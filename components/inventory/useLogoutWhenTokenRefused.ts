import { useCallback } from 'react';

import { failedAnswerStatus } from '../../hooks/failedAnswerStatus';
import { useInventory, type InventoryRequest } from '../../hooks/useInventory';
import { useLogout } from '../home/useLogout';

const UNAUTHORIZED = 401;

/**
 * Logs off, as the profile's Log Off does, when the service answers the inventory read 401.
 * Start-up takes any stored token as a login, so an expired one first shows here, and only a
 * new login gets a new one: without this the customer would be left with "Error loading
 * data." and a Log Off on the other tab. It watches the read the list makes and sends none.
 */
export function useLogoutWhenTokenRefused(request: InventoryRequest) {
  const logout = useLogout();
  const handleError = useCallback(
    (error: unknown) => {
      if (failedAnswerStatus(error) === UNAUTHORIZED) {
        void logout();
      }
    },
    [logout],
  );
  useInventory(request, { enabled: false }, { errorHandler: handleError });
}
