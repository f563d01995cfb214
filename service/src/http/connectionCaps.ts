import type { Server } from 'node:net';

export interface ConnectionCaps {
  /** Open connections one client address may hold; a browser uses about six. */
  perAddress: number;
  /** Open connections in all, well below the process's file limit. */
  total: number;
}

/**
 * Closes a new connection at once when its address, or the server as a whole, already holds
 * as many as the caps allow: sockets left open by one client cannot use up the process's files.
 * A per-minute request limit cannot do this: a socket that sends nothing, or a body that never
 * ends, is no request yet. The service and the web server share it.
 */
export function capConnections(server: Server, caps: ConnectionCaps): void {
  server.maxConnections = caps.total;
  const openByAddress = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress;
    const open = address === undefined ? caps.perAddress : (openByAddress.get(address) ?? 0);
    if (address === undefined || open >= caps.perAddress) {
      socket.destroy();
      return;
    }
    openByAddress.set(address, open + 1);
    socket.once('close', () => {
      const left = (openByAddress.get(address) ?? 1) - 1;
      if (left > 0) {
        openByAddress.set(address, left);
      } else {
        openByAddress.delete(address);
      }
    });
  });
}
