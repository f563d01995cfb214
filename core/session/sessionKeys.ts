import type { SessionState, SetSessionState } from './sessionState.types';
import {
  KELO_BASE_AUTH_TOKEN_KEY,
  KELO_BASE_PERSIST_KEY,
  KELO_BASE_SESSION_KEY,
  KELO_BASE_SESSION_KEYS,
} from './storageKeys';
import { uuid } from './uuid';

// The stores are looked up at each call, not at import: a page (or a test) may swap them.
const local = () => window.localStorage;
const session = () => window.sessionStorage;

const LOGGED_OUT: SessionState = {};

const isPersisted = () => local().getItem(KELO_BASE_PERSIST_KEY) === 'true';

/**
 * The tab register. Only this module writes it, always as an array of ids; anything else found
 * there (another script's value, a hand edit) counts as no tabs rather than breaking start-up.
 */
function readSessionKeys(): string[] {
  const stored = local().getItem(KELO_BASE_SESSION_KEYS);
  if (!stored) {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  return Array.isArray(parsed)
    ? parsed.filter((key): key is string => typeof key === 'string')
    : [];
}

function writeSessionKeys(keys: string[]) {
  local().setItem(KELO_BASE_SESSION_KEYS, JSON.stringify(keys));
}

/** The session as stored in the local store; empty texts count as not set. */
export function readStoredSession(): SessionState {
  return {
    token: local().getItem(KELO_BASE_AUTH_TOKEN_KEY) || undefined,
    persist: local().getItem(KELO_BASE_PERSIST_KEY) || undefined,
  };
}

/** Forgets the shared login. This tab keeps its id, so a reload can rejoin a later login. */
export function clearTokenFromStorage() {
  local().removeItem(KELO_BASE_AUTH_TOKEN_KEY);
  local().removeItem(KELO_BASE_PERSIST_KEY);
  local().removeItem(KELO_BASE_SESSION_KEYS);
}

/** Registers this tab as a holder of the stored login, giving it an id first if it has none. */
export function addSessionKey() {
  if (!local().getItem(KELO_BASE_AUTH_TOKEN_KEY)) {
    return;
  }
  const keys = readSessionKeys();
  let tabKey = session().getItem(KELO_BASE_SESSION_KEY);
  if (!tabKey) {
    tabKey = uuid();
    session().setItem(KELO_BASE_SESSION_KEY, tabKey);
  } else if (keys.includes(tabKey)) {
    return;
  }
  writeSessionKeys([...keys, tabKey]);
}

/**
 * Start-up of a tab: a login that is not persisted survives only while some tab holds it. A tab
 * with an id of its own is being reloaded, so it rejoins even when it was the last one.
 */
export function joinTabSession(setState: SetSessionState) {
  if (isPersisted()) {
    return;
  }
  if (readSessionKeys().length > 0 || session().getItem(KELO_BASE_SESSION_KEY)) {
    addSessionKey();
  } else {
    setState(LOGGED_OUT);
    clearTokenFromStorage();
  }
}

/** On "beforeunload": this tab no longer holds the login (a reload registers it again). */
export function handleTabClose() {
  if (isPersisted()) {
    return;
  }
  const tabKey = session().getItem(KELO_BASE_SESSION_KEY);
  writeSessionKeys(readSessionKeys().filter((key) => key !== tabKey));
}

/** On "focus": take over a login or logout made in another tab, and rejoin the register. */
export function handleTabFocus(setState: SetSessionState) {
  const token = local().getItem(KELO_BASE_AUTH_TOKEN_KEY);
  if (!token) {
    setState(LOGGED_OUT);
    return;
  }
  const persist = local().getItem(KELO_BASE_PERSIST_KEY) || 'false';
  setState({ token, persist });
  if (persist !== 'true') {
    addSessionKey();
  }
}
