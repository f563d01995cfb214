// Kept in memory only: the notice belongs to the one move from the refused screen to the
// login screen, and a reload or a later visit to the login screen must not show it again.
let pending = false;

/** Tells the login screen about to be shown that the service ended the session. */
export function noteSessionEnded(): void {
  pending = true;
}

/** Whether the session was ended since the last call; the notice is used up by asking. */
export function takeSessionEndedNotice(): boolean {
  const ended = pending;
  pending = false;
  return ended;
}
