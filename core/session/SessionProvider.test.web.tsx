import { act, renderHook } from '@testing-library/react-native';

import { clearTokenFromStorage } from './sessionKeys';
import { SessionProvider, useSession } from './SessionProvider';
import {
  KELO_BASE_AUTH_TOKEN_KEY as TOKEN,
  KELO_BASE_PERSIST_KEY as PERSIST,
  KELO_BASE_SESSION_KEY as TAB_ID,
  KELO_BASE_SESSION_KEYS as REGISTER,
} from './storageKeys';
import { unsignedToken } from '../testing/unsignedToken';

/** One tab's session store; the local store stays jsdom's own, shared by every tab. */
class TabStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
}

const pageSessionStorage = Object.getOwnPropertyDescriptor(window, 'sessionStorage')!;

/**
 * A browser tab: its own session store, installed as `window.sessionStorage` only while the tab
 * starts or handles something. Window events reach every mounted provider, so the tests that
 * fire them keep one tab mounted and play the other tabs by writing the local store.
 */
function openTab(sessionStore = new TabStorage()) {
  const inTab = <T,>(step: () => T): T => {
    Object.defineProperty(window, 'sessionStorage', { value: sessionStore, configurable: true });
    try {
      return step();
    } finally {
      Object.defineProperty(window, 'sessionStorage', pageSessionStorage);
    }
  };
  const { result, rerender, unmount } = inTab(() =>
    renderHook(() => useSession(), { wrapper: SessionProvider }),
  );
  return {
    sessionStore,
    id: () => sessionStore.getItem(TAB_ID),
    session: () => result.current,
    act: (step: () => void) => inTab(() => act(step)),
    fire: (event: 'focus' | 'beforeunload') =>
      inTab(() => act(() => void window.dispatchEvent(new Event(event)))),
    rerender: () => inTab(() => rerender({})),
    /** Closing or reloading: "beforeunload", then the page goes away. */
    close() {
      this.fire('beforeunload');
      unmount();
    },
    unmount,
  };
}

const register = () => JSON.parse(localStorage.getItem(REGISTER) ?? 'null');
const token = unsignedToken({ 'userData/userId': 'u-7', 'userData/username': 'ana', exp: 1e10 });

function storeLogin(persist: 'true' | 'false', tabs?: string[]) {
  localStorage.setItem(TOKEN, token);
  localStorage.setItem(PERSIST, persist);
  if (tabs) {
    localStorage.setItem(REGISTER, JSON.stringify(tabs));
  }
}

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('a login that is not persisted, across tabs', () => {
  test('a fresh tab joins it and is appended to the register', () => {
    const first = openTab();
    first.act(() => first.session().logIn(token));
    const second = openTab();

    expect(second.session().isLoggedIn).toBe(true);
    expect(second.id()).toHaveLength(36);
    expect(register()).toEqual([first.id(), second.id()]);
  });

  test('the last tab keeps it over a reload', () => {
    const tab = openTab();
    tab.act(() => tab.session().logIn(token));
    const id = tab.id();

    tab.close();
    expect(register()).toEqual([]);

    const reloaded = openTab(tab.sessionStore);
    expect(reloaded.session()).toMatchObject({ isLoggedIn: true, token });
    expect(register()).toEqual([id]);
  });

  test('a fresh tab drops it once every tab that held it has closed', () => {
    const tab = openTab();
    tab.act(() => tab.session().logIn(token));
    tab.close();

    const fresh = openTab();
    expect(fresh.session()).toMatchObject({ isLoggedIn: false, token: undefined });
    expect([TOKEN, PERSIST, REGISTER].map((key) => localStorage.getItem(key))).toEqual([
      null,
      null,
      null,
    ]);
  });

  test('a tab that gains focus takes over a logout or a login made elsewhere', () => {
    const tab = openTab();
    tab.act(() => tab.session().logIn(token));
    const id = tab.id();

    clearTokenFromStorage();
    tab.fire('focus');
    expect(tab.session().isLoggedIn).toBe(false);

    storeLogin('false', ['other-tab']);
    tab.fire('focus');
    expect(tab.session()).toMatchObject({ isLoggedIn: true, token, persist: false });
    expect(register()).toEqual(['other-tab', id]);
  });

  test('an unmounted provider no longer reacts to window events', () => {
    const tab = openTab();
    tab.act(() => tab.session().logIn(token));
    tab.unmount();

    localStorage.setItem(REGISTER, '[]');
    tab.fire('focus');
    expect(register()).toEqual([]);
    localStorage.setItem(REGISTER, '["other-tab"]');
    tab.fire('beforeunload');
    expect(register()).toEqual(['other-tab']);
  });

  test.each([
    { name: 'not JSON', stored: 'tab-1' },
    { name: 'not an array', stored: '{"tab":"1"}' },
  ])('a register that is $name counts as empty', ({ stored }) => {
    storeLogin('false');
    localStorage.setItem(REGISTER, stored);

    expect(openTab().session().isLoggedIn).toBe(false);
  });
});

