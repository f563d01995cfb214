import { useState } from 'react';

import { takeSessionEndedNotice } from './sessionEndedNotice';

/**
 * Whether the screen should say that the session ended, and how to stop saying it. The notice
 * is taken when the screen is first drawn, so only the login screen the log-off led to shows it.
 */
export function useSessionEndedNotice() {
  const [visible, setVisible] = useState(takeSessionEndedNotice);
  return { visible, dismiss: () => setVisible(false) };
}
