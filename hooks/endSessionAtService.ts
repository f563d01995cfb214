import { apiUrl } from './mobileApiClient';

/**
 * Asks the service to revoke the token, so that a copy of it left anywhere (another tab, a
 * proxy's log, a backup of the device) stops working. Sent and forgotten: the log-off on the
 * device neither waits for it nor depends on it, since a service without the route (404), a
 * lost connection or a token the service already refuses leave the device logged off all the
 * same, and none of them is anything the user could act on. There is no body, so no
 * Content-Type either; `keepalive` lets the request outlive a page closed right after.
 */
export function endSessionAtService(authToken: string): void {
  // Through a promise, so that even a fetch that throws at once ends in the catch.
  Promise.resolve()
    .then(() =>
      fetch(apiUrl('tokens/current'), {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${authToken}`, Accept: 'application/json' },
        keepalive: true,
      }),
    )
    // Read to the end and dropped: a response left unread keeps its connection, and the request
    // unfinished to anything watching the page's traffic.
    .then((response) => response.arrayBuffer())
    .catch(() => {});
}