describe('a persisted login', () => {
  test('ignores the register at start-up and at tab close', () => {
    storeLogin('true', []);
    const tab = openTab();
    expect(tab.session()).toMatchObject({ isLoggedIn: true, persist: true });
    expect(register()).toEqual([]);
    expect(tab.id()).toBeNull();

    localStorage.setItem(REGISTER, '["other-tab"]');
    tab.sessionStore.setItem(TAB_ID, 'other-tab');
    tab.close();
    expect(register()).toEqual(['other-tab']);
  });
});

describe('logIn', () => {
  test('while logged in changes nothing and does not call back', () => {
    const tab = openTab();
    tab.act(() => tab.session().logIn(token, true));
    const callback = jest.fn();
    tab.act(() => tab.session().logIn(unsignedToken({ sub: 'other' }), false, callback));

    expect(callback).not.toHaveBeenCalled();
    expect(tab.session()).toMatchObject({ token, persist: true });
    expect(localStorage.getItem(TOKEN)).toBe(token);
    expect(localStorage.getItem(PERSIST)).toBe('true');
  });

  test('without persist makes the register exactly this tab', () => {
    localStorage.setItem(REGISTER, '["gone-1","gone-2"]');
    const tabStore = new TabStorage();
    tabStore.setItem(TAB_ID, 'mine');
    const tab = openTab(tabStore);
    const callback = jest.fn();

    tab.act(() => tab.session().logIn(token, false, callback));

    expect(register()).toEqual(['mine']);
    expect(localStorage.getItem(PERSIST)).toBe('false');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('logOut forgets the stored login and calls back', () => {
    const tab = openTab();
    tab.act(() => tab.session().logIn(token));
    const callback = jest.fn();
    tab.act(() => tab.session().logOut(callback));

    expect(tab.session().isLoggedIn).toBe(false);
    expect(localStorage.length).toBe(0);
    expect(tab.id()).not.toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('updateToken', () => {
  test('replaces the token and keeps persist and the register', () => {
    storeLogin('true', ['other-tab']);
    const tab = openTab();
    const next = unsignedToken({ exp: 2e10 });
    const successHandler = jest.fn();
    tab.act(() => tab.session().updateToken({ token: next, successHandler }));

    expect(tab.session()).toMatchObject({ token: next, persist: true });
    expect(localStorage.getItem(TOKEN)).toBe(next);
    expect(localStorage.getItem(PERSIST)).toBe('true');
    expect(register()).toEqual(['other-tab']);
    expect(successHandler).toHaveBeenCalledWith();
  });

  test('hands a failure of the success handler to the error handler', () => {
    const tab = openTab();
    const failure = new Error('handler broke');
    const errorHandler = jest.fn();
    tab.act(() =>
      tab.session().updateToken({
        token,
        successHandler: () => {
          throw failure;
        },
        errorHandler,
      }),
    );

    expect(errorHandler).toHaveBeenCalledWith(failure);
  });
});

describe('claims', () => {
  const now = Date.UTC(2030, 0, 1);
  const nowSeconds = now / 1000;

  test.each([
    { name: 'an hour ahead', claims: { exp: nowSeconds + 3600 }, expired: false },
    { name: 'a second ago', claims: { exp: nowSeconds - 1 }, expired: true },
    { name: 'without exp', claims: { sub: 'x' }, expired: true },
    { name: 'logged out', claims: undefined, expired: true },
  ])('isExpired $name: $expired', ({ claims, expired }) => {
    jest.spyOn(Date, 'now').mockReturnValue(now);
    if (claims) {
      storeLogin('true');
      localStorage.setItem(TOKEN, unsignedToken(claims));
    }
    expect(openTab().session().isExpired).toBe(expired);
  });

  test('isExpired reads the clock at every evaluation, not only for a new state', () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    storeLogin('true');
    localStorage.setItem(TOKEN, unsignedToken({ exp: nowSeconds + 60 }));
    const tab = openTab();
    expect(tab.session().isExpired).toBe(false);

    clock.mockReturnValue(now + 61_000);
    tab.rerender();
    expect(tab.session().isExpired).toBe(true);
  });

  test('getClaim gives texts, numbers in decimal, and nothing for a missing claim', () => {
    storeLogin('true');
    const { session } = openTab();
    expect(session().getClaim('exp')).toBe('10000000000');
    expect(session().getClaim('userData/userId')).toBe('u-7');
    expect(session().getClaim('meta/apcId')).toBeUndefined();
    expect(session()).toMatchObject({ contextUserId: 'u-7', contextUsername: 'ana' });
  });

  test('a stored token that is no JWT is a login without claims', () => {
    storeLogin('true');
    localStorage.setItem(TOKEN, 'not-a-jwt');
    const { session } = openTab();

    expect(session()).toMatchObject({ isLoggedIn: true, token: 'not-a-jwt', isExpired: true });
    expect(session().getClaim('exp')).toBeUndefined();
    expect(session().contextUserId).toBeUndefined();
  });
});

describe('without a provider', () => {
  test('reports a logged-out session, while its operations still write the store', () => {
    storeLogin('true');
    const { result } = renderHook(() => useSession());
    expect(result.current).toMatchObject({
      token: undefined,
      isLoggedIn: false,
      persist: false,
      isExpired: true,
      contextUserId: undefined,
    });
    expect(result.current.getClaim('exp')).toBeUndefined();

    act(() => result.current.logOut());
    expect(localStorage.getItem(TOKEN)).toBeNull();
  });
});
