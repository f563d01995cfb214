import type { Dispatch, SetStateAction } from 'react';

/** The browser session of one tab; `persist` is the stored text "true" or "false". */
export type SessionState = {
  token?: string;
  persist?: string;
};

/** Replaces the browser session's state. */
export type SetSessionState = Dispatch<SetStateAction<SessionState>>;
